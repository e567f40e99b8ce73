/*
 * Checks which band's colour a score gets: a lower bound is inclusive, the next bound exclusive,
 * and the last band is open upwards. Missing scores, missing bands and scores below the first
 * bound give red.
 */
import { describe, expect, it } from 'vitest';
import { configJson } from '../../core/config/configJson';
import { getPerfectStoreColor } from './getPerfectStoreColor';

/**
 * These are the configured bands, so moving their bounds changes the rows around 50 and 70.
 */
const bands = configJson.perfectStore.slices;

describe('getPerfectStoreColor', () => {
  it.each([
    [0, bands, 'red'],
    [49.9, bands, 'red'],
    [50, bands, 'orange'],
    [69, bands, 'orange'],
    [70, bands, 'green'],
    [100, bands, 'green'],
    [130, bands, 'green'],
    // Below the first bound no band holds the score.
    [-5, bands, 'red'],
    [-1, bands, 'red'],
    [Number.NaN, bands, 'red'],
    [null, bands, 'red'],
    [undefined, bands, 'red'],
    [10, [{ percent: 20, color: 'green' }], 'red'],
    [40, [], 'red'],
    [40, null, 'red'],
    [95, [{ percent: 0, color: 'red' }, { percent: 90, color: 'violet' }], 'violet'],
  ])('score %s gives %s', (score, slices, expected) => {
    expect(getPerfectStoreColor(score, slices)).toBe(expected);
  });
});
