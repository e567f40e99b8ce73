/*
 * Pins the rules of the library picker at fixed dates and totals, so a changed day count or page
 * size shows up here.
 */
import { describe, expect, it } from 'vitest';
import { latestAnswerGuard, lowerBound, selectionPageCount } from './selectionRules';

describe('library picker rules', () => {
  it.each([
    [0, '2026-12-25'],
    [1, '2026-12-19'],
    [2, '2026-11-26'],
  ])('tab %i reads from %s', (tab, day) => {
    // Month 11 is December, so tab 1 counts back 7 days from 26 December and expects 19 December.
    expect(lowerBound(tab, new Date(2026, 11, 26, 9, 30))).toBe(day);
  });

  it('crosses a year', () => {
    expect(lowerBound(1, new Date(2027, 0, 3))).toBe('2026-12-27');
  });

  it.each([
    [17, 3],
    ['16', 2],
    [0, 0],
    [undefined, 0],
    ['n/a', 0],
  ])('a total of %j gives %i pages', (total, pages) => {
    expect(selectionPageCount(total)).toBe(pages);
  });

  it('drops the answer of an older request', () => {
    const guard = latestAnswerGuard();
    const first = guard.next();
    const second = guard.next();
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true]);
  });
});
