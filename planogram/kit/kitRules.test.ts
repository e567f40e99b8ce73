/*
 * Checks the control rules as plain functions, without rendering, mostly at the edges where a
 * result switches to undefined or to a default.
 */
import { describe, expect, it } from 'vitest';
import { cleanupUrl, releaseColor, stepperMinus, stepperPlus } from './kitRules';

const bounded = { min: 100, max: 500, step: 50 };

describe('the number stepper', () => {
  // At 480, minus gives 430 but plus would give 530, above 500, hence undefined. Without bounds,
  // -3 can only go up.
  it.each([
    [100, bounded, undefined, 150],
    [150, bounded, 100, 200],
    [500, bounded, 450, undefined],
    [480, bounded, 430, undefined],
    [0, bounded, undefined, undefined],
    [1, undefined, undefined, 2],
    [2, undefined, 1, 3],
    [0, undefined, undefined, undefined],
    [-3, undefined, undefined, -2],
  ])('at %j with %j: minus gives %j, plus gives %j', (value, config, minus, plus) => {
    expect([stepperMinus(value, config), stepperPlus(value, config)]).toEqual([minus, plus]);
  });
});

describe('releaseColor', () => {
  // Every object inherits 'constructor', so that row proves only the table's own names count.
  it.each([
    [undefined, 'var(--release-dev)'],
    ['dev', 'var(--release-dev)'],
    ['alpha', 'var(--release-alpha)'],
    ['beta', 'var(--release-beta)'],
    ['official', 'var(--release-official)'],
    ['constructor', 'var(--release-dev)'],
  ])('%j gives %j', (name, colour) => {
    expect(releaseColor(name)).toBe(colour);
  });
});

describe('cleanupUrl', () => {
  // Spaces go first, so the final "/" is found; of two slashes one stays.
  it.each([
    [' https://my server.example/ v1 /', 'https://myserver.example/v1'],
    ['https://a.example//', 'https://a.example/'],
    ['https://a.example\t\n', 'https://a.example'],
    ['', ''],
    [undefined, undefined],
    [null, null],
  ])('%j gives %j', (address, cleaned) => {
    expect(cleanupUrl(address)).toBe(cleaned);
  });
});
