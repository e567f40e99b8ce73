/*
 * Drives the login page as a user would, through its fields and buttons, and checks the texts, the
 * store and the address reached. The connection is a fake handed out by the spied userConnexion,
 * and the session functions are mocked where a test needs a given outcome. The first group starts
 * without a session on the user and password step; the second starts with one, directly on the
 * choice of shelf.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as session from '../../session';
import { NoShelfError, ShelfChangeError } from '../../session';
import { zseActions } from '../../store/zseSlice';
import { renderWithZseStore } from '../../widgets/renderWithZseStore';
import { fakeConnexion, type FakeConnexion } from './fakeConnexion';
import { makeUser, sessionState, shelfA, shelfB } from './fixtures';
import { LoginScreen } from './LoginScreen';
import * as ports from './sessionPorts';

let connexion: FakeConnexion;

/**
 * The spy must be in place before rendering, because the screen reads the connection's mode and
 * addresses while it mounts. The fake is kept in connexion so that a test can set or check its
 * calls afterwards.
 */
function show(over: Parameters<typeof fakeConnexion>[0] = { serverUrl: 'http://server' }, state = {}) {
  connexion = fakeConnexion(over);
  vi.spyOn(ports, 'userConnexion').mockReturnValue(connexion);
  return renderWithZseStore(<LoginScreen />, { state, route: '/login' });
}

const field = (name: string) => document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
const submit = () => screen.getByTestId('auth-submit');
/**
 * Fills both fields without submitting, since an empty one would stop the form before any sign-in.
 */
const type = (user: string, password: string) => {
  fireEvent.change(field('user'), { target: { value: user } });
  fireEvent.change(field('password'), { target: { value: password } });
};

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
// One test installs fake timers; real ones are put back here even if it fails halfway.
afterEach(() => vi.useRealTimers());

describe('LoginScreen, step "connexion"', () => {
  // The last column says whether the form is blocked, apart from the warning: offline, the sync
  // address decides, so a missing server address warns but leaves the fields usable. Online, the
  // server address decides and the sync address is not asked for.
  it.each([
    ['offline with a server address but no sync address', { mode: 'offline' as const, serverUrl: 'http://s' }, 'Aucune URL de synchronisation. Renseignez une URL dans l\'écran Paramètres', true],
    ['offline without server address', { mode: 'offline' as const, syncUrl: 'http://sync' }, 'Aucune URL Serveur. Renseignez une URL dans l\'écran Paramètres', false],
    ['online without server address', { mode: 'online' as const }, 'Aucune URL Serveur. Renseignez une URL dans l\'écran Paramètres', true],
    ['online with a server address and no sync address', { mode: 'online' as const, serverUrl: 'http://s' }, undefined, false],
  ])('%s', (_, over, notice, disabled) => {
    show(over);
    if (notice) expect(screen.getByTestId('login-no-address')).toHaveTextContent(notice);
    else expect(screen.queryByTestId('login-no-address')).toBeNull();
    expect(field('user').disabled).toBe(disabled);
    expect(field('password').disabled).toBe(disabled);
    expect((submit() as HTMLButtonElement).disabled).toBe(disabled);
  });

  it('asks for the empty fields', async () => {
    show();
    fireEvent.click(submit());
    expect(await screen.findByText('Champ obligatoire')).toBeInTheDocument();
    expect(screen.getByText('Mot de passe obligatoire')).toBeInTheDocument();
    expect(connexion.connect).not.toHaveBeenCalled();
  });

  it('lands on "/" when the session opens a shelf', async () => {
    vi.spyOn(session, 'startSession').mockResolvedValue(true);
    show();
    type('camille', 'secret');
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
  });

  // Two failures in a row on the same form: the refused token gives a line inside the form, the
  // missing shelf a toast. The second submit also clears the line left by the first.
  it('shows the wrong-data line on a refused token and the toast for a user without shelf', async () => {
    show();
    connexion.connect.mockResolvedValueOnce(undefined);
    type('camille', 'wrong');
    fireEvent.click(submit());
    expect(await screen.findByTestId('login-error')).toHaveTextContent('Les données renseignées sont incorrectes');
    vi.spyOn(session, 'startSession').mockRejectedValue(new NoShelfError());
    fireEvent.click(submit());
    expect(await screen.findByText("L'utilisateur doit posséder au moins un rayon")).toBeInTheDocument();
    expect(screen.queryByTestId('login-error')).toBeNull();
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
  });

  it('goes to the shelf step with the success banner for 5 s, and back with "Annuler"', async () => {
    // With shouldAdvanceTime the fake clock also moves with real time, so the polling of findBy
    // queries still works while the banner's delay is jumped over.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const result = show();
    // Stands in for a sign-in that leaves a choice: the session is stored with two shelves, and
    // false means that no shelf was opened, so the screen moves to its second step.
    vi.spyOn(session, 'startSession').mockImplementation(async (dispatch) => {
      dispatch(zseActions.sessionStart({ user: makeUser(), shelfList: [shelfA, shelfB] }));
      return false;
    });
    type('camille', 'secret');
    fireEvent.click(submit());
    expect(await screen.findByTestId('login-success')).toHaveTextContent('Connexion réussie');
    expect(submit()).toHaveTextContent('Accepter');
    // The 5000 ms match the screen's banner duration; act lets the state change from the timer
    // render before the check that follows.
    await act(async () => {
      vi.advanceTimersByTime(5000);
    });
    expect(screen.queryByTestId('login-success')).toBeNull();
    fireEvent.click(screen.getByTestId('login-cancel'));
    expect(submit()).toHaveTextContent('Se connecter');
    // "Annuler" changes the step shown and nothing else: the session stays in the store.
    expect(result.store.getState().session).toBeDefined();
  });
});

describe('LoginScreen, step "shelf-selection"', () => {
  it('opens on the shelf step with a session, stores the chosen shelf and goes to "/"', async () => {
    const open = vi.spyOn(session, 'openSession').mockResolvedValue(undefined);
    show({ serverUrl: 'http://server', connected: true, login: 'camille' }, sessionState());
    // Submits before any shelf is chosen, which must open nothing. The async act waits for that
    // submit to finish, so the button is enabled again for the real one.
    await act(async () => fireEvent.click(submit()));
    expect(open).not.toHaveBeenCalled();
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Secteur Lyon Sud' }));
    fireEvent.click(submit());
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
    expect(open).toHaveBeenCalledWith(expect.any(Function), shelfB, true);
  });

  // The refusal does not keep the user on this page: the toast appears and the navigation follows
  // all the same.
  it('toasts a refused shelf and still goes to "/"', async () => {
    vi.spyOn(session, 'openSession').mockRejectedValue(new ShelfChangeError(new Error('500')));
    show({ serverUrl: 'http://server', connected: true, login: 'camille' }, sessionState());
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Secteur Lyon Nord' }));
    fireEvent.click(submit());
    expect(await screen.findByText('Erreur lors du changement de rayon')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent(/^\/$/));
  });
});
