/*
 * Exercises the breadcrumb reducer as a bounded stack whose last array element is the top. The
 * tables cover pushing past the limit of 10, writing to an entry by its distance from the top, and
 * removing one or all entries. The last group checks that the store holds copies, so a caller's
 * later changes do not reach the state and the caller's objects are not frozen.
 */
import { describe, expect, it } from 'vitest';
import {
  addBreadcrumbs,
  breadcrumbsReducer,
  deleteBreadcrumbs,
  resetBreadcrumbs,
  updateBreadcrumbs,
  type BreadcrumbEntry,
  type BreadcrumbsState,
} from './breadcrumbsSlice';

/**
 * page([1, 2]) gives two records and an xTotalCount of 2. Each call builds fresh objects, so the
 * copy tests can compare a changed page with an untouched one.
 */
const page = (ids: number[]) => ({ resource: ids.map((id) => ({ 'id-resource': id })), xTotalCount: ids.length });
const home: BreadcrumbEntry = { title: 'Accueil' };
const orders: BreadcrumbEntry = { title: 'Commandes', orderList: page([1, 2]), page: 0 };
const order: BreadcrumbEntry = { title: 'Commande 12', customData: { needReload: false } };
const stackOf = (n: number): BreadcrumbsState => Array.from({ length: n }, (_, i) => ({ title: `screen ${i}` }));
const titles = (state: BreadcrumbsState) => state.map((entry) => entry.title);

describe('addBreadcrumbs', () => {
  // A full stack loses 10 - 10 + 1 = 1 entry, the oldest, before the push; with 9 entries nothing
  // is dropped and the push brings it to 10.
  it.each([
    [0, ['new']],
    [3, ['screen 0', 'screen 1', 'screen 2', 'new']],
    [9, [...titles(stackOf(9)), 'new']],
    [10, [...titles(stackOf(10)).slice(1), 'new']],
  ])('on a stack of %i entries gives %j', (size, expected) => {
    const after = breadcrumbsReducer(stackOf(size), addBreadcrumbs({ title: 'new' }));
    expect(titles(after)).toEqual(expected);
  });

  it('keeps at most 10 entries however many are pushed', () => {
    let state: BreadcrumbsState = [];
    for (let i = 0; i < 25; i += 1) state = breadcrumbsReducer(state, addBreadcrumbs({ title: `s${i}` }));
    // Pushing s0 to s24 leaves the last ten, s15 to s24.
    expect(titles(state)).toEqual(Array.from({ length: 10 }, (_, i) => `s${i + 15}`));
  });
});

describe('updateBreadcrumbs', () => {
  const stack = [home, orders, order];
  const patch = { orderList: page([2]) };

  // Level N maps to index length - N - 1: on three entries level 1 hits index 1, and level 3 gives
  // -1, which is ignored. Level -1 would give index 3, past the end, so the reducer rejects
  // negative levels separately.
  it.each<[string, BreadcrumbsState, number | undefined | null, BreadcrumbsState]>([
    ['level 0 merges into the top entry', stack, 0, [home, orders, { ...order, ...patch }]],
    ['an absent level merges into the top entry', stack, undefined, [home, orders, { ...order, ...patch }]],
    ['a null level merges into the top entry', stack, null, [home, orders, { ...order, ...patch }]],
    ['level 1 replaces the entry below the top whole', stack, 1, [home, patch, order]],
    ['level 2 replaces the oldest of three', stack, 2, [patch, orders, order]],
    ['level 3 on three entries changes nothing', stack, 3, stack],
    ['level 40 changes nothing', stack, 40, stack],
    ['a negative level changes nothing', stack, -1, stack],
    ['a fractional level changes nothing', stack, 0.5, stack],
    ['level 0 on an empty stack makes the object the only entry', [], 0, [patch]],
    ['level 1 on an empty stack changes nothing', [], 1, []],
  ])('%s', (_name, before, level, after) => {
    expect(breadcrumbsReducer(before, updateBreadcrumbs({ breadcrumbObj: patch, level }))).toEqual(after);
  });

  it('level 0 keeps the title and other members and replaces the named list', () => {
    // Object.assign merges one level deep, so the new orderList takes the place of the old one
    // whole and its records are not combined.
    const after = breadcrumbsReducer([home, orders], updateBreadcrumbs({ breadcrumbObj: { orderList: page([9]) }, level: 0 }));
    expect(after[1]).toEqual({ title: 'Commandes', orderList: page([9]), page: 0 });
  });

  it('level 1 on two entries leaves the lower entry without a title', () => {
    // The index is 2 - 1 - 1 = 0, and that entry is replaced, not merged, so its page is lost
    // along with its title.
    const after = breadcrumbsReducer([orders, order], updateBreadcrumbs({ breadcrumbObj: { orderList: page([9]) }, level: 1 }));
    expect(after[0]).toEqual({ orderList: page([9]) });
  });
});

describe('deleteBreadcrumbs and resetBreadcrumbs', () => {
  // Popping an empty array leaves it empty, so an extra delete does no harm.
  it.each<[string, BreadcrumbsState, Parameters<typeof breadcrumbsReducer>[1], BreadcrumbsState]>([
    ['delete removes the top entry', [home, orders], deleteBreadcrumbs(), [home]],
    ['delete on an empty stack does nothing', [], deleteBreadcrumbs(), []],
    ['reset empties the stack', [home, orders, order], resetBreadcrumbs(), []],
  ])('%s', (_name, before, action, after) => {
    expect(breadcrumbsReducer(before, action)).toEqual(after);
  });
});

describe('no object is shared between the stack and its callers', () => {
  it('a pushed entry changed by the caller afterwards stays as it was pushed', () => {
    const entry = { title: 'Commandes', orderList: page([1, 2]) };
    const state = breadcrumbsReducer([], addBreadcrumbs(entry));
    entry.orderList.resource.push({ 'id-resource': 3 });
    entry.title = 'changed';
    expect(state[0]).toEqual({ title: 'Commandes', orderList: page([1, 2]) });
    expect(state[0].orderList).not.toBe(entry.orderList);
  });

  it.each([0, 1])('an object given to updateBreadcrumbs at level %i is copied', (level) => {
    const breadcrumbObj = { title: 'Commandes', orderList: page([5]) };
    const state = breadcrumbsReducer([{ title: 'a' }, { title: 'b' }], updateBreadcrumbs({ breadcrumbObj, level }));
    // Of the two entries, level 0 writes index 1 and level 1 writes index 0, hence 1 - level.
    const written = state[1 - level];
    breadcrumbObj.orderList.resource[0]['id-resource'] = 99;
    expect(written.orderList).toEqual(page([5]));
  });

  it('the caller can keep changing its own copy of a stored entry (the store does not freeze it)', () => {
    const entry = { title: 'Commandes', orderList: page([1]) };
    breadcrumbsReducer([], addBreadcrumbs(entry));
    // Redux Toolkit deep-freezes the state it produces, so without the copy the caller's own
    // orderList would be frozen and the push below would throw.
    expect(Object.isFrozen(entry.orderList)).toBe(false);
    expect(() => entry.orderList.resource.push({ 'id-resource': 2 })).not.toThrow();
  });
});
