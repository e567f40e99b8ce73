/*
 * Exercises the pure functions behind the breadcrumb stack, without rendering or a store. The
 * stack runs from oldest to newest, and its last entry is the screen on show. The cases cover when
 * a cached state is worth writing, how far back each trail element leads, and what short or
 * untitled stacks give.
 */
import { describe, expect, it } from 'vitest';
import { cacheEntryToWrite, isComingBack, previousTitle, trailElements } from './breadcrumbCache';

const page = (ids: number[], page = 0) => ({ resource: ids.map((id) => ({ 'id-resource': id })), xTotalCount: ids.length, page });

describe('cacheEntryToWrite', () => {
  // In the richer entry case the merge keeps customData from the entry, so the result equals what
  // is stored and null comes back.
  it.each([
    ['no entry at all', undefined, 'Orders', { title: 'Orders' }],
    ['another screen on top', { title: 'Invoices' }, 'Orders', { title: 'Orders', orderList: page([1]) }],
    ['no cached state', { title: 'Orders' }, 'Orders', undefined],
    ['the state equals the entry', { title: 'Orders', orderList: page([1, 2]) }, 'Orders', { title: 'Orders', orderList: page([1, 2]) }],
    [
      'the same members in another order',
      { orderList: { xTotalCount: 2, page: 0, resource: [{ 'id-resource': 1 }, { 'id-resource': 2 }] }, title: 'Orders' },
      'Orders',
      { title: 'Orders', orderList: page([1, 2]) },
    ],
    ['the state is part of a richer entry', { title: 'Orders', orderList: page([1]), customData: { a: 1 } }, 'Orders', { title: 'Orders', orderList: page([1]) }],
  ])('writes nothing when %s', (_case, top, title, state) => {
    expect(cacheEntryToWrite(top, title, state)).toBeNull();
  });

  // The merge is shallow: orderList is replaced as a whole, while customData, absent from the
  // state, is carried over.
  it('merges the state over the entry, keeping members the state does not list', () => {
    const top = { title: 'Orders', orderList: page([1]), customData: { needReload: true } };
    expect(cacheEntryToWrite(top, 'Orders', { title: 'Orders', orderList: page([3, 4], 1) })).toEqual({
      title: 'Orders',
      orderList: page([3, 4], 1),
      customData: { needReload: true },
    });
  });

  it('treats a page order change inside a list as a change', () => {
    const top = { title: 'Orders', orderList: page([1, 2]) };
    // Key order in objects is ignored, but order in arrays counts: [2, 1] against [1, 2] must be
    // written.
    expect(cacheEntryToWrite(top, 'Orders', { title: 'Orders', orderList: page([2, 1]) })).not.toBeNull();
  });
});

describe('trailElements', () => {
  // Steps are the stack length minus one minus the index. With four entries, "B" at index 1 gives
  // 4 - 1 - 1 = 2, whether or not the home entry is shown.
  it.each([
    ['three entries', ['A', 'B', 'C'], [{ title: 'A', steps: 2 }, { title: 'B', steps: 1 }, { title: 'C', steps: 0 }]],
    ['a home entry counts but shows no element', ['Accueil', 'B', 'C', 'D'], [{ title: 'B', steps: 2 }, { title: 'C', steps: 1 }, { title: 'D', steps: 0 }]],
    ['only the home entry', ['Accueil'], []],
    ['an empty stack', [], []],
  ])('%s', (_case, titles, expected) => {
    expect(trailElements(titles.map((title) => ({ title })), 'Accueil')).toEqual(expected);
  });
});

describe('isComingBack and previousTitle', () => {
  // A match lower in the stack does not count: with "B" on top, opening "A" is a fresh opening.
  it.each([
    [[], 'A', false],
    [[{ title: 'A' }], 'A', true],
    [[{ title: 'A' }, { title: 'B' }], 'A', false],
  ])('stack %j, screen %s: coming back is %s', (stack, title, expected) => {
    expect(isComingBack(stack, title)).toBe(expected);
  });

  // The last row has an entry below the top but without a title, which gives undefined just as a
  // missing entry does.
  it.each([
    [[], undefined],
    [[{ title: 'A' }], undefined],
    [[{ title: 'A' }, { title: 'B' }], 'A'],
    [[{ orderList: page([1]) }, { title: 'B' }], undefined],
  ])('stack %j gives the previous title %s', (stack, expected) => {
    expect(previousTitle(stack)).toBe(expected);
  });
});
