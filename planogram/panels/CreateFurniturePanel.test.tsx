/*
 * Drives the create panel against a real store, with only the reading of a furniture model mocked.
 * Small builders write a model as XML text and parse it, so that the add operation works on a
 * document like one it would read. Each case starts from one loaded furniture F1 and mode
 * "create", chooses a model through the select, then compares the controls with the store. The
 * pending furniture is already in the store before "Ajouter" is clicked, which is why the cases
 * follow its id through replacing, placing and cancelling.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { parseXmlText } from '../model/xmlText';
import * as resources from '../resources/planogramResources';
import { loadedState } from '../store/fixtures';
import { zseActions } from '../store/zseSlice';
import { zseReducer } from '../store/zseSlice';
import { CreateFurniturePanel } from './CreateFurniturePanel';
import { EditTabs } from './EditPanel';
import { renderPanel } from './testing';

/**
 * Values go into the XML unescaped, so callers must pass text without quotes, ampersands or angle
 * brackets.
 */
const field = (name: string, value: string) => `<field name="${name}" type="1" value="${value}"/>`;
const record = (fields: Record<string, string>) => `<record>${Object.entries(fields).map(([n, v]) => field(n, v)).join('')}</record>`;
/**
 * y counts from the top of the base, and the absolute Y adds the base height of 100: a shelf at
 * 500 has Y 600.
 */
const shelf = (uid: string, y: number) =>
  `<element type="7" name="shelf" uid="${uid}">${record({
    'X / parent': '0', X: '0', 'Y / parent': String(y), Y: String(100 + y), 'Hauteur position': '20', 'Largeur position': '900',
    'Profondeur position': '400', 'Couleur fond': '1,2,3', 'Couleur cadre': '4,5,6', 'Hauteur merch.': '280',
  })}</element>`;

/** A furniture model 1800 high on a base of 100 with three shelves 500 apart. */
function modelDocument(name: string): Document {
  // The shelves are listed from the top one down, at 1000, 500 and 0.
  const gondola = `<element type="5" name="gondola" uid="G">${record({
    Identifiant: 'MOD', Libellé: name, 'X / parent': '0', X: '0', 'Y / parent': '0', Y: '0', 'Hauteur position': '1800',
    'Largeur position': '900', 'Profondeur position': '450', 'Couleur fond': '7,8,9', 'Couleur cadre': '10,11,12',
    'Hauteur base': '100', 'Couleur base': '13,14,15', Nombre1: '0',
  })}${shelf('S1', 1000)}${shelf('S2', 500)}${shelf('S3', 0)}</element>`;
  return parseXmlText(`<planogram><element type="0" name="background" uid="B">${gondola}</element></planogram>`);
}

/**
 * Editing has to be started first because it brings the library; startCreate then opens the mode
 * with no model chosen.
 */
function createState() {
  // The second model has a slash in its code and markup in its name, to show that the code is
  // passed on as it is and the name appears as plain text.
  const state = zseReducer(loadedState({ F1: { shelves: [[200, 300]] } }), zseActions.startModeEdit({ library: [{ code: 'M1', name: 'Gondole A' }, { code: 'M/2', name: 'Gondole <b>B</b>' }], catalog: { byId: {}, byCode: {} } }));
  return zseReducer(state, zseActions.startCreate());
}

/**
 * The select opens on mouse down, not on click, and shows its options in a listbox while open. The
 * model is read asynchronously, so the helper returns only once the select shows the chosen name.
 */
async function chooseModel(name: string) {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Modèle de meuble' }));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Modèle de meuble' })).toHaveTextContent(name));
}

describe('CreateFurniturePanel', () => {
  it('creates three furnitures from a model: the pending one and two copies with empty shelves', async () => {
    // Builds a fresh document for each call, so two reads never share nodes.
    const fetch = vi.spyOn(resources, 'fetchFurnitureModel').mockImplementation(async (code) => modelDocument(`model ${code}`));
    const { store } = renderPanel(<CreateFurniturePanel />, createState());
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeDisabled();
    expect(screen.getByRole('slider', { name: 'Hauteur' })).toBeDisabled();
    // The id given to the text field has to end up on the combobox element itself.
    expect(document.getElementById('select-furniture-model')).toBe(screen.getByRole('combobox', { name: 'Modèle de meuble' }));

    await chooseModel('Gondole A');
    expect(fetch).toHaveBeenCalledWith('M1');
    const pending = store.getState().editor.selectedFurnitureId!;
    expect(store.getState().entity.furniture[pending]).toMatchObject({ height: 1800, baseHeight: 100, width: 900 });
    // The store holds 1800 millimetres and the slider shows 180 centimetres.
    expect(screen.getByRole('slider', { name: 'Hauteur' })).toHaveAttribute('aria-valuenow', '180');
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeEnabled();

    // The count starts at 1, so two clicks make 3: the pending furniture and two copies.
    fireEvent.click(screen.getByRole('button', { name: 'Nombre de meubles +' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nombre de meubles +' }));
    expect(screen.getByTestId('furniture-count-value')).toHaveTextContent('3');
    fireEvent.click(screen.getByRole('button', { name: 'Ajouter' }));

    const state = store.getState();
    expect(state.editor.mode).toBe('editMass');
    // Placing keeps the pending furniture under the same id and selected; only the copies get new
    // ids.
    expect(state.editor.selectedFurnitureId).toBe(pending);
    const [first, ...added] = state.planogram.data!.furnitureIds;
    expect(first).toBe('F1');
    expect(added).toHaveLength(3);
    expect(added[0]).toBe(pending);
    const placed = added.map((uid) => state.entity.furniture[uid]);
    // Each one starts 950 after the one before, its width of 900 plus a gap of 50: 1050, 2000,
    // 2950.
    expect(placed.map((f) => f.xAbs)).toEqual([1050, 2000, 2950]);
    for (const copy of placed.slice(1)) {
      expect(copy.shelfIds).toHaveLength(3);
      // A copy must own its shelves. Ids shared with the pending furniture would fail the
      // furnitureId check, since a shelf points back to one furniture.
      expect(copy.shelfIds.every((id) => state.entity.shelf[id].furnitureId === copy.uid && state.entity.shelf[id].massIds.length === 0)).toBe(true);
    }
  });

  it('replaces the pending furniture when a second model is chosen', async () => {
    const fetch = vi.spyOn(resources, 'fetchFurnitureModel').mockImplementation(async (code) => modelDocument(`model ${code}`));
    const { store } = renderPanel(<CreateFurniturePanel />, createState());
    await chooseModel('Gondole A');
    const pending = store.getState().editor.selectedFurnitureId!;
    // A second model replaces the pending furniture instead of adding one.
    await chooseModel('Gondole <b>B</b>');
    expect(fetch).toHaveBeenLastCalledWith('M/2');
    const replaced = store.getState().editor.selectedFurnitureId!;
    expect(replaced).not.toBe(pending);
    expect(store.getState().entity.furniture[pending]).toBeUndefined();
    // F1 and the new pending furniture; a third entry would mean that the replaced one was left
    // behind.
    expect(Object.keys(store.getState().entity.furniture)).toHaveLength(2);

  });

  it('respaces the pending furniture with auto-adjust on, and not once it is off', async () => {
    vi.spyOn(resources, 'fetchFurnitureModel').mockResolvedValue(modelDocument('A'));
    const { store } = renderPanel(<CreateFurniturePanel />, createState());
    await chooseModel('Gondole A');
    // Reads the store anew on each call, because a change produces a new state and an object kept
    // from before would show old sizes.
    const furniture = () => store.getState().entity.furniture[store.getState().editor.selectedFurnitureId!];
    expect(screen.getByRole('switch', { name: 'Ajustement auto' })).toBeChecked();
    // With auto-adjust on, the spacing follows from the sizes and cannot be set by hand.
    expect(screen.getByRole('slider', { name: 'Espacement' })).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Hauteur +' }));
    expect(furniture().height).toBe(1810);
    // One click adds 1 cm, so the height is 1810; less the base of 100 that leaves 1710 for three
    // shelves, 570 each.
    expect(furniture().shelvesSpacing).toBeCloseTo(1710 / 3, 9);

    fireEvent.click(screen.getByRole('switch', { name: 'Ajustement auto' }));
    expect(screen.getByRole('slider', { name: 'Espacement' })).toBeEnabled();
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur base +' }));
    expect(furniture().baseHeight).toBe(110);
    // An adjustment would have given (1810 - 110) / 3, about 566.7; with the switch off the
    // spacing stays at 570.
    expect(furniture().shelvesSpacing).toBeCloseTo(1710 / 3, 9);
  });

  it('shows a placeholder until the library is there, and the loading backdrop while a model is read', async () => {
    // Receives the resolver of the pending read, so the test decides when the model arrives.
    let answer: (document: Document) => void = () => undefined;
    vi.spyOn(resources, 'fetchFurnitureModel').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // Without startModeEdit there is no library, and the select shows its placeholder.
    const empty = zseReducer(loadedState({ F1: { shelves: [[]] } }), zseActions.startCreate());
    const { unmount } = renderPanel(<CreateFurniturePanel />, empty);
    expect(screen.getByTestId('furniture-model-placeholder')).toBeInTheDocument();
    // The first panel has to go before the second is rendered, or queries by role could find
    // elements of both.
    unmount();

    renderPanel(<CreateFurniturePanel />, createState());
    // The option is picked here directly and not through chooseModel, because the checks below
    // look at the panel while the read is still open.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Modèle de meuble' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Gondole A' }));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Modèle de meuble' })).toHaveAttribute('aria-disabled', 'true'));
    // Checks visibility and not mere presence, since a closed backdrop can stay in the document
    // hidden.
    expect(screen.getByTestId('furniture-loading')).toBeVisible();
    answer(modelDocument('A'));
    await waitFor(() => expect(screen.getByRole('combobox', { name: 'Modèle de meuble' })).not.toHaveAttribute('aria-disabled'));
  });

  it('stays usable when a model cannot be read: no pending furniture, the select enabled again', async () => {
    vi.spyOn(resources, 'fetchFurnitureModel').mockRejectedValue(new Error('Request failed with status code 404'));
    // Keeps the expected error out of the test output and gives the test something to wait for:
    // the log call is made once the add operation has failed.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store } = renderPanel(<CreateFurniturePanel />, createState());
    fireEvent.mouseDown(screen.getByRole('combobox', { name: 'Modèle de meuble' }));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Gondole A' }));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('cannot add furniture model', expect.any(Error)));
    expect(screen.getByRole('combobox', { name: 'Modèle de meuble' })).not.toHaveAttribute('aria-disabled');
    // The mode stays "create" and the loading flag is cleared, so another model can be chosen at
    // once.
    expect(store.getState().editor).toMatchObject({ mode: 'create', selectedFurnitureLoading: false });
    expect(store.getState().editor.selectedFurnitureId).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Ajouter' })).toBeDisabled();
  });

  it('keeps the tabs of the edit panel disabled in mode "create", and cancels with its cross', async () => {
    vi.spyOn(resources, 'fetchFurnitureModel').mockResolvedValue(modelDocument('A'));
    // Tabs and panel are rendered together on one store, so the mode set by the panel's actions
    // also drives the tabs.
    const { store } = renderPanel(
      <>
        <EditTabs />
        <CreateFurniturePanel />
      </>,
      createState(),
    );
    for (const tab of screen.getAllByRole('tab')) expect(tab).toBeDisabled();
    await chooseModel('Gondole A');
    const pending = store.getState().editor.selectedFurnitureId!;
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(store.getState().editor.mode).toBeNull();
    // Cancelling also removes the pending furniture from the store, not just the selection.
    expect(store.getState().entity.furniture[pending]).toBeUndefined();
  });
});
