/*
 * Drives the search screen through its route with the planogram resources mocked, covering the
 * list, the empty and failed states, opening, deleting and creating. Each test sets up the
 * resource answers it needs before calling show, because the screen asks for its data as soon as
 * it mounts. Results are read from the cards' test ids, which carry the planogram ids in display
 * order, and from the 'location' element, which holds the current address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Route, Routes } from 'react-router-dom';
import { connexionManager } from '../../connection/connexionManager';
import * as resources from '../../resources/planogramResources';
import type { SessionUser, ZseState } from '../../store/zseSlice';
import { renderWithZseStore } from '../../widgets/renderWithZseStore';
import { PlanogramSearchScreen } from './PlanogramSearchScreen';

/**
 * The user, position and shelf have different uids (7, 70 and 11), so an assertion on a call shows
 * which of them was passed.
 */
const user: SessionUser = {
  'usr-uid': 7,
  'first-name': 'Camille',
  'last-name': 'Rousseau',
  'user-position': { uid: 70, name: 'Commerciale' },
  shelf: [{ 'slf-uid': 11, name: 'Lyon Nord', 'working-shelf': '1' }],
};

/**
 * Overrides apply to the user only; the shelf list and the current shelf stay those of the fixed
 * user.
 */
const session = (over: Partial<SessionUser> = {}): Partial<ZseState> => ({ session: { user: { ...user, ...over }, shelfList: user.shelf, currentShelf: user.shelf[0] } });

/**
 * A list record as the server gives it, with everything derived from the uid. Overrides are spread
 * last, so they win over the defaults.
 */
function record(uid: number, over: Record<string, unknown> = {}) {
  return {
    'dtb-id': 0,
    'smtpl-uid': uid,
    'id-resource': `0,${uid}`,
    name: `Plan ${uid}`,
    status: 0,
    'smtpt-uid': 1,
    date: '2026-12-20',
    'update-date': '2026-12-21 10:15:00',
    'usr-creator-uid': 70,
    link: { '@href': `/planogram2/0,${uid}/thumbnail` },
    resource: [
      { '@rel': 'user-data-creator', 'first-name': 'Camille', 'last-name': 'Rousseau' },
      { '@rel': 'user-data-update', 'first-name': 'Hugo', 'last-name': 'Marchand' },
    ],
    '@can-delete': true,
    '@can-modify': true,
    ...over,
  };
}

/**
 * The catch-all route renders nothing, so a test can follow a navigation to a planogram without
 * mounting its screen.
 */
function show(state: Partial<ZseState> = session()) {
  return renderWithZseStore(
    <Routes>
      <Route path="/planogramsearch" element={<PlanogramSearchScreen />} />
      <Route path="*" element={null} />
    </Routes>,
    { state, route: '/planogramsearch' },
  );
}

/**
 * The ids come in display order, so comparing the array checks the sorting as well as the
 * contents.
 */
const cards = () => screen.queryAllByTestId(/^plano-card-/).map((card) => card.getAttribute('data-testid'));

beforeEach(() => {
  // The space in the token shows whether it gets encoded in the thumbnail address.
  connexionManager.configure({ serverUrl: 'http://server', accessToken: 'tok en' });
  vi.spyOn(resources, 'fetchPlanogramTypes').mockResolvedValue([{ 'smtpt-uid': 1, name: 'Linéaire boissons' }]);
});

// The connection manager is shared module state, so the server address is cleared for whatever
// runs next.
afterEach(() => connexionManager.configure({ serverUrl: '' }));

describe('PlanogramSearchScreen', () => {
  it('lists the planograms with their status, type, people and thumbnail', async () => {
    // The first name looks like markup and must come out as plain text; the second record has
    // another status so that both chips can be told apart.
    const list = vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [record(102, { name: '<img src=x onerror=alert(1)>' }), record(101, { status: 2 })], total: 2 });
    show();
    // Checked before anything is awaited, while the list is still on its way.
    expect(screen.getByTestId('skeleton-list')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toEqual(['plano-card-0,102', 'plano-card-0,101']));
    // The list is asked for by the position's uid, 70, not by the user's own, 7.
    expect(list).toHaveBeenCalledWith(70);
    const first = within(screen.getByTestId('plano-card-0,102'));
    expect(first.getByRole('link', { name: '<img src=x onerror=alert(1)>' })).toHaveAttribute('href', '/planogram/0,102');
    expect(first.getByText('Linéaire boissons')).toBeInTheDocument();
    expect(first.getByText('Brouillon')).toBeInTheDocument();
    expect(first.getByText('Camille Rousseau')).toBeInTheDocument();
    expect(first.getByText('Hugo Marchand')).toBeInTheDocument();
    expect(first.getByText(/^Créé le 20\/12\/2026$/)).toBeInTheDocument();
    // The record's relative link gets the server address, the version segment and the encoded
    // token. The image has an empty alt, which takes it out of the image role, hence the plain
    // selector.
    expect(document.querySelector('img[src="http://server/v1.1/planogram2/0,102/thumbnail?access-token=tok%20en"]')).not.toBeNull();
    expect(within(screen.getByTestId('plano-card-0,101')).getByText('Validé')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Recherche planogramme' })).toBeInTheDocument();
  });

  it('shows the empty state and asks nothing for a user without a position', async () => {
    const list = vi.spyOn(resources, 'fetchPlanogramList');
    // The undefined is spread over the fixed user, so the position is really gone.
    show(session({ 'user-position': undefined }));
    expect(screen.getByTestId('empty-state')).toHaveTextContent('Aucun planogramme trouvé');
    // Lets effects and settled promises run first; without it the checks that nothing was called
    // could pass too early.
    await act(async () => undefined);
    expect(list).not.toHaveBeenCalled();
    expect(resources.fetchPlanogramTypes).not.toHaveBeenCalled();
  });

  it('keeps the placeholders after a failed list', async () => {
    // The failure is expected, so its log is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(resources, 'fetchPlanogramList').mockRejectedValue(new Error('Request failed with status code 500'));
    show();
    await act(async () => undefined);
    // A failed list leaves the placeholders up and does not pass for an empty result.
    expect(screen.getByTestId('skeleton-list')).toBeInTheDocument();
  });

  it('opens a planogram on a click of its card, but a click on the three dots opens the menu only', async () => {
    vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [record(101)], total: 1 });
    show();
    const card = await screen.findByTestId('plano-card-0,101');
    fireEvent.click(within(card).getByRole('button', { name: 'Supprimer le planogramme' }));
    expect(screen.getByRole('menuitem', { name: 'Supprimer le planogramme' })).toBeInTheDocument();
    // The menu click must not have reached the card, so the address is still that of the search.
    expect(screen.getByTestId('location')).toHaveTextContent('/planogramsearch');
    // The menu is closed first, so that the next click is one on the card itself.
    fireEvent.keyDown(screen.getByRole('menu'), { key: 'Escape' });
    // A text matches in full, so '101' finds the uid line and not the name 'Plan 101'. That line
    // has no handler of its own, so the click goes up to the card.
    fireEvent.click(within(card).getByText('101'));
    expect(screen.getByTestId('location')).toHaveTextContent('/planogram/0,101');
  });

  it('disables the three dots of a planogram the user may not delete', async () => {
    vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [record(101, { '@can-delete': false })], total: 1 });
    show();
    const card = await screen.findByTestId('plano-card-0,101');
    expect(within(card).getByRole('button', { name: 'Supprimer le planogramme' })).toBeDisabled();
  });

  it('deletes after confirmation and drops the card without a reload; cancelling deletes nothing', async () => {
    const list = vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [record(103), record(102), record(101)], total: 3 });
    const remove = vi.spyOn(resources, 'deletePlanogram').mockResolvedValue(undefined);
    show();
    // Goes the whole way from the three dots through the menu entry to the dialog, and returns the
    // dialog.
    const ask = async (uid: number) => {
      fireEvent.click(within(await screen.findByTestId(`plano-card-0,${uid}`)).getByRole('button', { name: 'Supprimer le planogramme' }));
      fireEvent.click(screen.getByRole('menuitem', { name: 'Supprimer le planogramme' }));
      return screen.findByTestId('delete-plano-dialog');
    };
    const dialog = await ask(102);
    expect(within(dialog).getByText('Attention, cette action est irréversible.')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('delete-plano-dialog-cancel'));
    // The dialog leaves the page only after its closing transition, so its absence has to be
    // waited for.
    await waitFor(() => expect(screen.queryByTestId('delete-plano-dialog')).toBeNull());
    expect(remove).not.toHaveBeenCalled();
    // Asking again for the same card shows that cancelling left it usable.
    await ask(102);
    fireEvent.click(screen.getByTestId('delete-plano-dialog-confirm'));
    // The middle card goes and its neighbours keep their order.
    await waitFor(() => expect(cards()).toEqual(['plano-card-0,103', 'plano-card-0,101']));
    // The whole record is passed to the deletion; matching on 'id-resource' is enough to identify
    // it.
    expect(remove).toHaveBeenCalledWith(expect.objectContaining({ 'id-resource': '0,102' }));
    expect(await screen.findByText('Le planogramme a bien été supprimé')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('delete-plano-dialog')).toBeNull());
    // Still the one call made on opening: the card was dropped from the list already held, without
    // asking the server again.
    expect(list).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('location')).toHaveTextContent('/planogramsearch');
  });

  it('keeps the card when the deletion fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [record(101)], total: 1 });
    vi.spyOn(resources, 'deletePlanogram').mockRejectedValue(new Error('Request failed with status code 403'));
    show();
    fireEvent.click(within(await screen.findByTestId('plano-card-0,101')).getByRole('button', { name: 'Supprimer le planogramme' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Supprimer le planogramme' }));
    fireEvent.click(await screen.findByTestId('delete-plano-dialog-confirm'));
    expect(await screen.findByText('Impossible de supprimer le planogramme')).toBeInTheDocument();
    // The dialog also closes after a failure, because the card closes it whichever way the
    // deletion ends.
    await waitFor(() => expect(screen.queryByTestId('delete-plano-dialog')).toBeNull());
    expect(cards()).toEqual(['plano-card-0,101']);
  });

  it('creates a planogram on the current shelf and lands on it', async () => {
    vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [], total: 0 });
    const create = vi.spyOn(resources, 'createPlanogram').mockResolvedValue({ dtbId: 0, smtplUid: 107 });
    show();
    // Waits until the empty list has arrived, so the creation does not overlap the first load.
    await screen.findByTestId('empty-state');
    fireEvent.click(screen.getByRole('button', { name: 'Créer un planogramme' }));
    // The new address is built from the pair the creation returned, 0 and 107.
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/planogram/0,107'));
    // The name is checked by its shape because the test does not fix its digits. The 1 equals the
    // uid of the one mocked type, and 11 is the current shelf's uid.
    expect(create).toHaveBeenCalledWith(expect.stringMatching(/^Meuble \d{6,8}-\d{3,6}$/), 1, 11, 100757);
  });

  it('stays when the creation fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(resources, 'fetchPlanogramList').mockResolvedValue({ records: [], total: 0 });
    vi.spyOn(resources, 'createPlanogram').mockRejectedValue(new Error('empty response'));
    show();
    await screen.findByTestId('empty-state');
    fireEvent.click(screen.getByRole('button', { name: 'Créer un planogramme' }));
    // The error's own message is what the user sees, and the address does not change.
    expect(await screen.findByText('empty response')).toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/planogramsearch');
  });
});
