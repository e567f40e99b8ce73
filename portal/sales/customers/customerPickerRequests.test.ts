/*
 * Checks which request a picker page turns into and how its answer is read back, with
 * `apiZsc.apiGet` replaced by a spy. `answer` installs the spy with a prepared body and count
 * header, the test calls `fetchCustomerPage`, and the assertions look at the path the spy received
 * or at the returned page. The plain list and the advanced search both end in that spied call, so
 * one mock serves both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiZsc } from '../../core/services/api';
import { fetchCustomerPage, type PickerOptions, type PickerQuery } from './customerPickerRequests';

const customer = (uid: number, shelves: number[]) => ({
  'cmr-uid': uid,
  name: `Client ${uid}`,
  resource: shelves.map((s) => ({ '@rel': 'cmr-shelf', 'slf-uid': s })),
});

/**
 * `records` is untyped so that a test can pass one bare object as well as an array. The total
 * travels as header text: 49 goes out as "49".
 */
function answer(records: unknown, total: number) {
  return vi.spyOn(apiZsc, 'apiGet').mockResolvedValue({ data: { resource: { resource: records } }, headers: { 'x-total-count': String(total) } } as any);
}

const phone: PickerOptions = { pageSize: 25, searchFilter: 'is-customer=1&is-supplier=0&slf-uid=7', customersOnly: true };
const tablet: PickerOptions = { pageSize: 24, searchFilter: 'slf-uid=7', customersOnly: false };
const list = 'customer?count=PAGE&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0';

describe('fetchCustomerPage', () => {
  // Without the restore, calls would pile up on the spy and the check for exactly one call would
  // fail from the second case on.
  afterEach(() => vi.restoreAllMocks());

  // The offset is page times page size: page 2 of 24 gives 48. The phone's advanced path carries
  // the customer flags twice, once from `customersOnly` and once from the search filter.
  it.each<[string, PickerQuery, PickerOptions, string]>([
    ['plain first page', { page: 0, values: null, sort: null }, phone, `${list.replace('PAGE', '25')}&is-customer=1&is-supplier=0&slf-uid=7&format=json`],
    ['plain page 2 (offset only above page 0)', { page: 2, values: null, sort: null }, tablet, `${list.replace('PAGE', '24')}&slf-uid=7&offset=48&format=json`],
    ['plain page with a sort', { page: 3, values: null, sort: '-zip' }, tablet, `${list.replace('PAGE', '24')}&sort=-zip&slf-uid=7&offset=72&format=json`],
    [
      'advanced search on the phone',
      { page: 0, values: { city: 'Lyon' }, sort: null },
      phone,
      'customer?fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&is-customer=1&is-supplier=0&city=%25Lyon%25&format=json&count=25&offset=0&is-customer=1&is-supplier=0&slf-uid=7',
    ],
    [
      'advanced search on the tablet, sorted',
      { page: 1, values: { name: 'a&b' }, sort: 'name' },
      tablet,
      'customer?fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&name=%25a%26b%25&format=json&count=24&offset=24&sort=name&slf-uid=7',
    ],
  ])('%s', async (_case, query, options, path) => {
    const get = answer([customer(1, [7])], 1);
    await fetchCustomerPage(query, options);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe(path);
  });

  it.each<[string, PickerQuery]>([
    ['plain', { page: 0, values: null, sort: null }],
    ['advanced', { page: 0, values: { name: 'x' }, sort: null }],
  ])('reads a %s answer of one object as one record with its shelves, and the total as a number', async (_case, query) => {
    answer(customer(5, [7, 9]), 49);
    const page = await fetchCustomerPage(query, phone);
    expect(page.total).toBe(49);
    expect(page.records).toEqual([expect.objectContaining({ 'cmr-uid': 5, 'zsc-cmr-shelf': [7, 9] })]);
  });

  it('gives a customer with one shelf sub-record as an object that one shelf', async () => {
    // The second customer has no sub-records at all and must still get an empty list, not
    // undefined.
    answer([{ 'cmr-uid': 3, resource: { '@rel': 'cmr-shelf', 'slf-uid': 7 } }, { 'cmr-uid': 4 }], 2);
    const page = await fetchCustomerPage({ page: 0, values: { city: 'x' }, sort: null }, tablet);
    expect(page.records.map((r) => r['zsc-cmr-shelf'])).toEqual([[7], []]);
  });

  it('rejects with the failure', async () => {
    const failure = new Error('Network Error');
    vi.spyOn(apiZsc, 'apiGet').mockRejectedValue(failure);
    // `toBe` demands the very same error object, so the failure may not be wrapped on its way to
    // the caller.
    await expect(fetchCustomerPage({ page: 0, values: { city: 'x' }, sort: null }, tablet)).rejects.toBe(failure);
  });
});
