/*
 * Drives the sign-in screen as a user would, from credentials to an optional choice of shelf, and
 * checks both what is shown and what is sent. `tokenAnswer` decides the reply to the credentials,
 * `contextRoutes` feeds `fakeService` the requests that follow, and `signIn` fills in and submits
 * the form. The outcome is read in three places: the recorded calls, the store, and the session
 * token that the API module holds. The last two tests enter at "/login/shelf-selection" with a
 * user already in the store and need no token.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes, useNavigate } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSessionToken, currentSessionToken, JsonAPI } from '../services/api';
import { notification } from '../services/notification';
import { renderWithStore } from '../testing/renderWithStore';
import { Auth } from './Auth';
import { fakeService, listData, settle, type FakeRoute } from './fakeService';

// Vitest moves this call above the imports, so the screen under test receives the fake function as
// well.
vi.mock('../services/notification', () => ({ notification: vi.fn() }));

/**
 * A `working` of "0" makes a shelf unusable: it is not offered and cannot be the current one.
 */
const shelf = (uid: number, working = '1') => ({ '@rel': 'shelf', 'slf-uid': uid, name: `Rayon ${uid}`, 'working-shelf': working });
const variable = (name: string, value: string) => ({ data: { resource: { '@rel': 'variables', variable: name, value } } });

/**
 * Answers for the requests made once a token is held. `shelves` may be a list or a single object,
 * as the web service can send either, and `current` is the text of the current-shelf variable. The
 * delete route carries "tok-9", the token that `tokenAnswer` gives by default.
 */
function contextRoutes(shelves: unknown, current: string): Record<string, FakeRoute> {
  return {
    'GET ZCParam.ZCP.json': { data: {} },
    'GET customer?count=1&format=json&deleted=0': { data: listData([]) },
    'GET variables/Client.Name?format=json': variable('Client.Name', 'ZANVER'),
    'GET variables/ZC.User.current-shelf?format=json': variable('ZC.User.current-shelf', current),
    'GET variables/zc.user.usr-uid?format=json': variable('zc.user.usr-uid', '8'),
    'GET user/8?format=json': { data: { resource: { 'usr-uid': 8, resource: shelves } } },
    'GET product-catalog?format=json': { data: listData([]) },
    'POST variables/ZC.User.current-shelf?format=json': { status: 200, data: {} },
    'POST session/tok-9/delete': { status: 200, data: {} },
  };
}

/**
 * The credentials request is answered by this spy and not by a route, so `service.calls` stays
 * empty in tests that stop at the token. The spy is returned so that a test can check that nothing
 * was posted.
 */
function tokenAnswer(status = 200, data: unknown = { access_token: 'tok-9' }) {
  return vi.spyOn(JsonAPI, 'post').mockResolvedValue({ status, data, headers: {}, statusText: '', config: {} as any });
}

function renderSignIn(route = '/') {
  return renderWithStore(
    <Routes>
      <Route path="/" element={<Auth />} />
      <Route path="/login/:url_step" element={<Auth />} />
    </Routes>,
    { route },
  );
}

/**
 * An empty argument leaves its field untouched, which is how a test submits an incomplete form.
 */
async function signIn(user = 'lucie', password = 'secret') {
  const events = userEvent.setup();
  if (user) await events.type(screen.getByTestId('login-user'), user);
  if (password) await events.type(screen.getByTestId('login-password'), password);
  await events.click(screen.getByTestId('auth-submit'));
  await settle();
}

/**
 * The list opens on mouse down, and `findByTestId` waits for the option to appear before the
 * click.
 */
async function choose(uid: number) {
  fireEvent.mouseDown(screen.getByTestId('shelf-select'));
  fireEvent.click(await screen.findByTestId(`shelf-select-option-${uid}`));
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}));
// The session token lives outside the store, so a new store does not reset it; one left by a
// successful sign-in would spoil the null checks of a later test.
afterEach(() => clearSessionToken());

describe('Auth, credentials step', () => {
  // Only the password is missing, so its message must show while the one for the other field must
  // not.
  it('marks the empty fields and sends nothing', async () => {
    const post = tokenAnswer();
    const { store } = renderSignIn();
    await signIn('lucie', '');
    expect(await screen.findByText('Mot de passe obligatoire')).toBeInTheDocument();
    expect(screen.queryByText('Champ obligatoire')).not.toBeInTheDocument();
    expect(post).not.toHaveBeenCalled();
    expect(store.getState().ui.loading).toBe(false);
  });

  // Shelf 12 is both current and usable, so the shelf step is skipped, yet the choice is still
  // written to the service.
  it('signs in directly when the current shelf is a usable one of the user', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(11), shelf(12)], '12'));
    const { store } = renderSignIn();
    await signIn();
    await waitFor(() => expect(store.getState().auth.token).toBe('tok-9'));
    // `bodies` runs parallel to `calls`, so the index of a call finds its body. If the call was
    // never made, the index is -1 and the match fails on undefined.
    expect(service.bodies[service.calls.indexOf('POST variables/ZC.User.current-shelf?format=json')]).toMatchObject({
      resource: { value: '12', variable: 'ZC.User.current-shelf' },
    });
    await settle();
    expect(store.getState().user.selectedShelf).toMatchObject({ 'slf-uid': 12 });
    expect(store.getState().ui.loading).toBe(false);
  });

  // A token in the body is not enough: with status 202 it is ignored like the empty 204 answer.
  // Neither the store nor the API module may keep it, and the form stays without an error line.
  it.each([
    ['a 204 answer', 204, ''],
    ['a 202 answer with a token', 202, { access_token: 'tok-9' }],
  ])('ends the overlay and does nothing else on %s', async (_label, status, data) => {
    tokenAnswer(status, data);
    const service = fakeService({});
    const { store } = renderSignIn();
    await signIn();
    expect(service.calls).toEqual([]);
    expect(screen.queryByTestId('login-error')).not.toBeInTheDocument();
    expect(screen.getByTestId('login-user')).toBeInTheDocument();
    expect(store.getState().ui.loading).toBe(false);
    expect(store.getState().auth.token).toBeNull();
    expect(currentSessionToken()).toBeNull();
  });

  // Status 200 without `access_token` differs from the cases above in that the user sees an error.
  // No context request may follow, since there is no token to send with it.
  it('stops on a token answer without token, with the error line and no bearer header', async () => {
    tokenAnswer(200, { token_type: 'bearer' });
    const service = fakeService({});
    const { store } = renderSignIn();
    await signIn();
    expect(await screen.findByTestId('login-error')).toHaveTextContent('Erreur');
    expect(service.calls).toEqual([]);
    expect(currentSessionToken()).toBeNull();
    expect(store.getState().auth.token).toBeNull();
  });

  // The user's one shelf is also the current one, but its "0" rules it out. By then the service
  // has opened a session, so it must be deleted there and the local token cleared, or a session
  // would stay open behind the credentials form.
  it('ends the half-open session when the user has no usable shelf', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(11, '0')], '11'));
    const { store } = renderSignIn();
    await signIn();
    await waitFor(() => expect(service.calls).toContain('POST session/tok-9/delete'));
    await settle();
    expect(notification).toHaveBeenCalledWith('error', "L'utilisateur doit posséder au moins un rayon");
    expect(service.calls).not.toContain('POST variables/ZC.User.current-shelf?format=json');
    expect(screen.getByTestId('login-user')).toBeInTheDocument();
    expect(store.getState().auth.token).toBeNull();
    expect(currentSessionToken()).toBeNull();
  });
});

describe('Auth, shelf step', () => {
  // Current shelf 23 is in the user's list but marked "0", so it is neither preselected nor
  // offered: the options are 21 and 22, and the button stays disabled until one is picked.
  it('opens on no shelf when the current one is unusable, and accepts only once a shelf is chosen', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(21), shelf(22), shelf(23, '0')], '23'));
    const { store } = renderSignIn();
    await signIn();

    expect(await screen.findByTestId('connection-success')).toBeInTheDocument();
    expect(screen.getByTestId('auth-submit')).toBeDisabled();
    fireEvent.mouseDown(screen.getByTestId('shelf-select'));
    const listbox = await screen.findByRole('listbox');
    expect(within(listbox).getAllByRole('option').map((o) => o.textContent)).toEqual(['Rayon 21', 'Rayon 22']);
    fireEvent.click(within(listbox).getByText('Rayon 22'));

    expect(screen.getByTestId('auth-submit')).toBeEnabled();
    fireEvent.click(screen.getByTestId('auth-submit'));
    await waitFor(() => expect(store.getState().auth.token).toBe('tok-9'));
    await settle();
    // The last write counts here. The variable is sent as the text "22", while the store keeps the
    // shelf record with its number 22.
    expect(service.bodies[service.calls.lastIndexOf('POST variables/ZC.User.current-shelf?format=json')]).toMatchObject({
      resource: { value: '22' },
    });
    expect(store.getState().user.selectedShelf).toMatchObject({ 'slf-uid': 22 });
  });

  // The shelves arrive as one object instead of a list, without a `working-shelf` member, and it
  // still counts as usable. The current value "7" does not match it, so the step is shown, but
  // with nothing to pick, and accepting writes "5".
  it('shows one shelf read-only and accepts it', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes({ '@rel': 'shelf', 'slf-uid': 5, name: 'Rayon unique' }, '7'));
    const { store } = renderSignIn();
    await signIn();
    expect(await screen.findByTestId('single-shelf')).toHaveTextContent('Rayon unique');
    fireEvent.click(screen.getByTestId('auth-submit'));
    await waitFor(() => expect(store.getState().auth.token).toBe('tok-9'));
    expect(service.bodies[service.calls.lastIndexOf('POST variables/ZC.User.current-shelf?format=json')]).toMatchObject({
      resource: { value: '5' },
    });
  });

  // The token is already in use at the shelf step although the store has none yet, so cancelling
  // has to end the session on the service and clear the API module's token.
  it('gives up the session on cancel and goes back to the credentials', async () => {
    tokenAnswer();
    const service = fakeService(contextRoutes([shelf(21), shelf(22)], ''));
    const { store } = renderSignIn();
    await signIn();
    fireEvent.click(await screen.findByTestId('auth-cancel'));
    await settle();
    expect(service.calls).toContain('POST session/tok-9/delete');
    expect(currentSessionToken()).toBeNull();
    expect(screen.getByTestId('login-user')).toBeInTheDocument();
    expect(store.getState().auth.token).toBeNull();
  });

  it('does not carry a shelf chosen in a cancelled step into the next sign-in', async () => {
    tokenAnswer();
    fakeService(contextRoutes([shelf(21), shelf(22)], ''));
    renderSignIn();
    await signIn();
    await choose(22);
    expect(screen.getByTestId('auth-submit')).toBeEnabled();
    fireEvent.click(screen.getByTestId('auth-cancel'));
    await settle();

    // The credentials are not typed again: the form has kept them, as empty fields would send
    // nothing. The disabled button then proves that shelf 22 was forgotten.
    await userEvent.setup().click(screen.getByTestId('auth-submit'));
    await settle();
    expect(await screen.findByTestId('connection-success')).toBeInTheDocument();
    expect(screen.getByTestId('auth-submit')).toBeDisabled();
  });

  it('at "/login/shelf-selection", "cancel" goes back to the previous screen and writes nothing', async () => {
    const service = fakeService({});
    const shelves = [shelf(31), shelf(32)];
    // Gives the router history an earlier entry, so that cancelling has a screen to go back to.
    function SettingsStandIn() {
      const navigate = useNavigate();
      return <button onClick={() => navigate('/login/shelf-selection')}>Paramètres</button>;
    }
    const { store } = renderWithStore(
      <Routes>
        <Route path="/settings" element={<SettingsStandIn />} />
        <Route path="/login/:url_step" element={<Auth />} />
      </Routes>,
      { route: '/settings', state: { user: { user: { resource: shelves }, selectedShelf: shelves[0] } } },
    );
    fireEvent.click(screen.getByText('Paramètres'));
    await choose(32);
    fireEvent.click(await screen.findByTestId('auth-cancel'));
    expect(await screen.findByText('Paramètres')).toBeInTheDocument();
    await settle();
    // Shelf 32 was picked but not accepted, so there is no request, not even a session delete, and
    // the store still holds 31.
    expect(service.calls).toEqual([]);
    expect(store.getState().user.selectedShelf).toMatchObject({ 'slf-uid': 31 });
  });

  // Changing shelf inside a running session sends the variable and nothing else, then goes to "/".
  // The token in the store starts as null and must stay so, which shows that this path does not
  // run the sign-in steps.
  it('at "/login/shelf-selection" writes the choice without a new sign-in', async () => {
    const service = fakeService({ 'POST variables/ZC.User.current-shelf?format=json': { status: 200, data: {} } });
    const shelves = [shelf(31), shelf(32)];
    const { store } = renderWithStore(
      <Routes>
        <Route path="/" element={<p>Accueil</p>} />
        <Route path="/login/:url_step" element={<Auth />} />
      </Routes>,
      { route: '/login/shelf-selection', state: { user: { user: { resource: shelves }, selectedShelf: shelves[0] } } },
    );
    await choose(32);
    fireEvent.click(screen.getByTestId('auth-submit'));
    expect(await screen.findByText('Accueil')).toBeInTheDocument();
    await settle();
    expect(service.calls).toEqual(['POST variables/ZC.User.current-shelf?format=json']);
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().user.selectedShelf).toMatchObject({ 'slf-uid': 32 });
  });
});
