/*
 * Renders the whole canvas on a store built from fixtures, then checks the DOM it produces and the
 * state that clicks leave behind. Fixture elements are named by their place: furniture A has a
 * first shelf AS0, whose masses are AS0M0 and AS0M1, and the tests find them by these names. The
 * last two groups call contrastColor and runDrop directly, without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastColor } from '../model/color';
import { editorServices } from '../connection/services';
import { loadedState } from '../store/fixtures';
import type { ZseState } from '../store/zseSlice';
import { renderWithZseStore } from '../widgets/renderWithZseStore';
import { PlanogramDndContext } from './DndContext';
import { PlanogramCanvas } from './PlanogramCanvas';
import { runDrop } from './ShelfView';

/**
 * The provider is required, as react-dnd's hooks throw outside one. The onClick prop stands for
 * the screen around the canvas, and by default it does nothing.
 */
function renderCanvas(state: ZseState, onClick = () => undefined) {
  return renderWithZseStore(
    <PlanogramDndContext>
      <PlanogramCanvas onClick={onClick} />
    </PlanogramDndContext>,
    { state },
  );
}

/**
 * Lists each attribute of the elements below the root as name=value, so that one pattern can
 * search the whole drawing.
 */
const attributesOf = (root: ParentNode) => Array.from(root.querySelectorAll('*')).flatMap((e) => Array.from(e.attributes).map((a) => `${a.name}=${a.value}`));

describe('PlanogramCanvas', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws an empty planogram as the background, the bar and an empty minimap', () => {
    const { container } = renderCanvas(loadedState({}));
    expect(container.querySelectorAll('[id^="furniture-"]')).toHaveLength(0);
    expect(container.querySelector('#minimapSvg')).not.toBeNull();
    expect(container.querySelector('#minimapRect')).not.toBeNull();
    expect(container.querySelector('#trashDropZone')).not.toBeNull();
    expect(container.querySelectorAll('#minimapSvg rect')).toHaveLength(1);
  });

  it('names furnitures, merchandising zones and the selected mass in the drawing only, never in the minimap', () => {
    const { container } = renderCanvas(loadedState({ A: { shelves: [[300, 200], [100]] }, B: { shelves: [[500]] } }));
    expect(Array.from(container.querySelectorAll('[id^="furniture-"]')).map((e) => e.id)).toEqual(['furniture-A', 'furniture-B']);
    // Each inner array of the fixture is a shelf: two in A and one in B make three zones.
    expect(container.querySelectorAll('[id^="merch-zone-"]')).toHaveLength(3);
    // The planogram is drawn twice in the same page, so ids repeated in the minimap would make a
    // lookup by id ambiguous. Its own frame is the one exception.
    expect(container.querySelector('#minimapSvg [id]:not(#minimapRect)')).toBeNull();
    fireEvent.click(container.querySelector('[data-mass="AS0M1"]')!);
    expect(container.querySelectorAll('#selected-mass')).toHaveLength(1);
    expect(container.querySelector('#minimapSvg #selected-mass')).toBeNull();
  });

  it('selects a clicked mass unless the view was just panned, when the click goes on to the screen', () => {
    const onClick = vi.fn();
    const state = loadedState({ A: { shelves: [[300]] } });
    const { container, store } = renderCanvas(state, onClick);
    fireEvent.click(container.querySelector('[data-mass="AS0M0"]')!);
    expect(store.getState().editor.selectedMassId).toBe('AS0M0');
    expect(onClick).not.toHaveBeenCalled();
    // Clears the first selection; otherwise the mass would still be selected at the end and the
    // second click would prove nothing.
    store.dispatch({ type: 'zse/cancel' });
    store.dispatch({ type: 'zse/setIsScrolling', payload: true });
    // With the pan flag up, the mass handler returns without stopping the event, so the click
    // reaches the canvas. The flag must be down again afterwards, or later clicks would be ignored
    // too.
    fireEvent.click(container.querySelector('[data-mass="AS0M0"]')!);
    expect(store.getState().editor.selectedMassId).toBeUndefined();
    expect(store.getState().ui.isScrolling).toBe(false);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('draws negative and huge sizes from a document without NaN', () => {
    const state = loadedState({ A: { shelves: [[300, 200]] } });
    state.entity.mass.AS0M0.width = -50;
    // This height is still a finite number, but arithmetic on it can overflow to Infinity, which
    // is why the attributes are searched for that word as well as for NaN.
    state.entity.furniture.A.height = 1e300;
    state.entity.shelf.AS0.merchandisingHeight = Number.NaN;
    const { container } = renderCanvas(state);
    expect(attributesOf(container).filter((a) => /NaN|Infinity/.test(a))).toEqual([]);
  });

  // After the title, each row gives the planogram's status, the edit mode, the expected visibility
  // and whether the button is disabled. The button stays in the DOM in all three cases, so hiding
  // is checked through the computed style.
  it.each([
    ['hidden for a status that may not be edited', 2, false, 'hidden', true],
    ['greyed out and inert outside edit mode', 0, false, 'visible', true],
    ['live in edit mode', 0, true, 'visible', false],
  ])('shows the add-furniture button %s', (_, status, modeEdit, visibility, disabled) => {
    const state = loadedState({ A: { shelves: [[300]] } });
    state.planogram.info!.status = status;
    state.modeEdit = modeEdit;
    const { store, container } = renderCanvas(state);
    const button = container.querySelector<HTMLButtonElement>('#addFurnitureButton')!;
    expect(button.getAttribute('aria-label')).toBe('Nouveau meuble');
    expect(getComputedStyle(button).visibility).toBe(visibility);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // A disabled button ignores the click and the editor mode stays null; the live one switches it
    // to create.
    fireEvent.click(button);
    expect(store.getState().editor.mode).toBe(disabled ? null : 'create');
  });

  it('draws a pending furniture of mode "create" labelled as new', () => {
    const state = loadedState({ A: { shelves: [[300]] } });
    // The pending furniture copies A's record but has no shelves and its own place at 1050. The
    // test adds it to the entity table and points the editor state at it, nothing more.
    state.entity.furniture.P = { ...state.entity.furniture.A, uid: 'P', shelfIds: [], xAbs: 1050 };
    state.editor = { mode: 'create', selectedFurnitureId: 'P', selectedFurnitureLoading: false };
    renderCanvas(state);
    // The count is limited to SVG text elements, so the same words in HTML do not disturb it.
    expect(screen.getAllByText('Nouveau meuble').filter((e) => e.tagName === 'text')).toHaveLength(2);
  });
});

describe('mass labels', () => {
  // Yellow is light enough for black text, while pure blue is dark and needs white, although both
  // have a channel at 255.
  it.each([
    [{ red: 255, green: 255, blue: 0 }, { red: 0, green: 0, blue: 0 }],
    [{ red: 0, green: 0, blue: 255 }, { red: 255, green: 255, blue: 255 }],
  ])('write on %j in %j', (color, text) => {
    expect(contrastColor(color)).toEqual(text);
  });
});

describe('runDrop', () => {
  it('turns a failing change into an error toast', () => {
    const notify = vi.spyOn(editorServices, 'notify').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The exception must not leave runDrop, or this call would fail the test. The user gets the
    // bare message, without the error's type in front.
    runDrop(() => {
      throw new Error('invalid family id 999');
    });
    expect(notify).toHaveBeenCalledWith('error', 'invalid family id 999');
  });
});
