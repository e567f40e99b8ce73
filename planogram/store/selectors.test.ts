/*
 * Checks the store's selectors and the family catalogue they read. Simple readings run on a plain
 * state from loadedState, altered by hand before the selector is called; memoisation is tested
 * through a real store, because it depends on dispatches leaving untouched parts of the state as
 * the same objects. The catalogue tests share one raw answer, which parseCatalog turns into the
 * byId and byCode maps used by the family tree, the validation check and the creation of masses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appConfig, resetAppConfig } from '../config/appConfig';
import { parseCatalog } from '../model/catalog';
import { loadedState, makeFurniture, makeMass } from './fixtures';
import * as sel from './selectors';
import { makeZseStore } from './zseStore';
import { zseActions as a, initialZseState } from './zseSlice';

// One test below overwrites a status list in the shared appConfig; without this reset the change
// would reach the tests that follow.
afterEach(resetAppConfig);

/**
 * Mixes the shapes the parser must accept: LEVEL_2 and LEVEL_3 come as a list or as a single
 * object, and a colour comes as a number (16711680 is 0xFF0000, red), decimal text ('65280',
 * green), hexadecimal text ('0xFF', blue), the text 'null', or not at all.
 */
const catalogAnswer = {
  ZC: {
    LEVELS_1: {
      LEVEL_1: [
        {
          PRDFA_UID: 1, PRDFA_NAME: 'Boissons', PRDFA_CODE: '1', PRDFA_COLOR: 16711680,
          LEVELS_2: { LEVEL_2: { PRDFA_UID: 11, PRDFA_NAME: 'Eaux', PRDFA_CODE: '11', PRDFA_COLOR: 'null', LEVELS_3: { LEVEL_3: [
            { PRDFA_UID: 111, PRDFA_NAME: 'Plates', PRDFA_CODE: 'F111', PRDFA_COLOR: '65280' },
            { PRDFA_UID: 112, PRDFA_NAME: 'Gazeuses', PRDFA_CODE: 'F112', PRDFA_COLOR: '0xFF' },
          ] } } },
        },
        { PRDFA_UID: 2, PRDFA_NAME: 'Épicerie', PRDFA_CODE: '2', LEVELS_2: { LEVEL_2: [{ PRDFA_UID: 21, PRDFA_NAME: 'Sucré', PRDFA_CODE: '21', LEVELS_3: { LEVEL_3: { PRDFA_UID: 211, PRDFA_NAME: 'Biscuits', PRDFA_CODE: 'F211' } } }] } },
      ],
    },
  },
};

describe('planogram selectors', () => {
  it('gives 0 and absent values without planogram data', () => {
    const s = initialZseState();
    expect([sel.selectMaxFurnitureHeight(s), sel.selectPlanogramRightEdge(s), sel.selectFurnitureRightEdges(s)]).toEqual([0, 0, undefined]);
    expect([sel.selectShelvesTotalWidth('A')(s), sel.selectBottomShelfMerchHeight(undefined)(s), sel.selectFreeShelfWidth('X')(s)]).toEqual([0, 0, undefined]);
  });

  it('measures the planogram; in mode "create" the pending furniture gives the right edge even left of the last one', () => {
    const s = loadedState({ A: { width: 1000, shelves: [[100]] }, B: { width: 500, shelves: [[]] } });
    // A spans 0 to 1000 and B starts after the gap of 50, so its right edge is 1050 + 500 = 1550.
    expect([sel.selectPlanogramRightEdge(s), sel.selectMaxFurnitureHeight(s), sel.selectFurnitureRightEdges(s)]).toEqual([1550, 2000, [1000, 1550]]);
    // Ends at 200 + 300 = 500, well left of B's 1550, and is taller than the listed furnitures, so
    // both readings must change once it is pending.
    s.entity.furniture.P = makeFurniture({ uid: 'P', xAbs: 200, width: 300, height: 2600 });
    s.editor = { mode: 'create', selectedFurnitureId: 'P', selectedFurnitureLoading: false };
    expect([sel.selectPlanogramRightEdge(s), sel.selectMaxFurnitureHeight(s)]).toEqual([500, 2600]);
    // The label height of 150 is added above the origin: y starts at -150 and the height is 2600 +
    // 150.
    expect(sel.selectPlanogramBounds(s)).toEqual({ x: 0, y: -150, width: 500, height: 2750 });
  });

  it('gives shelf and furniture widths', () => {
    const s = loadedState({ A: { width: 900, shelves: [[100, 250], [], [300]] } });
    s.entity.shelf.AS2.merchandisingHeight = 310;
    s.entity.mass.AS2M0.familyCode = 'F112';
    // AS0 has 900 - (100 + 250) = 550 free, the empty AS1 its whole width, and three shelves of
    // 900 add up to 2700.
    expect([sel.selectFreeShelfWidth('AS0')(s), sel.selectFreeShelfWidth('AS1')(s), sel.selectShelvesTotalWidth('A')(s)]).toEqual([550, 900, 2700]);
    // AS2 is last in shelfIds and so the bottom shelf. The family sum is 100 + 250, because the
    // mass of 300 was moved to F112 above.
    expect([sel.selectBottomShelfMerchHeight('A')(s), sel.selectFamilyWidthInFurniture('A', 'F111')(s)]).toEqual([310, 350]);
  });

  it.each([
    [0, true, false],
    [100, true, false],
    [2, false, true],
    ['102', false, true],
    [1, false, false],
  ])('status %j: editable %j, validated %j', (status, editable, validated) => {
    // The text '102' in the table shows that a status matches by its text, whichever type it has.
    const s = loadedState({ A: { shelves: [[]] } });
    s.planogram.info!.status = status;
    expect([sel.selectIsEditable(s), sel.selectIsValidated(s)]).toEqual([editable, validated]);
  });

  it('counts a missing status list as empty', () => {
    const s = loadedState({ A: { shelves: [[]] } });
    (appConfig.planogram.status as { editable?: unknown }).editable = undefined;
    expect(sel.selectIsEditable(s)).toBe(false);
  });

  it('keeps memoised results while their inputs are unchanged, per uid', () => {
    const store = makeZseStore(loadedState({ A: { shelves: [[100, 200]] } }));
    store.dispatch(a.startModeEdit({ library: [], catalog: parseCatalog(catalogAnswer) }));
    store.dispatch(a.startEdit('A'));
    const first = store.getState();
    const pair = sel.selectSelectedFurniture(first);
    const bounds = sel.selectPlanogramBounds(first);
    const invalid0 = sel.selectMassInvalid(first, 'AS0M0');
    // Touches the ui part alone, so the inputs of the memoised selectors keep their identity and
    // toBe can check for the very same result object.
    store.dispatch(a.setDragging(true));
    const second = store.getState();
    expect(sel.selectSelectedFurniture(second)).toBe(pair);
    expect(sel.selectPlanogramBounds(second)).toBe(bounds);
    expect(sel.selectSelectedMass(second)).toEqual([]);
    // Reading another uid in between must not disturb the result held for AS0M0.
    expect(sel.selectMassInvalid(second, 'AS0M1')).toBe(false);
    expect(sel.selectMassInvalid(second, 'AS0M0')).toBe(invalid0);
    expect(sel.selectFamilyTree('1')(second)).toBe(sel.selectFamilyTree('1')(first));
    // Replaces A's record, an input of the selected pair, so a new pair is due.
    store.dispatch(a.setFurnitureHeight(['A', 1500]));
    expect(sel.selectSelectedFurniture(store.getState())).not.toBe(pair);
  });

  it('lists the session user\'s working shelves', () => {
    const store = makeZseStore();
    const shelf = [{ 'slf-uid': 1, name: 'A', 'working-shelf': '1' }, { 'slf-uid': 2, name: 'B', 'working-shelf': '0' }, { 'slf-uid': 3, name: 'C' }];
    // The shelf list is passed unfiltered on purpose: the selector filters the user's own shelves
    // and does not read shelfList. No shelf is opened, so there is a session without a current
    // shelf.
    store.dispatch(a.sessionStart({ user: { 'usr-uid': 7, 'last-name': 'Roux', shelf }, shelfList: shelf }));
    expect(sel.selectWorkingShelves(store.getState()).map((s) => s['slf-uid'])).toEqual([1]);
    expect([sel.selectHasSession(store.getState()), sel.selectHasCurrentShelf(store.getState())]).toEqual([true, false]);
  });
});

describe('the family catalogue', () => {
  it('reads three levels, single objects as lists of one, and colours from whole numbers and texts', () => {
    const catalog = parseCatalog(catalogAnswer);
    // JavaScript lists integer-like keys in ascending order whatever the order of insertion, hence
    // this order by number and not by tree.
    expect(Object.keys(catalog.byId)).toEqual(['1', '2', '11', '21', '111', '112', '211']);
    expect(catalog.byId['1']).toEqual({ id: '1', name: 'Boissons', code: '1', parentId: null, canUseInPlan: false, typeId: '1', color: { red: 255, green: 0, blue: 0 } });
    expect(catalog.byId['11']).toMatchObject({ parentId: '1', canUseInPlan: false, typeId: '1' });
    expect(catalog.byId['11'].color).toBeUndefined();
    // typeId is the id of the level-1 ancestor, two steps up from here, while parentId is the
    // direct parent.
    expect(catalog.byCode.F111).toMatchObject({ parentId: '11', canUseInPlan: true, typeId: '1', color: { red: 0, green: 255, blue: 0 } });
    expect(catalog.byCode.F112.color).toEqual({ red: 0, green: 0, blue: 255 });
    expect(catalog.byCode.F211).toMatchObject({ parentId: '21', typeId: '2' });
  });

  it('fails without the ZC object', () => {
    expect(() => parseCatalog({})).toThrow();
  });

  it('gives the family tree, of one type or of all', () => {
    const s = initialZseState();
    s.catalog = parseCatalog(catalogAnswer);
    // The family tree selector writes a debug line when it computes; this keeps it out of the test
    // output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const all = sel.selectFamilyTree()(s);
    expect(all.root.map((f) => f.id)).toEqual(['1', '2']);
    expect(all.byParent['11'].map((f) => f.id)).toEqual(['111', '112']);
    const typed = sel.selectFamilyTree('2')(s);
    // byParent has keys just for the parents within type '2': the root itself and its level-2
    // family.
    expect([typed.root.map((f) => f.id), Object.keys(typed.byParent)]).toEqual([['2'], ['2', '21']]);
  });

  it('checks: unknown and non-level-3 families are invalid once per code, uncovered usable families missing', () => {
    const s = loadedState({ A: { shelves: [[100, 100, 100, 100]] } });
    s.catalog = parseCatalog(catalogAnswer);
    // selectMassInvalid gives false outside edit mode; computeValidationCheck does not depend on
    // it.
    s.modeEdit = true;
    Object.assign(s.entity.mass.AS0M0, { familyCode: 'ZZZ', name: 'Inconnue 1', codeN1: '9' });
    Object.assign(s.entity.mass.AS0M1, { familyCode: 'ZZZ', name: 'Inconnue 2' });
    Object.assign(s.entity.mass.AS0M2, { familyCode: '11', name: 'Eaux' });
    Object.assign(s.entity.mass.AS0M3, { familyCode: 'F111' });
    const check = sel.computeValidationCheck(s)!;
    // The two ZZZ masses give one entry, with the name of the first. A code unknown to the
    // catalogue takes its type from the mass's codeN1, here '9'; code '11' is known, but at level
    // 2, and keeps the catalogue's type.
    expect(check.invalid.map((f) => [f.code, f.name, f.typeId])).toEqual([['ZZZ', 'Inconnue 1', '9'], ['11', 'Eaux', '1']]);
    // F111 is covered by AS0M3, which leaves the two other level-3 families.
    expect(check.missing.map((f) => f.code)).toEqual(['F112', 'F211']);
    expect([sel.selectMassInvalid(s, 'AS0M0'), sel.selectMassInvalid(s, 'AS0M3')]).toEqual([true, false]);
  });

  it('checks: with no mass every usable family is missing; all placed and none invalid gives null', () => {
    const s = initialZseState();
    s.catalog = parseCatalog(catalogAnswer);
    expect(sel.computeValidationCheck(s)!.missing).toHaveLength(3);
    s.entity.mass = Object.fromEntries(['F111', 'F112', 'F211'].map((code) => [`m${code}`, makeMass({ uid: `m${code}`, shelfId: 'S', familyCode: code })]));
    expect(sel.computeValidationCheck(s)).toBeNull();
  });

  it('takes the default mass colour for a family without colour, and refuses a level-1 id', () => {
    const store = makeZseStore(loadedState({ A: { shelves: [[]] } }));
    const catalog = parseCatalog(catalogAnswer);
    store.dispatch(a.startModeEdit({ library: [], catalog }));
    // Family 211 has no PRDFA_COLOR in the answer, so the mass must fall back to the configured
    // colour.
    store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '211' }));
    const s = store.getState();
    expect(s.entity.mass[s.entity.shelf.AS0.massIds[0]].color).toEqual(appConfig.planogram.defaultMassColor);
    expect(() => store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '1' }))).toThrow('invalid level 3 family with no parent id 1');
    expect(() => store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '999' }))).toThrow('invalid family id 999');
  });
});
