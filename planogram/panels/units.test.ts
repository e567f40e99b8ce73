/*
 * Checks the side panels' rules for lengths, slider bounds, shelf spacing, percentages and the
 * allocation limit with tables of inputs and results. The functions are pure, so the rows share no
 * state and their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { allocationMax, boundsToCm, cmToMm, isAutoSpaced, mmToCm, percent, round10, sliderAccepts } from './units';

describe('lengths', () => {
  // Halves round up: 5 / 10 is 0.5, which gives 1 and so 10, while -14 gives -1.4, then -1 and
  // -10. toBe tells -0 from 0, so a row such as -4 would need -0 as its result.
  it.each([
    [0, 0],
    [4, 0],
    [5, 10],
    [1834, 1830],
    [333.33, 330],
    [-14, -10],
  ])('round10(%d) is %d', (mm, rounded) => expect(round10(mm)).toBe(rounded));

  it.each([
    [1834, 183],
    [1835, 184],
    [0, 0],
    [undefined, 0],
  ])('%s mm show as %d cm', (mm, cm) => expect(mmToCm(mm)).toBe(cm));

  it('stores centimetres as millimetres', () => expect(cmToMm(184)).toBe(1840));

  it('divides the bounds by 10, a missing one as 0', () => {
    expect(boundsToCm({ min: 100, max: 2500, step: 10 })).toEqual({ min: 10, max: 250, step: 1 });
    expect(boundsToCm({ max: 900 })).toEqual({ min: 0, max: 90, step: 0 });
    expect(boundsToCm(undefined)).toBeUndefined();
  });

  // Both ends of the bounds count as inside, and 0 is refused even where the minimum is 0 or there
  // are no bounds.
  it.each([
    [0, { min: 0, max: 100, step: 1 }, false],
    [10, { min: 10, max: 250, step: 1 }, true],
    [250, { min: 10, max: 250, step: 1 }, true],
    [251, { min: 10, max: 250, step: 1 }, false],
    [9, { min: 10, max: 250, step: 1 }, false],
    [5000, undefined, true],
    [0, undefined, false],
  ])('a slider passes on %d within %j: %s', (value, config, passed) => expect(sliderAccepts(value, config)).toBe(passed));
});

describe('isAutoSpaced', () => {
  // Only the number of shelf ids matters to the spacing, not their text.
  const furniture = (height: number, baseHeight: number, shelves: number, shelvesSpacing: number) => ({
    height,
    baseHeight,
    shelvesSpacing,
    shelfIds: Array.from({ length: shelves }, (_, i) => `S${i}`),
  });
  // The even spacing is (2000 - 200) / 4 = 450 in the first rows and (1200 - 200) / 3 = 333.33 in
  // the later ones, which rounds to 330. The 1e-12 row stays within the tolerance of 1e-6.
  it.each([
    ['the even spacing', furniture(2000, 200, 4, 450), true],
    ['another spacing', furniture(2000, 200, 4, 420), false],
    ['the even spacing rounded to 10 mm', furniture(1200, 200, 3, 330), true],
    ['the even spacing unrounded, as auto-adjust sets it', furniture(1200, 200, 3, 1000 / 3), true],
    ['the unrounded spacing read back with a rounding error', furniture(1200, 200, 3, 1000 / 3 + 1e-12), true],
    ['no shelf', furniture(1200, 200, 0, 0), false],
  ])('%s: %s', (_, f, on) => expect(isAutoSpaced(f)).toBe(on));

  it('is off without a furniture', () => expect(isAutoSpaced(undefined)).toBe(false));
});

describe('percent', () => {
  it.each([
    [400, 1200, 33],
    [1200, 1200, 100],
    [0, 1200, 0],
    [400, 0, 0],
    [0, 0, 0],
    [400, -100, 0],
    [Number.NaN, 100, 0],
    [100, Number.POSITIVE_INFINITY, 0],
  ])('%d of %d is %d %%', (part, total, value) => expect(percent(part, total)).toBe(value));
});

describe('allocationMax', () => {
  // For 405 and -100 the sum is 305, but the width as shown is 410 and wins. A width of -50 counts
  // as 0, which leaves the free 300.
  it.each([
    ['the width plus the free width', 400, 800, 1200],
    ['the width on a full shelf', 400, 0, 400],
    ['the own width on an overflowing shelf', 400, -300, 400],
    ['the own width as shown on an overflowing shelf', 405, -100, 410],
    ['the free width for a negative width', -50, 300, 300],
  ])('%s', (_, width, free, max) => expect(allocationMax(width, free)).toBe(max));
});
