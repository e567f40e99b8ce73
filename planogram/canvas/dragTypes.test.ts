/*
 * Checks that an untyped furniture takes any item, while a typed one refuses other types and items
 * whose type is missing or empty.
 */
import { describe, expect, it } from 'vitest';
import { furnitureAcceptsFamilyType } from './dragTypes';

describe('furnitureAcceptsFamilyType', () => {
  it.each([
    [undefined, '2', true],
    [null, '', true],
    ['1', '1', true],
    ['1', '2', false],
    ['1', undefined, false],
    ['1', '', false],
  ])('a furniture of type %j takes an item of type %j: %s', (furniture, item, expected) => {
    expect(furnitureAcceptsFamilyType(furniture, item)).toBe(expected);
  });
});
