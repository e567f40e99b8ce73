import { describe, expect, it } from 'vitest';
import { getOrderNumber } from './orderNumber';

describe('getOrderNumber', () => {
  it.each([
    [{ 'final-code': '000123', 'orf-number': '42' }, '123'],
    [{ 'final-code': '123/B', 'orf-number': '42' }, '123'],
    [{ 'final-code': 'CDE-2026-04980', 'orf-number': 'P-2026-0371' }, 'CDE-2026-04980'],
    [{ 'final-code': '', 'orf-number': '42' }, '(42)'],
    [{ 'final-code': '', 'orf-number': '0042' }, '(42)'],
    [{ 'orf-number': 42 }, '(42)'],
    [{ 'final-code': null, 'orf-number': 'P-2026-0412' }, '(P-2026-0412)'],
    [{ 'final-code': 123, 'orf-number': '7' }, '(7)'],
    [{ 'final-code': '', 'orf-number': '' }, ''],
    [{}, ''],
    [null, ''],
  ])('%j reads %s', (order, shown) => {
    expect(getOrderNumber(order)).toBe(shown);
    expect(getOrderNumber(order)).not.toContain('NaN');
  });
});
