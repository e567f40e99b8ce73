/*
 * Runs the edit panel on a real store and checks that its controls and the furniture's stored
 * sizes follow each other. The furniture cases enter through a helper that starts editing and
 * switches to the furniture tab; the last one starts on the families tab and walks through both.
 * The expected spacings come from one rule: height less base height, divided by the number of
 * shelves. The auto-adjust switch is expected on exactly when the stored spacing fits that rule.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { loadedState } from '../store/fixtures';
import { zseActions, zseReducer, type ZseState } from '../store/zseSlice';
import { EditPanel } from './EditPanel';
import { makeCatalog, renderPanel } from './testing';

/** F1: 2000 high, base 200, four shelves 450 apart (even); F2: the same 420 apart; F3: 1200 high, three shelves. */
function editState(): ZseState {
  const state = loadedState({ F1: { shelves: [[], [], [], []] }, F2: { shelves: [[], [], [], []] }, F3: { shelves: [[], [], []] } });
  // Markup in the name shows that it is rendered as text; the first case checks that no img
  // element appears.
  state.entity.furniture.F1.name = 'Gondole <img src=x onerror=alert(1)>';
  // (2000 - 200) / 4 is 450, so F1 counts as evenly spaced while F2 with 420 does not.
  state.entity.furniture.F1.shelvesSpacing = 450;
  state.entity.furniture.F2.shelvesSpacing = 420;
  // Leaves 1200 - 200 = 1000 for three shelves, a spacing that does not divide evenly.
  state.entity.furniture.F3.height = 1200;
  state.modeEdit = true;
  return state;
}

const furnitureTab = async (state: ZseState, uid: string) => {
  // Editing opens on the families, so the furniture tab needs the second action.
  const ready = zseReducer(zseReducer(state, zseActions.startEdit(uid)), zseActions.switchEdit('furniture'));
  return renderPanel(<EditPanel />, ready);
};
const autoSwitch = () => screen.getByRole('switch', { name: 'Ajustement auto' });

describe('EditPanel', () => {
  it('shows the selected furniture, its switch on when its shelves are evenly spaced and off otherwise', async () => {
    const { store } = await furnitureTab(editState(), 'F1');
    expect(screen.getByTestId('edited-furniture-name')).toHaveTextContent('Gondole <img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
    expect(autoSwitch()).toBeChecked();
    expect(screen.getByRole('slider', { name: 'Espacement' })).toBeDisabled();

    // A dispatch from outside an event handler needs act, so that the panel has rendered again
    // before the next check.
    act(() => void store.dispatch(zseActions.selectFurniture('F2')));
    expect(autoSwitch()).not.toBeChecked();
    expect(screen.getByRole('slider', { name: 'Espacement' })).toBeEnabled();

    act(() => void store.dispatch(zseActions.selectFurniture(undefined)));
    // With no furniture selected there is no spacing to judge, and the switch shows off.
    expect(autoSwitch()).not.toBeChecked();
  });

  it('resizes with auto-adjust: height, base and shelf count re-space the shelves evenly; the width moves the next furnitures', async () => {
    const { store } = await furnitureTab(editState(), 'F1');
    const f1 = () => store.getState().entity.furniture.F1;
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur +' }));
    // (2010 - 200) / 4 = 452.5.
    expect(f1()).toMatchObject({ height: 2010, shelvesSpacing: 452.5 });
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur base -' }));
    // Lowering the base to 190 leaves 1820 for four shelves, 455 each.
    expect(f1()).toMatchObject({ baseHeight: 190, shelvesSpacing: 455 });
    fireEvent.click(screen.getByRole('button', { name: 'Nombre +' }));
    expect(f1().shelfIds).toHaveLength(5);
    // The same 1820 is now shared by five shelves: 364.
    expect(f1().shelvesSpacing).toBe(364);
    // Shelf ids run from top to bottom, so the last one is the shelf on the base at y 0. Its
    // merchandising height is 20 less than the spacing of 364.
    const bottom = store.getState().entity.shelf[f1().shelfIds[4]];
    expect(bottom).toMatchObject({ y: 0, merchandisingHeight: 344 });
    fireEvent.click(screen.getByRole('button', { name: 'Largeur +' }));
    expect(f1().width).toBe(1010);
    // F2 keeps its gap of 50 to F1: 1010 + 50 = 1060.
    expect(store.getState().entity.furniture.F2.xAbs).toBe(1060);
    fireEvent.click(screen.getByRole('button', { name: 'Profondeur -' }));
    expect(f1().depth).toBe(490);
  });

  it('keeps the spacing while the switch is off and spaces evenly when it is turned on', async () => {
    const { store } = await furnitureTab(editState(), 'F2');
    const f2 = () => store.getState().entity.furniture.F2;
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur +' }));
    // An even spacing would now be 452.5; with the switch off the stored 420 must survive the
    // resize.
    expect(f2()).toMatchObject({ height: 2010, shelvesSpacing: 420 });
    fireEvent.click(screen.getByRole('button', { name: 'Espacement +' }));
    expect(f2().shelvesSpacing).toBe(430);
    fireEvent.click(autoSwitch());
    // Turning the switch on respaces at once, without waiting for the next size change.
    expect(f2().shelvesSpacing).toBe(452.5);
    expect(autoSwitch()).toBeChecked();
  });

  it('shows the switch on for a spacing auto-adjust set unrounded (1000/3 mm)', async () => {
    const state = zseReducer(editState(), zseActions.adjustFurnitureShelvesSpacing('F3'));
    // The quotient is stored unrounded. A test for even spacing against a rounded value such as
    // 333 would show the switch off right after an adjustment.
    expect(state.entity.furniture.F3.shelvesSpacing).toBe(1000 / 3);
    await furnitureTab(state, 'F3');
    expect(autoSwitch()).toBeChecked();
  });

  it('switches between the families and the furniture with its tabs, and closes with its cross', async () => {
    const state = editState();
    state.catalog = makeCatalog([['T', 'Boissons', null, 'T', false]]);
    const { store } = renderPanel(<EditPanel />, zseReducer(state, zseActions.startEdit('F1')));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Marque', 'Meuble']);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tree')).toHaveTextContent('Boissons');
    fireEvent.click(tabs[1]);
    expect(store.getState().editor.mode).toBe('editFurniture');
    // Only the active tab's content is rendered, so the family tree is gone and not merely hidden.
    expect(screen.queryByRole('tree')).toBeNull();
    expect(within(screen.getByTestId('edit-panel')).getByRole('slider', { name: 'Hauteur' })).toBeEnabled();
    fireEvent.click(screen.getAllByRole('tab')[0]);
    expect(store.getState().editor.mode).toBe('editMass');
    fireEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(store.getState().editor).toMatchObject({ mode: null });
    expect(store.getState().editor.selectedFurnitureId).toBeUndefined();
    // Closing leaves the panel mounted here with mode null, in which no tab can be used.
    for (const tab of screen.getAllByRole('tab')) expect(tab).toBeDisabled();
  });
});
