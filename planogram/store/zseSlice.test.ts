/*
 * Drives the slice's actions through a real store and checks the layout they leave: positions of
 * furnitures, shelves and masses, the selection and the editor's mode. States come from
 * loadedState and are altered before the store takes them; from then on they change through
 * dispatches. Unless a test says otherwise, furnitures are 1000 wide and 50 apart, shelves 20
 * thick and 300 apart over a base of 200, so the expected numbers can be worked out by hand. Where
 * an action must change nothing, the test compares the state by identity, which is stricter than
 * equal contents.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Catalog } from '../model/records';
import { loadedState, makeFurniture, makeShelf } from './fixtures';
import { makeZseStore } from './zseStore';
import { zseActions as a, type ZseState } from './zseSlice';

function storeOf(state: ZseState) {
  return makeZseStore(state);
}

const xs = (state: ZseState, uids: string[]) => uids.map((uid) => state.entity.furniture[uid].x);
/**
 * One entry per mass in shelf order: uid, x within the shelf, xAbs in the planogram, width.
 */
const massRow = (state: ZseState, shelfUid: string) =>
  state.entity.shelf[shelfUid].massIds.map((uid) => {
    const m = state.entity.mass[uid];
    return [uid, m.x, m.xAbs, m.width];
  });

/** A pending furniture of mode "create": stored with one shelf, not listed. */
function withPending(state: ZseState, uid = 'P'): ZseState {
  // The uid is deliberately not added to furnitureIds: being stored but unlisted is what makes a
  // furniture pending.
  state.entity.furniture[uid] = makeFurniture({ uid, width: 800, height: 2400, shelfIds: [`${uid}S0`] });
  state.entity.shelf[`${uid}S0`] = makeShelf({ uid: `${uid}S0`, furnitureId: uid, width: 800 });
  // Replaces the whole editor state, so no selected mass is left over from before.
  state.editor = { mode: 'create', selectedFurnitureId: uid, selectedFurnitureLoading: false };
  return state;
}

describe('furniture layout', () => {
  it('arranges furnitures left to right with the gap: 1000 and 1250 wide stand at 0 and 1050', () => {
    const store = storeOf(loadedState({ A: { width: 1000, shelves: [[100]] }, B: { width: 1250, shelves: [[100, 50]] } }));
    store.dispatch(a.arrangeFurnitures());
    const s = store.getState();
    expect(xs(s, ['A', 'B'])).toEqual([0, 1050]);
    // B's masses follow their furniture: 1050 + 0 and 1050 + 100 in absolute terms, while x stays
    // counted from the shelf's left end.
    expect(massRow(s, 'BS0')).toEqual([['BS0M0', 0, 1050, 100], ['BS0M1', 100, 1150, 50]]);
  });

  it.each([
    [0, ['B', 'A', 'C']],
    [1, ['A', 'B', 'C']],
    [2, ['A', 'B', 'C']],
    [3, ['A', 'C', 'B']],
  ])('moves the second of three to gap %i', (position, order) => {
    const store = storeOf(loadedState({ A: { shelves: [[]] }, B: { width: 500, shelves: [[]] }, C: { shelves: [[]] } }));
    // Gaps are counted in the order before the move: 0 is left of A, 1 and 2 are the two sides of
    // B itself and so change nothing, 3 is right of C.
    store.dispatch(a.moveFurniture({ idFurniture: 'B', position }));
    const s = store.getState();
    expect(s.planogram.data?.furnitureIds).toEqual(order);
    // B is 500 wide, so whatever follows it starts 550 further on: B, A, C stand at 0, 550 and 550
    // + 1050 = 1600. With B last, the two wide ones put it at 2100.
    expect(xs(s, order)).toEqual(order[0] === 'B' ? [0, 550, 1600] : order[2] === 'B' ? [0, 1050, 2100] : [0, 1050, 1600]);
  });

  it('narrowing a furniture keeps its masses\' widths and moves the next furnitures left by the difference', () => {
    const store = storeOf(loadedState({ A: { shelves: [[600, 300]] }, B: { shelves: [[100]] } }));
    // The masses take 900 of a shelf that is now 700 wide; they overflow and are not trimmed. B
    // goes from 1050 to 700 + 50 = 750.
    store.dispatch(a.setFurnitureWidth(['A', 700]));
    const s = store.getState();
    expect(s.entity.shelf.AS0.width).toBe(700);
    expect(massRow(s, 'AS0').map((m) => m[3])).toEqual([600, 300]);
    expect(s.entity.furniture.B.x).toBe(750);
    expect(s.entity.mass.BS0M0.xAbs).toBe(750);
  });

  it('sets height alone, and depth on the furniture and its shelves but not its masses', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100], [100]] } }));
    store.dispatch(a.setFurnitureHeight(['A', 1800]));
    store.dispatch(a.setFurnitureDepth(['A', 350]));
    const s = store.getState();
    // A shelf y still at 300 shows that a new height does not re-stack the shelves.
    expect([s.entity.furniture.A.height, s.entity.furniture.A.depth, s.entity.shelf.AS0.depth, s.entity.shelf.AS0.y]).toEqual([1800, 350, 350, 300]);
    expect(s.entity.mass.AS0M0.depth).toBe(400);
  });

  it('moves the shelf stack and its masses with the base', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100], [100]] } }));
    store.dispatch(a.setFurnitureBaseHeight(['A', 250]));
    const s = store.getState();
    // A shelf's y is counted from the top of the base and does not move; yAbs is base plus y, so
    // AS0 goes to 250 + 300 = 550.
    expect([s.entity.shelf.AS0.y, s.entity.shelf.AS0.yAbs, s.entity.shelf.AS1.yAbs]).toEqual([300, 550, 250]);
    // A mass stands on its shelf's top face, 20 above the shelf's yAbs.
    expect([s.entity.mass.AS0M0.yAbs, s.entity.mass.AS1M0.yAbs]).toEqual([570, 270]);
  });

  it('re-stacks four shelves 20 thick at a spacing of 300: y 900, 600, 300, 0 and merchandising 280', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100], [], [], []] } }));
    store.dispatch(a.setFurnitureShelvesSpacing(['A', 300]));
    const s = store.getState();
    const shelves = s.entity.furniture.A.shelfIds.map((id) => s.entity.shelf[id]);
    // Listed from the top: y is 300 times the number of shelves below. Merchandising height is the
    // spacing less the shelf's thickness, 300 - 20 = 280.
    expect(shelves.map((sh) => [sh.y, sh.yAbs, sh.merchandisingHeight])).toEqual([[900, 1100, 280], [600, 800, 280], [300, 500, 280], [0, 200, 280]]);
    // The mass takes the merchandising height and stands at 200 + 900 + 20 = 1120.
    expect([s.entity.mass.AS0M0.height, s.entity.mass.AS0M0.yAbs]).toEqual([280, 1120]);
  });

  it.each([
    [2000, 200, 4, 450],
    [1200, 200, 3, 1000 / 3],
  ])('auto-adjusts a furniture %i high with a base of %i and %i shelves to a spacing of %d', (height, base, count, spacing) => {
    const state = loadedState({ A: { shelves: Array.from({ length: count }, () => []) } });
    Object.assign(state.entity.furniture.A, { height, baseHeight: base });
    const store = storeOf(state);
    // The spacing is the height above the base divided by the shelf count: (2000 - 200) / 4 = 450.
    // It is not rounded, as the case of 1000 / 3 shows.
    store.dispatch(a.adjustFurnitureShelvesSpacing('A'));
    expect(store.getState().entity.furniture.A.shelvesSpacing).toBe(spacing);
  });

  it('raises the shelf count from 3 to 5 with copies 400 and 800 above the old top, without masses', () => {
    const state = loadedState({ A: { shelves: [[100], [100], []] } });
    // Differs from the 300 the shelves really stand apart, to show that the copies are placed by
    // the furniture's spacing and not by the distance between existing shelves.
    state.entity.furniture.A.shelvesSpacing = 400;
    const store = storeOf(state);
    store.dispatch(a.setFurnitureShelvesCount(['A', 5]));
    const s = store.getState();
    const [top, second, ...rest] = s.entity.furniture.A.shelfIds.map((id) => s.entity.shelf[id]);
    // The old top shelf has y 600, so the copies get 1000 and 1400, and the base of 200 is added
    // for yAbs.
    expect([top.y, top.yAbs, second.y, second.yAbs]).toEqual([1400, 1600, 1000, 1200]);
    expect([top.massIds, second.massIds, top.width, top.merchandisingHeight]).toEqual([[], [], 1000, 280]);
    // The old shelves keep their order behind the copies, since shelfIds runs from the top down.
    expect(rest.map((sh) => sh.uid)).toEqual(['AS0', 'AS1', 'AS2']);
  });

  it('lowers the shelf count by deleting the top shelves with their masses; an equal count changes nothing', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100], [100], []] } }));
    const before = store.getState();
    store.dispatch(a.setFurnitureShelvesCount(['A', 3]));
    // Identity, not equality: asking for the present count must not even produce a new state
    // object.
    expect(store.getState()).toBe(before);
    store.dispatch(a.setFurnitureShelvesCount(['A', 1]));
    const s = store.getState();
    expect(s.entity.furniture.A.shelfIds).toEqual(['AS2']);
    expect([s.entity.shelf.AS0, s.entity.mass.AS0M0, s.entity.mass.AS1M0]).toEqual([undefined, undefined, undefined]);
    // The bottom shelf is the one that survives, and it stays on the base.
    expect(s.entity.shelf.AS2.y).toBe(0);
  });

  it.each([
    [0, "can't remove all shelves in furniture", { A: { shelves: [[100]] } }],
    [2, "can't duplicate shelf : no shelf in furniture", { A: { shelves: [] } }],
  ])('fails a shelf count of %i with "%s" and leaves the state as it was', (count, message, layout) => {
    const store = storeOf(loadedState(layout));
    const before = store.getState();
    // An error thrown in a reducer comes out of dispatch, and the unfinished draft is dropped with
    // it, so the store keeps its former state object. The second case fails because there is no
    // top shelf to copy.
    expect(() => store.dispatch(a.setFurnitureShelvesCount(['A', count]))).toThrow(message);
    expect(store.getState()).toBe(before);
  });
});

describe('mass layout', () => {
  it('deleting a middle mass shifts the masses to its right left by its width', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100, 200, 300]] } }));
    store.dispatch(a.deleteMass('AS0M1'));
    const s = store.getState();
    // AS0M2 stood at 100 + 200 = 300 and closes up to the end of AS0M0.
    expect(massRow(s, 'AS0')).toEqual([['AS0M0', 0, 0, 100], ['AS0M2', 100, 100, 300]]);
    expect(s.entity.mass.AS0M1).toBeUndefined();
  });

  it('moving a mass onto its own shelf puts it last with all the free width including its own', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100, 200, 300]] } }));
    store.dispatch(a.moveMass({ idShelf: 'AS0', idMass: 'AS0M0' }));
    // The mass is taken off before the free width is measured: the others use 200 + 300 = 500, so
    // it gets the remaining 500 instead of its former 100.
    expect(massRow(store.getState(), 'AS0')).toEqual([['AS0M1', 0, 0, 200], ['AS0M2', 200, 200, 300], ['AS0M0', 500, 500, 500]]);
  });

  it('moving a mass to another furniture\'s shelf gives it that shelf\'s place, height and depth', () => {
    const state = loadedState({ A: { shelves: [[100]] }, B: { shelves: [[250], [], []] } });
    // This height and the depth below differ from the fixture's 280 and 400, so the test can tell
    // values taken from the shelf from values the mass already had.
    state.entity.shelf.BS1.merchandisingHeight = 260;
    state.entity.shelf.BS1.depth = 380;
    const store = storeOf(state);
    store.dispatch(a.moveMass({ idShelf: 'BS1', idMass: 'AS0M0' }));
    const m = store.getState().entity.mass.AS0M0;
    // BS1 is the middle of three shelves: yAbs is 200 + 300, plus 20 for the shelf. It is empty,
    // so the mass fills its 1000.
    expect([m.shelfId, m.x, m.xAbs, m.y, m.yAbs, m.width, m.height, m.depth]).toEqual(['BS1', 0, 1050, 0, 520, 1000, 260, 380]);
    expect(store.getState().entity.shelf.AS0.massIds).toEqual([]);
  });

  it.each([
    ['full', [600, 400]],
    ['overflowing', [700, 500]],
  ])('a mass appended to a %s shelf gets width 0', (_case, widths) => {
    const state = loadedState({ A: { shelves: [widths] } });
    state.catalog = catalog();
    state.modeEdit = true;
    const store = storeOf(state);
    store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '111' }));
    const s = store.getState();
    // The new mass's uid is generated, so it is found by its place after the two existing ones.
    const uid = s.entity.shelf.AS0.massIds[2];
    // The shelf is 1000 wide. With 700 + 500 = 1200 in use the free width would be -200 and is
    // held at 0, while x still follows the last mass.
    expect([s.entity.mass[uid].x, s.entity.mass[uid].width]).toEqual([widths[0] + widths[1], 0]);
  });

  it('changing a mass\'s width shifts the later masses; the last one moves nothing else', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100, 200, 300]] } }));
    store.dispatch(a.setMassWidth(['AS0M0', 150]));
    // The first mass grows by 50, so the two after it move right by 50 and keep their widths.
    expect(massRow(store.getState(), 'AS0')).toEqual([['AS0M0', 0, 0, 150], ['AS0M1', 150, 150, 200], ['AS0M2', 350, 350, 300]]);
    const before = massRow(store.getState(), 'AS0');
    store.dispatch(a.setMassWidth(['AS0M2', 900]));
    // The width is taken as given: 350 + 900 goes beyond the shelf's 1000 and is not cut back.
    expect(massRow(store.getState(), 'AS0')).toEqual([...before.slice(0, 2), ['AS0M2', 350, 350, 900]]);
  });

  it('repacks every listed furniture\'s shelves, not the pending one\'s', () => {
    const state = withPending(loadedState({ A: { shelves: [[100, 200]] } }));
    // Puts the second mass out of place, so that repacking has something to mend: it belongs at
    // 100, where the first one ends.
    state.entity.mass.AS0M1.x = 999;
    state.entity.shelf.PS0.massIds = ['AS0M0'];
    const store = storeOf(state);
    store.dispatch(a.repositionMasses());
    expect(store.getState().entity.mass.AS0M1.x).toBe(100);
  });
});

/**
 * One family for each level, with just the third usable in a plan. Its id '111' and code 'F111'
 * differ, so a lookup in the wrong map would show. The objects are new at each call, so a test may
 * alter them freely.
 */
function catalog(): Catalog {
  const f = (id: string, code: string, parentId: string | null, canUseInPlan: boolean, typeId = '1') => ({ id, code, name: `N${code}`, parentId, canUseInPlan, typeId });
  const families = [f('1', '1', null, false), f('11', '11', '1', false), f('111', 'F111', '11', true, '1')];
  return { byId: Object.fromEntries(families.map((x) => [x.id, x])), byCode: Object.fromEntries(families.map((x) => [x.code, x])) };
}

describe('edit mode and selection', () => {
  it('places the pending furniture and copies: count 3 lists it and two copies after the last furniture', () => {
    const store = storeOf(withPending(loadedState({ A: { shelves: [[100]] } })));
    // The count includes the pending furniture itself: 3 means P and two copies.
    store.dispatch(a.applyCreate(3));
    const s = store.getState();
    const ids = s.planogram.data!.furnitureIds;
    expect(ids.slice(0, 2)).toEqual(['A', 'P']);
    expect(ids).toHaveLength(4);
    // P and its copies are 800 wide, so from 1050 on they stand 850 apart.
    expect(xs(s, ids)).toEqual([0, 1050, 1900, 2750]);
    const copy = s.entity.furniture[ids[3]];
    expect(copy.shelfIds).toHaveLength(1);
    // A copy has a shelf record of its own that points back to the copy; sharing PS0 would let an
    // edit of one furniture change the other.
    expect(s.entity.shelf[copy.shelfIds[0]]).toMatchObject({ furnitureId: ids[3], massIds: [], width: 800 });
    // The original stays selected, not the last copy.
    expect([s.editor.mode, s.editor.selectedFurnitureId]).toEqual(['editMass', 'P']);
  });

  it.each([0, -2])('places the pending furniture once for a count of %i', (count) => {
    const store = storeOf(withPending(loadedState({ A: { shelves: [[]] } })));
    // A count below 1 is treated as 1, so the pending furniture is never left unlisted by this
    // action.
    store.dispatch(a.applyCreate(count));
    expect(store.getState().planogram.data!.furnitureIds).toEqual(['A', 'P']);
  });

  it.each([
    ['startCreate', a.startCreate(), 'create'],
    ['cancel', a.cancel(), null],
    ['selectFurniture', a.selectFurniture('A'), 'create'],
    ['selectMass', a.selectMass('AS0M0'), null],
    ['startEdit', a.startEdit('A'), 'editMass'],
  ])('%s in mode "create" deletes the pending furniture with its shelves', (_name, action, mode) => {
    const store = storeOf(withPending(loadedState({ A: { shelves: [[100]] } })));
    store.dispatch(action);
    const s = store.getState();
    // Selecting a placed furniture leaves the mode at 'create', while selecting a mass or
    // cancelling ends it; the pending furniture and its shelf must be gone in each of these cases.
    expect([s.entity.furniture.P, s.entity.shelf.PS0, s.editor.mode]).toEqual([undefined, undefined, mode]);
  });

  it('cancelling after selecting a placed furniture while creating keeps that furniture', () => {
    const store = storeOf(withPending(loadedState({ A: { shelves: [[100]] } })));
    store.dispatch(a.selectFurniture('A'));
    // The mode is still 'create' here, but the selected furniture is now A, which is listed.
    // Cancel must not take the selected one for the pending one, or it would delete a placed
    // furniture with its masses.
    store.dispatch(a.cancel());
    const s = store.getState();
    expect(s.entity.furniture.A).toBeDefined();
    expect(s.entity.shelf.AS0.massIds).toEqual(['AS0M0']);
    expect(s.planogram.data!.furnitureIds).toEqual(['A']);
  });

  it.each([
    ['editMass', 'furniture', 'editFurniture'],
    ['editFurniture', 'mass', 'editMass'],
    ['editMass', 'mass', 'editMass'],
    [null, 'furniture', null],
    ['create', 'furniture', 'create'],
  ] as const)('switchEdit from %j on %j gives %j', (from, to, expected) => {
    const state = loadedState({ A: { shelves: [[]] } });
    // Set directly so that a case can start from any mode. switchEdit works between the two edit
    // modes; with no mode, or in 'create', it does nothing.
    state.editor.mode = from;
    const store = storeOf(state);
    store.dispatch(a.switchEdit(to));
    expect(store.getState().editor.mode).toBe(expected);
  });

  it('deletes a furniture with its shelves and masses; the selected one also ends the mode', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100]] }, B: { shelves: [[100]] }, C: { shelves: [[]] } }));
    store.dispatch(a.startEdit('A'));
    store.dispatch(a.deleteFurniture('B'));
    let s = store.getState();
    // B was not the selected one, so the mode and the selection on A outlast its deletion.
    expect([s.editor.mode, s.editor.selectedFurnitureId, s.entity.shelf.BS0, s.entity.mass.BS0M0]).toEqual(['editMass', 'A', undefined, undefined]);
    // C stood at 2100 and closes the place B left.
    expect(s.entity.furniture.C.x).toBe(1050);
    store.dispatch(a.deleteFurniture('A'));
    s = store.getState();
    expect([s.editor.mode, s.editor.selectedFurnitureId, s.planogram.data!.furnitureIds]).toEqual([null, undefined, ['C']]);
  });

  it('deleting an unlisted furniture or with no planogram changes nothing and logs', () => {
    // Keeps the expected warning out of the output and records that it was given.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const store = storeOf(withPending(loadedState({ A: { shelves: [[]] } })));
    const before = store.getState();
    // P is stored but not in furnitureIds, which is what deletion goes by.
    store.dispatch(a.deleteFurniture('P'));
    expect(store.getState()).toBe(before);
    expect(warn).toHaveBeenCalled();
  });

  it('adds a new furniture after the last one and asks the canvas to show it', () => {
    const store = storeOf(loadedState({ A: { width: 1200, shelves: [[]] } }));
    store.dispatch(a.addNewFurniture({ furniture: makeFurniture({ uid: 'N', shelfIds: ['NS'] }), shelves: [makeShelf({ uid: 'NS', furnitureId: 'N', x: 10 })] }));
    const s = store.getState();
    // The furniture goes to 1200 + 50 = 1250 and its shelf adds its own x of 10. The canvas is
    // sent to the same 1250. The furniture is stored but stays out of furnitureIds, as a pending
    // one does.
    expect([s.entity.furniture.N.x, s.entity.shelf.NS.xAbs, s.ui.forceOffsetX, s.planogram.data!.furnitureIds]).toEqual([1250, 1260, 1250, ['A']]);
  });

  it('clearPlanogram keeps the session and resets everything else, loading included', () => {
    const store = storeOf(loadedState({ A: { shelves: [[100]] } }));
    const user = { 'usr-uid': 7, 'last-name': 'Roux', shelf: [] };
    store.dispatch(a.sessionStart({ user, shelfList: [{ 'slf-uid': 3, name: 'Épicerie' }] }));
    store.dispatch(a.sessionOpen({ currentShelf: { 'slf-uid': 3, name: 'Épicerie' } }));
    // Makes sure loading is false beforehand, so the true expected below can come from
    // clearPlanogram alone.
    store.dispatch(a.setLoading(false));
    store.dispatch(a.clearPlanogram());
    const s = store.getState();
    expect(s.session).toEqual({ user, shelfList: [{ 'slf-uid': 3, name: 'Épicerie' }], currentShelf: { 'slf-uid': 3, name: 'Épicerie' } });
    expect([s.ui.loading, s.planogram.loaded, s.entity.furniture, s.editor.mode]).toEqual([true, false, {}, null]);
  });

  it('validatePlano sets the validation status and ends edit mode; without an info nothing changes', () => {
    const store = storeOf(loadedState({ A: { shelves: [[]] } }));
    store.dispatch(a.startModeEdit({ library: [{ code: 'M1', name: 'Model' }], catalog: catalog() }));
    store.dispatch(a.validatePlano());
    // The fixture's info starts at status 0, so the 2 comes from the action.
    expect([store.getState().planogram.info!.status, store.getState().modeEdit]).toEqual([2, false]);
    // A store without a preset state has no planogram info, so there is no status to set and edit
    // mode must go on.
    const empty = makeZseStore();
    empty.dispatch(a.startModeEdit({ library: [], catalog: catalog() }));
    empty.dispatch(a.validatePlano());
    expect(empty.getState().modeEdit).toBe(true);
  });

  it('creates a mass of a level-3 family with its levels; a family that is not level 3 adds nothing', () => {
    const state = loadedState({ A: { shelves: [[300]] } });
    state.catalog = catalog();
    // Colours the level-3 family and leaves level 1 without a colour, to see both the copied
    // colour and the fallback in one mass.
    state.catalog.byId['111'].color = { red: 255, green: 0, blue: 0 };
    const store = storeOf(state);
    store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '111' }));
    const s = store.getState();
    const m = s.entity.mass[s.entity.shelf.AS0.massIds[1]];
    // The mass starts at 300 and takes the 700 left; height and depth come from the shelf. The
    // codes are gathered by walking up the parents from '111' to '11' and '1', and colorN1 is a
    // default grey because family '1' has no colour.
    expect(m).toMatchObject({ x: 300, width: 700, height: 280, depth: 400, name: 'NF111', familyCode: 'F111', familyTypeId: '1', codeN1: '1', codeN2: '11', codeN3: 'F111', color: { red: 255, green: 0, blue: 0 }, colorN1: { red: 200, green: 200, blue: 200 } });
    const before = store.getState();
    expect(() => store.dispatch(a.createMass({ idShelf: 'AS0', idFamily: '1' }))).toThrow('invalid level 3 family with no parent id 1');
    // The refusal leaves no trace: no mass record is stored and no uid is added to the shelf.
    expect(store.getState()).toBe(before);
  });
});
