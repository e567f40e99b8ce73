/*
 * Checks the paging arithmetic of the order list: how a total turns into pages, and what a page
 * holds after one order is removed.
 */
import { describe, expect, it } from 'vitest';
import { pageCount } from '../../usePeriodPages';
import { pageWithoutOrder } from './useOrderListData';

const orders = (...ids: string[]) => ids.map((id) => ({ 'id-resource': id }));

describe('pageCount', () => {
  // Pages round up and never fall below one: 26 orders need 2 pages, while a total of 0, undefined
  // or '' still gives 1.
  it.each([
    [25, 1],
    [26, 2],
    [50, 2],
    ['51', 3],
    [0, 1],
    [undefined, 1],
    ['', 1],
  ])('a total of %j gives %i pages of 25', (total, pages) => {
    expect(pageCount(total as any, 25)).toBe(pages);
  });
});

describe('pageWithoutOrder', () => {
  // In the last two rows the lowered total is 0 or NaN, so the record count minus one is used:
  // three records with total 'x' give 2.
  it.each([
    ['lowers the total by one', { resource: orders('0,1', '0,2'), xTotalCount: 30 }, 29, ['0,2']],
    ['reads a total sent as text', { resource: orders('0,1', '0,2'), xTotalCount: '30' }, 29, ['0,2']],
    ['counts the records when the total would be 0', { resource: orders('0,1'), xTotalCount: 1 }, 0, []],
    ['counts the records when there is no total', { resource: orders('0,1', '0,2', '0,3'), xTotalCount: 'x' }, 2, ['0,2', '0,3']],
  ])('%s', (_name, page, total, left) => {
    const after = pageWithoutOrder(page, '0,1');
    expect(after.xTotalCount).toBe(total);
    expect(after.resource.map((order) => order['id-resource'])).toEqual(left);
  });
});
