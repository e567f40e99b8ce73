/*
 * Pins the page-button row as a table of cases, with `curPage` counted from 0 and the entries from
 * 1.
 */
import { describe, expect, it } from 'vitest';
import { getPageEntries } from './pageEntries';

describe('getPageEntries', () => {
  // With 7 pages, `curPage` 2 is page 3 and still takes the opening block; 3 is page 4 and gets
  // two gaps; 4 is page 5, not below 7 - 2, so it takes the closing block.
  it.each([
    { curPage: 0, total: 0, entries: [] },
    { curPage: 0, total: 1, entries: [] },
    { curPage: 0, total: 2, entries: [1, 2] },
    { curPage: 5, total: 6, entries: [1, 2, 3, 4, 5, 6] },
    { curPage: 0, total: 7, entries: [1, 2, 3, 4, '...', 7] },
    { curPage: 2, total: 7, entries: [1, 2, 3, 4, '...', 7] },
    { curPage: 3, total: 7, entries: [1, '...', 3, 4, 5, '...', 7] },
    { curPage: 4, total: 7, entries: [1, '...', 4, 5, 6, 7] },
    { curPage: 6, total: 7, entries: [1, '...', 4, 5, 6, 7] },
    { curPage: 3, total: 20, entries: [1, '...', 3, 4, 5, '...', 20] },
    { curPage: 16, total: 20, entries: [1, '...', 16, 17, 18, '...', 20] },
    { curPage: 17, total: 20, entries: [1, '...', 17, 18, 19, 20] },
  ])('page $curPage of $total gives $entries', ({ curPage, total, entries }) => {
    expect(getPageEntries(curPage, total)).toEqual(entries);
  });
});
