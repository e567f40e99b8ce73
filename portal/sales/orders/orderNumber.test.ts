/*
 * Checks the text shown for an order's number, from the definitive code through the bracketed
 * provisional one to the empty text.
 */
import { describe, expect, it } from 'vitest';
import { getOrderNumber } from './orderNumber';

describe('getOrderNumber', () => {
  // The 20-digit code must come back digit for digit: read as a JavaScript number it would pass
  // the exact integer range and change.
  it.each([
    [{ 'final-code': '00042', 'orf-number': 'P-1' }, '42'],
    [{ 'final-code': '0', 'orf-number': 3 }, '0'],
    [{ 'final-code': '123abc' }, '123'],
    [{ 'final-code': '', 'orf-number': 17 }, '(17)'],
    [{ 'final-code': '', 'orf-number': '0017' }, '(17)'],
    [{ 'orf-number': '17' }, '(17)'],
    // Codes without leading digits show as they stand, never as "NaN".
    [{ 'final-code': 'CDE-2026-04980', 'orf-number': 'P-2026-0371' }, 'CDE-2026-04980'],
    [{ 'final-code': '', 'orf-number': 'P-2026-0412' }, '(P-2026-0412)'],
    [{ 'final-code': null, 'orf-number': null }, ''],
    [{}, ''],
    [null, ''],
    [{ 'final-code': '98765432109876543210' }, '98765432109876543210'],
  ])('%j shows %s', (order, shown) => {
    expect(getOrderNumber(order)).toBe(shown);
  });
});
