/*
 * Runs the Home data hook inside a small probe component with every request replaced by a mock,
 * and reads its result back as JSON from the page. Tests change the selected customer or shelf
 * through the store and settle the answers by hand, which lets them put replies in the wrong order
 * and look at the state between two loads. `start` must come after a test has set its own answers,
 * because the hook sends its requests as soon as it mounts.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { configJson } from '../../core/config/configJson';
import { renderWithStore } from '../../core/testing/renderWithStore';
import { setSelectedCustomer, setSelectedShelf } from '../../core/store/userSlice';
import { shelfUidNumber, useHomeData } from './useHomeData';

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use have to be created
 * by `vi.hoisted` to exist by then.
 */
const requests = vi.hoisted(() => ({
  getMkoList: vi.fn(),
  getCollectionTypes: vi.fn(),
  getCmrLastRealisedCollection: vi.fn(),
  getCollectionProducts: vi.fn(),
  getLitigationList: vi.fn(),
  getListUsers: vi.fn(),
  getOrderList: vi.fn(),
  getInvoiceList: vi.fn(),
}));

vi.mock('../../core/services/requests', async (original) => ({ ...(await original<object>()), ...requests }));
// The hook takes the order and invoice lists from this module, so they are replaced here as well,
// with the same mock functions. Everything else in the module stays real.
vi.mock('../../sales', async (original) => ({ ...(await original<object>()), getOrderList: requests.getOrderList, getInvoiceList: requests.getInvoiceList }));

const page = (resource: unknown[]) => ({ resource, xTotalCount: resource.length });
/**
 * The span from 2000 to 2999 holds today whenever the test runs, so the operation always counts as
 * current and reaches the chart.
 */
const operation = (name: string) => ({ name, 'present-start-date': '2000-01-01', 'present-end-date': '2999-12-31' });

/**
 * Rows are made distinct because one operation gives several pieces: with only presentation dates
 * it yields four, two for each period, split at today.
 */
function Probe() {
  const data = useHomeData({ claimCount: 3 });
  return (
    <output data-testid="probe">
      {JSON.stringify({
        rows: [...new Set(data.ganttBars.map((bar) => bar.category))],
        orders: data.orders.items.map((order) => order['id-resource']),
        collection: { loading: data.collection.loading, date: data.collection.record?.date ?? null, lines: data.collection.lines.length },
      })}
    </output>
  );
}

const probe = () => JSON.parse(screen.getByTestId('probe').textContent ?? '{}');
const customer = (uid: number) => ({ 'cmr-uid': uid, name: `Client ${uid}` });

/**
 * The shelf is `unknown` and cast below so that tests can pass values outside its type, such as
 * null or "abc". The state relies on `configJson` showing the marketing and collection modules;
 * otherwise the hook would skip the very requests the tests count.
 */
function start(shelf: unknown = 12) {
  requests.getCollectionTypes.mockResolvedValue(page([{ 'clntp-code': '4P_FERROW', 'clntp-uid': 1 }]));
  requests.getCollectionProducts.mockResolvedValue(page([{ 'id-resource': 'l1' }, { 'id-resource': 'l2' }]));
  requests.getInvoiceList.mockResolvedValue(page([]));
  requests.getLitigationList.mockResolvedValue(page([]));
  return renderWithStore(<Probe />, {
    state: { user: { config: configJson, selectedCustomer: customer(1001), selectedShelf: { '@rel': 'shelf', 'slf-uid': shelf as number } } },
  });
}

// Resets the recorded calls, so that checks such as "called twice" or "not called" see one test
// only.
afterEach(() => vi.clearAllMocks());

describe('useHomeData', () => {
  it('reads the operations again for a new customer and never lets a late answer for the previous one win', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    const firstOrders = deferred<unknown>();
    requests.getMkoList.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    requests.getOrderList.mockReturnValueOnce(firstOrders.promise).mockResolvedValueOnce(page([{ 'id-resource': 'o-1005' }]));
    requests.getCmrLastRealisedCollection.mockResolvedValue(null);
    const { store } = start();
    act(() => void store.dispatch(setSelectedCustomer(customer(1005))));
    // The hook passes the uid as a string, though the store holds a number.
    expect(requests.getMkoList.mock.calls.map((call) => call[0])).toEqual(['1001', '1005']);
    // The new customer's answer arrives first and the old one's after it. Without the guard,
    // "Hiver" would overwrite "Printemps".
    await act(async () => second.resolve(page([operation('Printemps')])));
    await act(async () => first.resolve(page([operation('Hiver')])));
    await act(async () => firstOrders.resolve(page([{ 'id-resource': 'o-1001' }])));
    expect(probe().rows).toEqual(['Printemps']);
    expect(probe().orders).toEqual(['o-1005']);
  });

  it('drops the held audit when the shelf changes and looks again for the new one', async () => {
    requests.getMkoList.mockResolvedValue(page([]));
    requests.getOrderList.mockResolvedValue(page([]));
    const later = deferred<unknown>();
    // The first audit is answered at once, the second is held back, so the state between the two
    // shelves can be observed.
    requests.getCmrLastRealisedCollection.mockResolvedValueOnce({ 'id-resource': '0,41', date: '2026-12-09' }).mockReturnValueOnce(later.promise);
    const { store } = start();
    await waitFor(() => expect(probe().collection).toEqual({ loading: false, date: '2026-12-09', lines: 2 }));
    act(() => void store.dispatch(setSelectedShelf({ '@rel': 'shelf', 'slf-uid': 11 })));
    await waitFor(() => expect(requests.getCollectionTypes).toHaveBeenCalledTimes(2));
    // The old date and its two lines must be gone while the new answer is still pending, not only
    // once it arrives.
    expect(probe().collection).toEqual({ loading: true, date: null, lines: 0 });
    await act(async () => later.resolve(null));
    expect(probe().collection).toEqual({ loading: false, date: null, lines: 0 });
  });

  it.each([[''], [null], ['abc']])('does not look for an audit with the shelf uid %j', async (uid) => {
    // The customer is still selected, so these two loads run whatever the shelf; a bare mock would
    // return undefined and break their `.then`.
    requests.getMkoList.mockResolvedValue(page([]));
    requests.getOrderList.mockResolvedValue(page([]));
    start(uid);
    await waitFor(() => expect(probe().collection.loading).toBe(false));
    expect(requests.getCollectionTypes).not.toHaveBeenCalled();
  });
});

describe('shelfUidNumber', () => {
  // Blank strings need their own rows because `Number('')` and `Number('  ')` are 0, which would
  // pass for a real uid. A true 0 is kept, and "12a" becomes NaN and so null.
  it.each([
    [12, 12],
    ['12', 12],
    ['', null],
    ['  ', null],
    [null, null],
    [undefined, null],
    ['12a', null],
    [0, 0],
  ])('reads %j as %j', (value, number) => {
    expect(shelfUidNumber(value)).toBe(number);
  });
});
