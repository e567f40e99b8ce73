/*
 * Tables of cases for the pure stepper functions, each row giving the input, the bounds and the
 * expected result. They pin down where the buttons and the typed entry differ, above all in how
 * they treat the floor.
 */
import { describe, expect, it } from 'vitest';
import { numericValue, stepperMinus, stepperPlus, stepperTyped, type StepperBounds } from './stepperRules';

// A value of 0 stays 0 even with a floor of 6, because that check comes before the floor. From 4
// with step 6 and floor 3 there is no full step to take, so the floor 3 is the result.
describe('stepperMinus', () => {
  it.each<[unknown, StepperBounds, number]>([
    [0, { step: 6 }, 0],
    [0, { step: 6, minimalValue: 6 }, 0],
    ['0', {}, 0],
    [12, { step: 6 }, 6],
    [6, { step: 6, minimalValue: 6 }, 6],
    [6, { step: 6, minimalValue: 0 }, 0],
    [4, { step: 6, minimalValue: 3 }, 3],
    [4, { step: 6 }, 0],
    [5, {}, 4],
    [1, {}, 0],
    [1, { minimalValue: 1 }, 1],
    ['7', { step: 2 }, 5],
    // Never under the floor, whatever the step leaves.
    [7, { step: 6, minimalValue: 6 }, 6],
    [13, { step: 6, minimalValue: 10 }, 10],
    [3, { minimalValue: 3 }, 3],
    // Never over the ceiling.
    [30, { step: 6, maximalValue: 12 }, 12],
    // A step of 0 counts as no step.
    [5, { step: 0 }, 4],
  ])('from %j with %j reports %d', (value, bounds, expected) => {
    expect(stepperMinus(value, bounds)).toBe(expected);
  });
});

// The floor lifts a first tap: 0 plus 1 is raised to 6. A step of -2 counts as unset, so 3 becomes
// 4.
describe('stepperPlus', () => {
  it.each<[unknown, StepperBounds, number]>([
    [0, {}, 1],
    [0, { step: 6 }, 6],
    [6, { step: 6 }, 12],
    ['4', { step: 6 }, 10],
    [undefined, { step: 2 }, 2],
    [1000, {}, 1001],
    [0, { minimalValue: 6 }, 6],
    [10, { step: 6, maximalValue: 12 }, 12],
    [12, { step: 6, maximalValue: 12 }, 12],
    [3, { step: -2 }, 4],
  ])('from %j with %j reports %d', (value, bounds, expected) => {
    expect(stepperPlus(value, bounds)).toBe(expected);
  });
});

// null means "nothing to report" and differs from 0: an empty entry reads as 0, giving null over 0
// but 0 over 5. "13" with step 6 loses its remainder of 1 and gives 12.
describe('stepperTyped', () => {
  it.each<[unknown, unknown, StepperBounds, number | null]>([
    ['13', 0, { step: 6 }, 12],
    ['4', 0, { step: 6 }, 0],
    ['-3', 6, { step: 6 }, 0],
    ['12', 12, { step: 6 }, null],
    ['12.0', 12, { step: 6 }, null],
    ['', 0, {}, null],
    ['', 5, {}, 0],
    ['abc', 5, {}, 0],
    ['7', 0, {}, 7],
    ['2.5', 0, {}, 2.5],
    // The floor does not apply to a typed number.
    ['3', 0, { minimalValue: 6 }, 3],
    ['30', 0, { step: 6, maximalValue: 12 }, 12],
  ])('typing %j over %j with %j reports %j', (typed, current, bounds, expected) => {
    expect(stepperTyped(typed, current, bounds)).toBe(expected);
  });
});

describe('numericValue', () => {
  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [' 8 ', 8],
    ['x', 0],
    [Number.NaN, 0],
    [3.5, 3.5],
  ])('%j reads as %d', (value, expected) => {
    expect(numericValue(value)).toBe(expected);
  });
});
