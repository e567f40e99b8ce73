/*
 * Mounts the planogram screen on a test store and checks what a user or an embedding host sees of
 * it: loading, the action menu, the quit check, the back button and the info dialog. The resource
 * fetches are mocks, and the planogram normally comes ready in the state, so the screen has
 * nothing to fetch for it. A fake endpoint stands for the host's frame and records each message in
 * order, which lets a test compare the whole conversation.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Route, Routes } from 'react-router-dom';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedState } from '../../store/fixtures';
import { initialZseState, type ZseState } from '../../store/zseSlice';
import { renderWithZseStore } from '../../widgets/renderWithZseStore';
import { PlanogramScreen } from './PlanogramScreen';
import type { QuitEndpoint } from './useQuitCheck';

/**
 * Built with vi.hoisted because vi.mock is moved above the imports and its factory would otherwise
 * read this object before it exists.
 */
const resources = vi.hoisted(() => ({
  fetchPlanogramTypes: vi.fn(async () => [{ 'smtpt-uid': 1, name: 'Linéaire boissons' }]),
  fetchPlanogramInfo: vi.fn(async () => {
    // The screen catches a failed load and logs it, so this throw alone would not fail a test; the
    // tests also check that the mock was not called.
    throw new Error('not expected');
  }),
}));

// The mocks are spread after the real module, so they replace only the functions of the same name.
vi.mock('../../resources/planogramResources', async (original) => ({ ...(await original<object>()), ...resources }));

function fakeEndpoint(): QuitEndpoint & { sent: unknown[] } {
  const sent: unknown[] = [];
  // checkQuit starts as null and is filled by useQuitCheck when the screen mounts; a test then
  // calls it as the host would.
  return { sent, checkQuit: null, quitOk: (success) => void sent.push(['quitOk', success]), backButtonClicked: () => void sent.push(['backButtonClicked']) };
}

/**
 * The endpoint is handed back with the render result so that a test can both ask the quit question
 * and read the answers.
 */
function renderScreen(state: ZseState, props: { planoId?: string; embedded?: boolean; showBackButton?: boolean } = {}, endpoint = fakeEndpoint()) {
  const result = renderWithZseStore(
    <Routes>
      <Route path="*" element={<PlanogramScreen planoId={props.planoId ?? '1,10'} embedded={props.embedded} showBackButton={props.showBackButton} endpoint={endpoint} />} />
    </Routes>,
    { state },
  );
  return { ...result, endpoint };
}

/**
 * The callback changes the fresh state in place before rendering, so each test gets its own copy
 * to adjust.
 */
const loaded = (over: (s: ZseState) => void = () => undefined) => {
  const state = loadedState({ A: { shelves: [[300]] } });
  over(state);
  return state;
};

/**
 * Opens the action menu and gives its labels in display order, so the comparison also fixes the
 * order of the entries.
 */
async function menuEntries(): Promise<string[]> {
  fireEvent.click(screen.getByRole('button', { name: 'Planogramme' }));
  const menu = await screen.findByRole('menu');
  return within(menu).getAllByRole('menuitem').map((item) => item.textContent ?? '');
}

describe('PlanogramScreen', () => {
  // The resource mocks live as long as the module, so calls counted in one test would otherwise
  // show up in the next.
  beforeEach(() => vi.clearAllMocks());

  it('shows that no planogram is loaded for an identifier that does not parse, without the backdrop', async () => {
    // The part after the comma is not a number, so the identifier parses to nothing and the load
    // stops after switching the loading flag off.
    const { store } = renderScreen(initialZseState(), { planoId: '12,abc' });
    expect(await screen.findByText('Aucun planogramme chargé')).toBeTruthy();
    expect(store.getState().ui.loading).toBe(false);
    expect(resources.fetchPlanogramInfo).not.toHaveBeenCalled();
  });

  it('does not load again the planogram it already shows, and clears the editor when it closes', async () => {
    const { store, unmount } = renderScreen(loaded(), { planoId: '1,10' });
    expect(await screen.findByText('Plan')).toBeTruthy();
    expect(await screen.findByText('Linéaire boissons')).toBeTruthy();
    expect(resources.fetchPlanogramInfo).not.toHaveBeenCalled();
    // Unmounting runs the load hook's cleanup, which dispatches clearPlanogram.
    unmount();
    expect(store.getState().planogram.loaded).toBe(false);
  });

  it.each([
    ['an editable planogram outside edit mode', 0, false, ['Modifier', 'Dupliquer']],
    ['a planogram whose status may not be edited', 2, false, ['Dupliquer']],
    ['edit mode', 0, true, ['Sauvegarder', 'Valider', 'Dupliquer']],
  ])('offers in the menu, for %s, %j', async (_, status, modeEdit, entries) => {
    // Only the status and the edit mode differ from the loaded state; the planogram and its info
    // are copied so that their other fields stay.
    renderScreen(loaded((s) => Object.assign(s, { modeEdit, planogram: { ...s.planogram, info: { ...s.planogram.info!, status } } })));
    expect(await menuEntries()).toEqual(entries);
  });

  it('answers the quit check at once outside edit mode, and through the dialog in edit mode', async () => {
    const { endpoint, store } = renderScreen(loaded(), { embedded: true, showBackButton: true });
    act(() => endpoint.checkQuit?.());
    expect(endpoint.sent).toEqual([['quitOk', true]]);
    expect(screen.queryByText('Fermer le plan')).toBeNull();

    // Switching the mounted screen to edit mode makes useQuitCheck install a new handler, so
    // checkQuit has to be read from the endpoint again afterwards.
    act(() => void store.dispatch({ type: 'zse/startModeEdit', payload: { library: [], catalog: { byId: {}, byCode: {} } } }));
    // Emptying the array in place keeps the one the endpoint's functions push to; a new array
    // would receive nothing.
    endpoint.sent.length = 0;
    fireEvent.click(screen.getByTestId('zse-back'));
    // The back button has already opened the dialog, so this second question must neither open
    // another one nor send an answer.
    act(() => endpoint.checkQuit?.());
    expect(await screen.findAllByText('Fermer le plan')).toHaveLength(1);
    expect(endpoint.sent).toEqual([['backButtonClicked']]);
    fireEvent.click(screen.getByRole('button', { name: 'Ignorer' }));
    await waitFor(() => expect(endpoint.sent).toEqual([['backButtonClicked'], ['quitOk', true]]));

    act(() => endpoint.checkQuit?.());
    // Escape reaches the dialog's onClose and counts as 'cancel', so the host hears false instead
    // of being left waiting.
    fireEvent.keyDown(await screen.findByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(endpoint.sent.at(-1)).toEqual(['quitOk', false]));
  });

  it('shows no back button embedded without the host asking for one', () => {
    renderScreen(loaded(), { embedded: true, showBackButton: false });
    expect(screen.queryByTestId('zse-back')).toBeNull();
  });

  it('keeps the stored title when the info dialog is cancelled after typing', async () => {
    const { store } = renderScreen(loaded((s) => void (s.modeEdit = true)));
    fireEvent.click(screen.getByTestId('info-button'));
    const field = await screen.findByRole('textbox', { name: 'Titre' });
    fireEvent.change(field, { target: { value: 'Autre' } });
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    // Typing changes only the dialog's draft; the store keeps 'Plan' until the change is applied.
    expect(store.getState().planogram.info!.title).toBe('Plan');
    fireEvent.click(screen.getByTestId('info-button'));
    expect((await screen.findByRole<HTMLInputElement>('textbox', { name: 'Titre' })).value).toBe('Plan');
    fireEvent.change(screen.getByRole('textbox', { name: 'Titre' }), { target: { value: 'Autre' } });
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer' }));
    expect(store.getState().planogram.info!.title).toBe('Autre');
  });
});
