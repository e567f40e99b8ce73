/*
 * Checks periodLowerBound against fixed days, among them month ends that overflow into a shorter
 * month.
 */
import { describe, expect, it } from 'vitest';
import { periodLowerBound } from './periodBound';

const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, 15, 30);
};

describe('periodLowerBound', () => {
  // A day the target month lacks rolls over: 31 May 2023 less 3 months is 31 February, which
  // becomes 3 March.
  it.each([
    ['2023-05-31', 3, '2023-03-03'],
    ['2024-05-31', 3, '2024-03-02'],
    ['2024-06-15', 3, '2024-03-15'],
    ['2024-03-31', 6, '2023-10-01'],
    ['2024-01-15', 3, '2023-10-15'],
    ['2024-02-29', 12, '2023-03-01'],
    ['2025-02-28', 12, '2024-02-28'],
    ['2024-08-31', 6, '2024-03-02'],
    ['2023-08-31', 6, '2023-03-03'],
    ['2024-12-31', 12, '2023-12-31'],
    ['2024-07-31', 12, '2023-07-31'],
    ['2026-12-26', 3, '2026-09-26'],
  ])('on %s, %i months back gives %s', (today, months, bound) => {
    expect(periodLowerBound(months, day(today))).toBe(bound);
  });

  // Zero means unlimited, so undefined is expected, not today's date.
  it('sends no bound for the period 0', () => {
    expect(periodLowerBound(0, day('2024-05-31'))).toBeUndefined();
  });
});
