/*
 * Tests the pure helpers behind a form's life: building its starting values, comparing two sets of
 * values, and choosing what a submit hands over. Inputs are plain literals, with no rendering or
 * store.
 */
import { describe, expect, it } from 'vitest';
import { initialFormValues, isDeepEqual, valuesToSubmit } from './formValues';

describe('initialFormValues', () => {
  it('starts every field from its value, or the empty text for empty, zero, false or absent values', () => {
    const elements = [
      { accessor: 'name', value: 'Dupont' },
      { accessor: 'code', value: '' },
      { accessor: 'count', value: 0 },
      { accessor: 'flag', value: false },
      { accessor: 'city' },
      { accessor: 'zip', value: null },
    ];
    // Zero and false turn into the empty text as well, because the starting value is kept only
    // when truthy.
    expect(initialFormValues(elements)).toEqual({ name: 'Dupont', code: '', count: '', flag: '', city: '', zip: '' });
  });
});

describe('valuesToSubmit', () => {
  // Zero and false survive here, unlike in the starting values: only the empty text, null and
  // undefined are dropped.
  it.each([
    { values: {}, submitted: {} },
    { values: { name: '', city: null, zip: undefined }, submitted: {} },
    { values: { name: 'Dupont', city: '' }, submitted: { name: 'Dupont' } },
    { values: { count: 0, flag: false }, submitted: { count: 0, flag: false } },
  ])('$values submits $submitted', ({ values, submitted }) => {
    expect(valuesToSubmit(values)).toEqual(submitted);
  });

  it('leaves the form values untouched', () => {
    const values = { name: 'Dupont', city: '' };
    valuesToSubmit(values);
    // The filtering builds a new object, so a form that stays open after a submit keeps its empty
    // fields.
    expect(values).toEqual({ name: 'Dupont', city: '' });
  });
});

describe('isDeepEqual', () => {
  // Order counts in arrays, and an empty array differs from an empty object although neither has
  // keys. The pair with city and zip both undefined has equal key counts, so it is the check that
  // each key exists on the other side that tells them apart. NaN equals itself because the
  // comparison starts with Object.is.
  it.each([
    { a: { name: 'a' }, b: { name: 'a' }, equal: true },
    { a: { name: 'a' }, b: { name: 'b' }, equal: false },
    { a: { name: 'a' }, b: { name: 'a', city: '' }, equal: false },
    { a: { name: 'a', city: undefined }, b: { name: 'a', zip: undefined }, equal: false },
    { a: { list: [1, { x: 2 }] }, b: { list: [1, { x: 2 }] }, equal: true },
    { a: { list: [1, 2] }, b: { list: [2, 1] }, equal: false },
    { a: [], b: {}, equal: false },
    { a: new Date(2024, 0, 1), b: new Date(2024, 0, 1), equal: true },
    { a: new Date(2024, 0, 1), b: new Date(2024, 0, 2), equal: false },
    { a: '1', b: 1, equal: false },
    { a: null, b: {}, equal: false },
    { a: Number.NaN, b: Number.NaN, equal: true },
  ])('$a and $b: $equal', ({ a, b, equal }) => {
    expect(isDeepEqual(a, b)).toBe(equal);
  });
});
