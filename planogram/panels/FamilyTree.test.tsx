/*
 * Checks the family tree against a small catalog: which families appear for a mixed or a typed
 * furniture, how leaves look, and how dragging one affects the store and the scroll driver. The
 * tests start from treeState, which builds the catalog and opens F1 for editing, since the tree
 * takes its type from the selected furniture. Some tests pass a stub drag source to see what
 * leaves hand over; the last two use the default one and drive it with mouse events.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Family } from '../model/records';
import { loadedState } from '../store/fixtures';
import { zseActions, zseReducer, type ZseState } from '../store/zseSlice';
import { FamilyTree } from './FamilyTree';
import { makeCatalog, renderPanel } from './testing';

const red = { red: 255, green: 0, blue: 0 };
/**
 * Far wider than any panel, so the leaf that carries it has to cut its name.
 */
const long = 'x'.repeat(5000);

/** Two family types: "1" (drinks) and "2" (grocery), each over one level-2 family. */
function treeState(typeOfF1?: string): ZseState {
  // One furniture with a single empty shelf is enough, as the tree depends on its type and not on
  // its contents.
  const state = loadedState({ F1: { shelves: [[]] } });
  // Without an argument F1 keeps the fixture's type, for which the tree shows both family types.
  if (typeOfF1) state.entity.furniture.F1.familyTypeId = typeOfF1;
  state.modeEdit = true;
  // A row gives id, name, parent id, type id, whether the family can be used on shelves, and
  // perhaps a colour. 112 has no colour on purpose, to exercise the default one.
  state.catalog = makeCatalog([
    ['1', 'Boissons', null, '1', false],
    ['11', 'Eaux', '1', '1', false],
    ['111', 'Eaux plates <script>alert(1)</script>', '11', '1', true, red],
    ['112', long, '11', '1', true],
    ['2', 'Epicerie', null, '2', false],
    ['21', 'Pâtes', '2', '2', false],
    ['211', 'Spaghetti', '21', '2', true],
  ]);
  return zseReducer(state, zseActions.startEdit('F1'));
}

/** The tree item whose own label is the text (an item's accessible name also holds its children's). */
const item = (label: string | RegExp) => screen.getByText(label).closest('[role="treeitem"]') as HTMLElement;

describe('FamilyTree', () => {
  it('shows every family of a mixed furniture with every branch open, which a click does not fold', () => {
    renderPanel(<FamilyTree />, treeState());
    for (const name of ['Boissons', 'Eaux', 'Epicerie', 'Pâtes']) expect(item(name)).toHaveAttribute('aria-expanded', 'true');
    expect(item('Spaghetti')).toBeVisible();
    // A click on a branch would normally ask the tree view to fold it; the expanded state has to
    // survive that.
    fireEvent.click(screen.getByText('Eaux'));
    expect(item('Eaux')).toHaveAttribute('aria-expanded', 'true');
    expect(item(/Eaux plates/)).toBeVisible();
  });

  it('keeps to the furniture type of a typed furniture', () => {
    renderPanel(<FamilyTree />, treeState('2'));
    // An item without children carries no aria-expanded attribute at all, which tells leaves from
    // branches here. Type 2 gives Epicerie, Pâtes and Spaghetti: branch, branch, leaf.
    expect(screen.getAllByRole('treeitem').map((node) => node.getAttribute('aria-expanded') === null ? 'leaf' : 'branch')).toEqual(['branch', 'branch', 'leaf']);
    // The anchors at both ends make the test fail if a drinks family slips in.
    expect(screen.getByRole('tree')).toHaveTextContent(/^EpiceriePâtesSpaghetti$/);
  });

  it('draws leaves with their colour, the default colour without one, and names as text', () => {
    renderPanel(<FamilyTree />, treeState());
    // The colour square is the first child of the label box, the name the last.
    const swatch = (id: string) => screen.getByTestId(`family-${id}`).firstElementChild as HTMLElement;
    expect(swatch('111')).toHaveStyle({ backgroundColor: 'rgb(255, 0, 0)' });
    expect(swatch('112')).toHaveStyle({ backgroundColor: 'rgb(200, 200, 200)' });
    // The name holds script markup; it must end up as text and create no element.
    expect(document.querySelector('script')).toBeNull();
    expect(screen.getByTestId('family-111')).toHaveTextContent('Eaux plates <script>alert(1)</script>');
    // The test page computes no layout, so the styles that cut the name are checked instead of the
    // cut itself.
    expect(screen.getByTestId('family-112').lastElementChild).toHaveStyle({ textOverflow: 'ellipsis', overflow: 'hidden' });
  });

  it('hands each leaf to the drag source it is given, with the scroll driver', () => {
    const driver = { doScroll: vi.fn(), scrollStep: 250, leftThreshold: 10, rightThreshold: 90 };
    const seen: Array<[string, unknown]> = [];
    // The stub returns no dragRef, which leaves the label's ref undefined; that is allowed.
    const useDragSource = (family: Family, scrollDriver: unknown) => {
      seen.push([family.id, scrollDriver]);
      return { isDragging: family.id === '211' };
    };
    renderPanel(<FamilyTree scrollDriver={driver} useDragSource={useDragSource} />, treeState());
    // The hook runs again on every render of a leaf, so ids are compared as a set and not by
    // number of calls. Branches such as 11 or 21 must not show up in it.
    expect(new Set(seen.map(([id]) => id))).toEqual(new Set(['111', '112', '211']));
    expect(seen.every(([, d]) => d === driver)).toBe(true);
    expect(screen.getByTestId('family-211')).toHaveStyle({ opacity: '0.5' });
    expect(screen.getByTestId('family-111')).toHaveStyle({ opacity: '1' });
  });

  it('marks the store while a leaf is held with the mouse, and clears the mark when it is let go', () => {
    // The touch backend looks for targets under the pointer, which the test page does not lay out.
    Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: () => [] });
    const { store } = renderPanel(<FamilyTree />, treeState());
    const leaf = screen.getByTestId('family-211');
    // No stub is passed, so the press and the moves go through the default drag source.
    fireEvent.mouseDown(leaf, { clientX: 10, clientY: 10, button: 0 });
    fireEvent.mouseMove(leaf, { clientX: 60, clientY: 15, button: 0 });
    fireEvent.mouseMove(leaf, { clientX: 80, clientY: 20, button: 0 });
    expect(store.getState().ui.isMovingElement).toBe(true);
    expect(leaf).toHaveStyle({ opacity: '0.5' });
    fireEvent.mouseUp(leaf, { clientX: 80, clientY: 20, button: 0 });
    expect(store.getState().ui.isMovingElement).toBe(false);
  });

  it('scrolls the view through the driver while a leaf is held near the right edge, and stops when it is let go', () => {
    // Fake timers have to be in place before the drag begins, or its scrolling would be scheduled
    // on the real clock.
    vi.useFakeTimers();
    try {
      Object.defineProperty(document, 'elementsFromPoint', { configurable: true, value: () => [] });
      // With a right threshold of 900, a pointer at 950 lies in the right-hand scrolling area.
      const driver = { doScroll: vi.fn(), scrollStep: 250, leftThreshold: 100, rightThreshold: 900 };
      renderPanel(<FamilyTree scrollDriver={driver} />, treeState());
      const leaf = screen.getByTestId('family-111');
      fireEvent.mouseDown(leaf, { clientX: 940, clientY: 10, button: 0 });
      fireEvent.mouseMove(leaf, { clientX: 950, clientY: 10, button: 0 });
      act(() => void vi.advanceTimersByTime(499));
      expect(driver.doScroll).not.toHaveBeenCalled();
      // 499 + 201 makes 700 ms, by which time three steps of 250 are due; calls at 500, 600 and
      // 700 ms would give this.
      act(() => void vi.advanceTimersByTime(201));
      expect(driver.doScroll.mock.calls).toEqual([[250], [250], [250]]);
      fireEvent.mouseUp(leaf, { clientX: 950, clientY: 10, button: 0 });
      // A further second without a fourth call shows that letting go ended the repetition.
      act(() => void vi.advanceTimersByTime(1000));
      expect(driver.doScroll).toHaveBeenCalledTimes(3);
    } finally {
      // Done in finally so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers();
    }
  });
});
