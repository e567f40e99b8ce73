/*
 * Checks how catalogues are judged valid, loaded, turned into family trees and selected, from the
 * pure functions up to the flows through the store. The flow tests register answers under "METHOD
 * path" keys first, then run the code on a fresh store and read the recorded calls and the user
 * state. Selecting a catalogue returns before its families arrive, so those tests wait with
 * settle() before they look at the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../store/store';
import { setSelectedCatalog, setSelectedPrdCatTree } from '../store/userSlice';
import { deferred, fakeService, httpFailure, listData, settle, type FakeAnswer } from './fakeService';
import { catalogFamiliesPath, getCatalogTree, isCatalogValid, loadPrdContext, selectedNewCatalog, type ProductFamily } from './productContext';

/**
 * Without `up` the parent key is left out altogether, not set to undefined. The name defaults to
 * the id, so the shapes below can be read as ids.
 */
const family = (id: string, level: number, up?: string, name = id): ProductFamily => ({
  'id-resource': id,
  level,
  name,
  ...(up === undefined ? {} : { 'id-resource-up': up }),
});

/** The tree as nested names, to compare shapes at a glance. */
const shape = (nodes: ProductFamily[]): unknown =>
  nodes.map((node) => (node.children ? { [node.name]: shape(node.children) } : node.name));

describe('getCatalogTree', () => {
  // Traced from the end of the list: D is kept for B, C for A, then B takes [D] and goes in front
  // of C, and A takes [B, C].
  it('builds roots with their children in list order', () => {
    const families = [family('A', 0), family('B', 1, 'A'), family('C', 1, 'A'), family('D', 2, 'B')];
    expect(shape(getCatalogTree(families))).toEqual([{ A: [{ B: ['D'] }, 'C'] }]);
  });

  // 'lost' is gathered under "nowhere", an id no record has, so nothing picks it up. 'loose' is at
  // level 2 without a parent key, so it is neither root nor child. Both vanish without an error.
  it('keeps several roots in order and leaves out families whose parent is missing or that have no place', () => {
    const families = [family('R1', 0), family('R2', 0), family('X', 1, 'R2'), family('lost', 1, 'nowhere'), family('loose', 2)];
    expect(shape(getCatalogTree(families))).toEqual(['R1', { R2: ['X'] }]);
  });

  // The frozen list and records make a write to them throw. The clone taken before gives a
  // separate value to compare with, and the identity check shows that the root returned is a copy.
  it('puts "children" only on families that have some, and changes neither the list nor its records', () => {
    const families = Object.freeze([Object.freeze(family('A', 0)), Object.freeze(family('B', 1, 'A'))]);
    const before = structuredClone(families);
    const [root] = getCatalogTree(families);
    expect(root.children?.[0]).not.toHaveProperty('children');
    expect(families).toEqual(before);
    expect(root).not.toBe(families[0]);
  });

  it('gives an empty tree for no families', () => {
    expect(getCatalogTree([])).toEqual([]);
    expect(getCatalogTree(undefined)).toEqual([]);
  });
});

describe('isCatalogValid', () => {
  // 15 March 2025, 10:30 local time.
  const now = new Date(2025, 2, 15, 10, 30);
  // With the clock at 10:30 on 15 March, the midnight that begins the day has passed. A start on
  // that day is therefore met and an end on that day is over. An unreadable text must come out as
  // no bound on its own side only: the row with a bad start still has its end date checked.
  it.each([
    ['no dates', {}, true],
    ['started yesterday, no end', { 'start-date': '2025-03-14' }, true],
    ['starts today', { 'start-date': '2025-03-15' }, true],
    ['starts tomorrow', { 'start-date': '2025-03-16' }, false],
    ['ends tomorrow', { 'end-date': '2025-03-16' }, true],
    ['ends today: outside from the first moment of that day', { 'end-date': '2025-03-15' }, false],
    ['ended yesterday', { 'start-date': '2024-01-01', 'end-date': '2025-03-14' }, false],
    ['an unreadable end is no bound', { 'end-date': 'soon' }, true],
    ['an unreadable start is no bound', { 'start-date': '2025-xx-01', 'end-date': '2025-12-31' }, true],
  ])('%s: %s', (_label, catalog, expected) => {
    expect(isCatalogValid(catalog, now)).toBe(expected);
  });

  // The two moments are one millisecond apart, which pins the comparison to "at or after". They
  // are built in local time, with months counted from 0, so the bound has to be local midnight as
  // well; a UTC reading would shift it in other time zones.
  it('takes the end date as outside from its midnight on', () => {
    const catalog = { 'end-date': '2025-03-15' };
    expect(isCatalogValid(catalog, new Date(2025, 2, 14, 23, 59, 59, 999))).toBe(true);
    expect(isCatalogValid(catalog, new Date(2025, 2, 15, 0, 0, 0, 0))).toBe(false);
  });
});

/**
 * The two ids serve different ends: 'id-resource' ("0,2") goes into the request address,
 * 'prdcg-uid' (2) is the key in the map. A date not given leaves its key out, so that side has no
 * bound.
 */
const catalog = (uid: number, dates: { start?: string; end?: string } = {}) => ({
  'id-resource': `0,${uid}`,
  'prdcg-uid': uid,
  name: `Catalogue ${uid}`,
  ...(dates.start ? { 'start-date': dates.start } : {}),
  ...(dates.end ? { 'end-date': dates.end } : {}),
});

/**
 * Dates play no part in the address, so the key also fits a catalogue made with dates.
 */
const familiesKey = (uid: number) => `GET ${catalogFamiliesPath(catalog(uid))}`;

describe('loadPrdContext', () => {
  // loadPrdContext judges validity by the system clock, so the date must be fixed. Only Date is
  // faked: timers stay real, so waiting for answers still works.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 10, 30));
  });
  afterEach(() => vi.useRealTimers());

  // Catalogue 1 ended on 31 January and is skipped. Catalogue 2 is the first valid one and gets
  // its families. Catalogue 3 began on 1 March, so it is valid too, but enters the map with empty
  // lists.
  it('asks for the families of the first valid catalogue only and selects it with its first root', async () => {
    const service = fakeService({
      'GET product-catalog?format=json': { data: listData([catalog(1, { end: '2025-01-31' }), catalog(2), catalog(3, { start: '2025-03-01' })]) },
      [familiesKey(2)]: { data: listData([family('A', 0), family('B', 1, 'A')]) },
    });
    const store = makeStore();
    await loadPrdContext(store);

    // The address is spelled out here instead of taken from familiesKey, which pins the sort order
    // the tree building relies on. There is no third call: the final selection finds a filled tree
    // for catalogue 2.
    expect(service.calls).toEqual([
      'GET product-catalog?format=json',
      'GET product-catalog/0,2?fields=product-family&sort=level,order,name&format=json',
    ]);
    const { prdCatTree, selectedPrdFamily, selectedPrdCatalog } = store.getState().user;
    // Keys that look like integers are listed in ascending order by the language, so this shows
    // which catalogues are present, not the order they were added in.
    expect(Object.keys(prdCatTree)).toEqual(['2', '3']);
    expect(prdCatTree['3']).toMatchObject({ families: [], tree: [] });
    expect(selectedPrdFamily).toMatchObject({ 'id-resource': 'A' });
    expect(selectedPrdCatalog).toMatchObject({ 'prdcg-uid': 2, families: [{ 'id-resource': 'A' }, { 'id-resource': 'B' }] });
  });

  // The load makes the first request. The selection at its end then finds an entry with an empty
  // tree and makes the second. loadPrdContext does not wait for that one, hence settle(). With no
  // root there is no family to select, so it stays null.
  it('asks twice for a first valid catalogue without families and selects it with an empty tree', async () => {
    const service = fakeService({
      'GET product-catalog?format=json': { data: listData([catalog(4)]) },
      [familiesKey(4)]: { data: { resource: {} } },
    });
    const store = makeStore();
    await loadPrdContext(store);
    await settle();

    expect(service.calls.filter((c) => c === familiesKey(4))).toHaveLength(2);
    expect(store.getState().user.selectedPrdFamily).toBeNull();
    expect(store.getState().user.selectedPrdCatalog).toMatchObject({ 'prdcg-uid': 4, families: [], tree: [] });
  });

  // The failed family request ends the load before anything is dispatched, so even the valid
  // catalogue does not reach the map. The failure is logged, not thrown, which is why the promise
  // resolves.
  it('stores nothing when the catalogue list or the family request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeService({
      'GET product-catalog?format=json': { data: listData([catalog(2)]) },
      [familiesKey(2)]: httpFailure(500),
    });
    const store = makeStore();
    await expect(loadPrdContext(store)).resolves.toBeUndefined();
    expect(store.getState().user.prdCatTree).toEqual({});
    expect(store.getState().user.selectedPrdCatalog).toBeNull();
  });
});

describe('selectedNewCatalog', () => {
  // The state loadPrdContext leaves for valid catalogues after the first: present in the map with
  // an empty tree, which is what makes a selection ask for the families.
  const emptyEntry = (uid: number) => ({ ...catalog(uid), families: [], tree: [] });

  // Three ways past the request: a filled tree, a catalogue that is not in the map (9, selected as
  // given), and null, which returns early and leaves 9 selected. The dispatch happens within the
  // call, so nothing has to be awaited.
  it('selects a catalogue whose tree is built, or that the map lacks, without a request', () => {
    const service = fakeService({});
    const store = makeStore();
    const built = { ...catalog(1), families: [family('A', 0)], tree: [family('A', 0)] };
    store.dispatch(setSelectedPrdCatTree({ 1: built }));
    selectedNewCatalog(built, store);
    expect(store.getState().user.selectedPrdCatalog).toEqual(built);
    selectedNewCatalog(catalog(9), store);
    expect(store.getState().user.selectedPrdCatalog).toEqual(catalog(9));
    selectedNewCatalog(null, store);
    expect(store.getState().user.selectedPrdCatalog).toEqual(catalog(9));
    expect(service.calls).toEqual([]);
  });

  // The deferred answers let the second selection's families arrive first. When those of catalogue
  // 1 come, selection number 1 is no longer the latest (2), so they are added to the map without
  // touching the selection. The merge has to read the map at that moment: one captured at the call
  // would put back the empty tree of catalogue 2.
  it('keeps the families of two quick selections and selects the later one, whatever order the answers come in', async () => {
    const first = deferred<FakeAnswer>();
    const second = deferred<FakeAnswer>();
    fakeService({ [familiesKey(1)]: () => first.promise, [familiesKey(2)]: () => second.promise });
    const store = makeStore();
    // Both entries must be in the map beforehand, otherwise each catalogue would be selected at
    // once without a request.
    store.dispatch(setSelectedPrdCatTree({ 1: emptyEntry(1), 2: emptyEntry(2) }));

    selectedNewCatalog(emptyEntry(1), store);
    selectedNewCatalog(emptyEntry(2), store);
    second.resolve({ data: listData([family('B', 0)]) });
    await settle();
    first.resolve({ data: listData([family('A', 0)]) });
    await settle();

    const { prdCatTree, selectedPrdCatalog } = store.getState().user;
    expect(shape(prdCatTree['1'].tree)).toEqual(['A']);
    expect(shape(prdCatTree['2'].tree)).toEqual(['B']);
    expect(selectedPrdCatalog).toMatchObject({ 'prdcg-uid': 2 });
  });

  // Catalogue 7 is selected directly, to have an earlier selection that must survive. The entry of
  // catalogue 2 keeps its empty tree, so selecting it again would ask again.
  it('leaves the map and the selection as they were when the family request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeService({ [familiesKey(2)]: httpFailure(500) });
    const store = makeStore();
    store.dispatch(setSelectedPrdCatTree({ 2: emptyEntry(2) }));
    store.dispatch(setSelectedCatalog(catalog(7)));
    selectedNewCatalog(emptyEntry(2), store);
    await settle();
    expect(store.getState().user.prdCatTree).toEqual({ 2: emptyEntry(2) });
    expect(store.getState().user.selectedPrdCatalog).toEqual(catalog(7));
  });
});
