/*
 * Takes tickets 1 and 2, invalidates (counter 3) and takes ticket 4, checking after each stage
 * that a ticket is current only while it equals the counter.
 */
import { describe, expect, it } from 'vitest';
import { createLatestGuard } from './latest';

describe('createLatestGuard', () => {
  it('keeps only the newest ticket, and invalidation makes every earlier one stale', () => {
    const guard = createLatestGuard();
    const first = guard.next();
    const second = guard.next();
    expect([guard.isLatest(first), guard.isLatest(second)]).toEqual([false, true]);
    guard.invalidate();
    expect(guard.isLatest(second)).toBe(false);
    expect(guard.isLatest(guard.next())).toBe(true);
  });
});
