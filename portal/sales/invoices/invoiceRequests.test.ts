/*
 * Checks how invoice reads become request strings and how their answers are reshaped, using a fake
 * service that pairs exact requests with canned answers or failures. Because each key is a whole
 * request string, the order of the parameters and the encoding are pinned along with the values.
 * The list tests cover paging, the date bound, the customer fields and the empty page given on
 * failure. The single-invoice tests follow the lines to their product cases, then check which
 * codes are refused before a request is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeService, httpFailure, listData } from '../../core/session/fakeService';
import { getInvoice, getInvoiceList, invoicePathSegment } from './invoiceRequests';

afterEach(() => vi.restoreAllMocks());

const billed = { '@rel': 'customer', 'cmr-uid': 1014, name: 'Fromagerie des Canuts' };
const delivered = { '@rel': 'customer-delivered', 'cmr-uid': 1013, name: 'Épicerie Morel' };

describe('getInvoiceList', () => {
  it('asks the page newest first from the bound on, and copies the customers into client fields', async () => {
    // Page 2 of 25 gives offset 2 * 25 = 50. The three invoices carry their sub-records as a list,
    // as a single object and not at all.
    const service = fakeService({
      'GET invoice?offset=50&count=25&format=json&inv-date>=2024-03-15&sort=-inv-date&cmr-uid=1014': {
        data: listData([{ 'inv-code': 'FA-1', resource: [billed, delivered] }, { 'inv-code': 'FA-2', resource: billed }, { 'inv-code': 'FA-3' }]),
        headers: { 'x-total-count': '53' },
      },
    });
    const page = await getInvoiceList({ page: 2, count: 25, fromDate: '2024-03-15', cmrUid: '1014' });
    expect(service.calls).toHaveLength(1);
    expect(page.xTotalCount).toBe('53');
    expect(page.resource.map((invoice) => [invoice.customer?.name, invoice['cmr-delivered']?.name])).toEqual([
      ['Fromagerie des Canuts', 'Épicerie Morel'],
      ['Fromagerie des Canuts', undefined],
      [undefined, undefined],
    ]);
    // Reading the field gives undefined whether the key is absent or set to undefined, so the key
    // itself is checked here.
    expect('cmr-delivered' in page.resource[2]).toBe(false);
  });

  it('asks 24 from offset 0 without bound or customer by default, and gives the empty page on failure', async () => {
    const service = fakeService({ 'GET invoice?offset=0&count=24&format=json&sort=-inv-date': httpFailure(500) });
    expect(await getInvoiceList()).toEqual({ resource: [], xTotalCount: 0 });
    expect(service.calls).toEqual(['GET invoice?offset=0&count=24&format=json&sort=-inv-date']);
  });
});

describe('getInvoice', () => {
  it('reads the invoice under its encoded code with each line\'s product case, a missing case leaving its line without one', async () => {
    const service = fakeService({
      'GET invoice/FA%2F2026%3F1?format=json': {
        data: {
          resource: {
            'inv-code': 'FA/2026?1',
            resource: [billed, { '@rel': 'inv-line', 'invli-id': 2, 'prdcs-code': 'GONE-1' }, { '@rel': 'inv-line', 'invli-id': 1, 'prdcs-code': 'MOUT/200' }, { '@rel': 'inv-line', 'invli-id': 3 }],
          },
        },
      },
      'GET prd-case/MOUT%2F200?format=json': { data: { resource: { 'prdcs-code': 'MOUT/200', name: 'Moutarde' } } },
      'GET prd-case/GONE-1?format=json': httpFailure(404),
    });
    const invoice = await getInvoice('FA/2026?1');
    expect(invoice.customer).toEqual(billed);
    expect(invoice['cmr-delivered']).toBeUndefined();
    // The lines keep the record's order 2, 1, 3, whichever product case answers first, because
    // Promise.all keeps the order of its input.
    expect(invoice.lines.map((line: any) => [line['invli-id'], line.prdCase?.name])).toEqual([
      [2, undefined],
      [1, 'Moutarde'],
      [3, undefined],
    ]);
    expect(service.calls.filter((call) => call.startsWith('GET prd-case'))).toHaveLength(2);
  });

  it('fails when the invoice cannot be read', async () => {
    fakeService({ 'GET invoice/NOPE?format=json': httpFailure(404) });
    await expect(getInvoice('NOPE')).rejects.toThrow();
  });

  it.each(['', '.', '..'])('asks nothing for the code %j, which no path segment can carry', async (code) => {
    const service = fakeService({});
    // The same error is thrown directly here but arrives as a rejection from the async getInvoice.
    // It is raised while the path is being built, so no call is recorded.
    expect(() => invoicePathSegment(code)).toThrow();
    await expect(getInvoice(code)).rejects.toThrow();
    expect(service.calls).toEqual([]);
  });

  // A percent sign already in the code is encoded too, so 'FA%20' becomes 'FA%2520' and does not
  // turn into a space.
  it.each([
    ['FA/2026/0311', 'FA%2F2026%2F0311'],
    ['AV?2026#7', 'AV%3F2026%237'],
    ['FA%20', 'FA%2520'],
    ['../../user', '..%2F..%2Fuser'],
    ['FA-2026-0412', 'FA-2026-0412'],
  ])('writes the code %j as the one segment %j', (code, segment) => {
    expect(invoicePathSegment(code)).toBe(segment);
  });
});
