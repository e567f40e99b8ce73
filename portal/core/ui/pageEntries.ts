/** One entry of the page-button row: a page number counted from 1, or a gap. */
export type PageEntry = number | '...';

/**
 * The entries of the page-button row for the current page (counted from 0) among `totalPageNb` pages.
 * Long ranges keep the first and last pages reachable and show the neighbours of the current page.
 */
export function getPageEntries(curPage: number, totalPageNb: number): PageEntry[] {
  const n = totalPageNb;
  const p = curPage + 1;
  if (n <= 1) return [];
  if (n <= 6) return Array.from({ length: n }, (_, i) => i + 1);
  if (p <= 3) return [1, 2, 3, 4, '...', n];
  if (p < n - 2) return [1, '...', p - 1, p, p + 1, '...', n];
  return [1, '...', n - 3, n - 2, n - 1, n];
}
