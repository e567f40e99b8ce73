/**
 * Only the latest answer wins: each request takes a ticket, and an answer is applied only while its ticket
 * is still the newest one issued. Any later request, or `invalidate`, makes older tickets stale.
 */
export interface LatestGuard {
  /** A ticket for a request starting now. */
  next(): number;
  /** Whether no newer ticket has been issued since. */
  isLatest(ticket: number): boolean;
  /** Makes every ticket issued so far stale (a change that no earlier answer may overwrite). */
  invalidate(): void;
}

export function createLatestGuard(): LatestGuard {
  let current = 0;
  return {
    next: () => {
      current += 1;
      return current;
    },
    isLatest: (ticket) => ticket === current,
    invalidate: () => {
      current += 1;
    },
  };
}
