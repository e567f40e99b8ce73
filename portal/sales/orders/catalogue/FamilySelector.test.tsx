/*
 * Checks the family selector against a real store, with a small harness standing in for the screen
 * that owns the selection. Each test renders one catalogue, acts on the cards, the tree or the
 * select, and reads the resulting state back as JSON from an `output` element. The phone width set
 * before each test matters, because the button that leads to the products is drawn only below
 * tablet size.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { deviceWidths, setWindowWidth } from '../../../core/shell/deviceTesting';
import type { WsRecord } from '../orderDocument';
import { makeCatalog, makeFamily } from '../fixtures/catalogueFixtures';
import { FamilySelector } from './FamilySelector';

/**
 * Two roots, with a chain of three levels under the first: '0,1', then '0,11', then '0,111'. The
 * parent is given by `id-resource-up`.
 */
const grocery = makeCatalog(1, 'Épicerie', [
  makeFamily('0,1', { name: 'Salé' }),
  makeFamily('0,11', { name: 'Conserves', 'id-resource-up': '0,1' }),
  makeFamily('0,111', { name: 'Poissons', 'id-resource-up': '0,11' }),
  makeFamily('0,2', { name: 'Sucré', color: 0 }),
]);
const drinks = makeCatalog(2, 'Boissons', [makeFamily('0,5', { name: 'Jus' })]);
/**
 * A catalogue without families, for the "no-families" text and the null default.
 */
const empty = makeCatalog(3, 'Autre', []);

const onSubFamily = vi.fn();
const onOpen = vi.fn();

/**
 * Keeps family, expanded and selected in real state so that the selector's setters cause new
 * renders. The sub-family and the phone button go to mocks, as their calls are what the tests
 * check.
 */
function Harness({ initialFamily }: { initialFamily: WsRecord | null }) {
  const [family, setFamily] = useState<WsRecord | null>(initialFamily);
  // '0,99' belongs to no fixture family. It makes the reset visible: an `expanded` of [] can only
  // come from a catalogue change that cleared it.
  const [expanded, setExpanded] = useState<string[]>(['0,99']);
  const [selected, setSelected] = useState<string[]>([]);
  return (
    <>
      <output data-testid="state">{JSON.stringify({ family: family?.['id-resource'] ?? null, expanded, selected })}</output>
      <FamilySelector
        selectedFamily={family}
        setSelectedFamily={setFamily}
        setSelectedSubFamily={onSubFamily}
        handleChangeFamilySelectorIsOpen={onOpen}
        expanded={expanded}
        setExpanded={setExpanded}
        selected={selected}
        setSelected={setSelected}
        xTotalCount={42}
        title="Catalogue"
        loadingProducts={false}
      />
    </>
  );
}

/**
 * The keys of `prdCatTree` are the ids the select hands back, so option 2 finds `drinks`.
 */
function render(catalog: WsRecord, initialFamily: WsRecord | null = null) {
  return renderWithStore(<Harness initialFamily={initialFamily} />, {
    state: { user: { prdCatTree: { 1: grocery, 2: drinks, 3: empty }, selectedPrdCatalog: catalog } as never },
  });
}

const state = () => JSON.parse(screen.getByTestId('state').textContent ?? '{}');

beforeEach(() => {
  onSubFamily.mockClear();
  onOpen.mockClear();
  setWindowWidth(deviceWidths.phone);
});

describe('FamilySelector', () => {
  it('selects the first root by default, and a root card makes family and sub-family with the tree unselected', async () => {
    render(grocery);
    // Nothing was selected at the start, so '0,1' comes from the selector's default effect.
    expect(state().family).toBe('0,1');
    const cards = screen.getAllByTestId('family-card');
    expect(cards.map((card) => card.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    // The tree is loaded lazily, so it has to be awaited, with a longer limit for the import.
    fireEvent.click(within(await screen.findByTestId('family-tree', undefined, { timeout: 5000 })).getByText('Conserves'));
    expect(onSubFamily).toHaveBeenLastCalledWith(expect.objectContaining({ 'id-resource': '0,11' }));
    expect(state().selected).toEqual(['0,11']);
    // Read after the click on "Conserves", since a click on a node with children may also open it.
    // The next check then shows that a root card leaves `expanded` as it was.
    const { expanded } = state();
    fireEvent.click(cards[1]);
    expect(state()).toEqual({ family: '0,2', expanded, selected: [] });
    expect(onSubFamily).toHaveBeenLastCalledWith(expect.objectContaining({ 'id-resource': '0,2' }));
  });

  it('lists the catalogues by name and a new catalogue empties the tree state and takes its first root', () => {
    // Starting with a family that belongs to the catalogue keeps the default effect from replacing
    // it.
    const { store } = render(grocery, grocery.tree[0]);
    fireEvent.mouseDown(screen.getByTestId('catalog-select'));
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    // The order follows the names; by key it would be Épicerie, Boissons, Autre.
    expect(options).toEqual(['Autre', 'Boissons', 'Épicerie']);
    fireEvent.click(screen.getByTestId('catalog-select-option-2'));
    expect(store.getState().user.selectedPrdCatalog?.['prdcg-uid']).toBe(2);
    // The catalogue change clears both id lists, and the effect then moves the family from '0,1'
    // to '0,5', the only root of `drinks`.
    expect(state()).toEqual({ family: '0,5', expanded: [], selected: [] });
  });

  it('shows "no-families" for an empty tree, and the phone button still closes', () => {
    render(empty, grocery.tree[0]);
    expect(screen.getByTestId('no-families').textContent).toBe('Pas de familles');
    // '0,1' is unknown to the empty catalogue and there is no first root to take, so the family
    // becomes null.
    expect(state().family).toBeNull();
    fireEvent.click(screen.getByTestId('see-products'));
    expect(onOpen).toHaveBeenCalledWith(false);
    expect(screen.getByTestId('see-products').textContent).toBe('Voir les 42 produit(s)');
  });
});
