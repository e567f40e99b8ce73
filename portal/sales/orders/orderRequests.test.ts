/*
 * Exercises the order requests and the breadcrumb cache patchers against a fake server that sits
 * at the axios adapter. A test sets its answers through `respond`, calls the request function,
 * then compares the addresses collected in `sent` and the value returned. The real store supplies
 * the selected shelf and the breadcrumb stack, so both are reset before each test along with
 * `sent`. The patchers are mostly run with a collecting dispatch instead, which shows their
 * actions without touching the store.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the request code also gets the mocked function and
// the failure test can inspect its calls.
vi.mock('../../core/services/notification', () => ({ notification: vi.fn() }));

import { history, instance, JsonAPI } from '../../core/services';
import { notification } from '../../core/services/notification';
import { store } from '../../core/store/store';
import { addBreadcrumbs, resetBreadcrumbs, type BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { setSelectedShelf } from '../../core/store/userSlice';
import { toTimeValue } from './orderDocument';
import {
  createNewOrder,
  getOrderList,
  getPrdCaseList,
  productReadConcurrency,
  updateBreadcrumbAfterDeleteOrder,
  updateBreadcrumbAfterOrderCreation,
  updateBreadcrumbAfterOrderUpdate,
} from './orderRequests';
import { makePrdCase } from './fixtures/orderAnswers';

/**
 * `body` is the parsed JSON of a request, or undefined when the request carried none.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
}
/**
 * Fields left out mean status 200, an empty object as data and no `x-total-count` header. The
 * total is text because that is how a header arrives.
 */
type Reply = { status?: number; data?: unknown; total?: string };
/**
 * A responder may return a promise, which lets a test hold requests open or change the store
 * before the answer arrives.
 */
type Responder = (url: string) => Reply | Promise<Reply>;

const sent: Sent[] = [];

/** Answers where the request leaves axios, recording each address exactly as built. */
function respond(responder: Responder) {
  // Replacing the adapter keeps axios's own request building in play, so the recorded address and
  // body are what would have gone over the network.
  JsonAPI.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const url = String(config.url);
    // axios has already serialized the body to text at this point; parsing it back lets tests
    // compare plain objects. Recording comes before the responder runs, so failed requests are
    // counted too.
    sent.push({ method: String(config.method).toUpperCase(), url, body: config.data === undefined ? undefined : JSON.parse(config.data) });
    const reply = await responder(url);
    const status = reply.status ?? 200;
    // Without a total the header is absent rather than empty, which is how the tests present an
    // answer that has no count.
    const response = { status, statusText: '', headers: reply.total === undefined ? {} : { 'x-total-count': reply.total }, config, data: reply.data ?? {} };
    // An adapter has to reject bad statuses itself, as axios leaves that check to it. The response
    // goes in as the last argument so that callers can read `error.response.status`, which the
    // retry on 400 depends on.
    if (status >= 300) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, {}, response);
    return response;
  };
}

/**
 * Lists sit two levels deep, in the `resource` of the envelope's `resource`; `records` may also be
 * a single object, as the service sends for one record.
 */
const list = (records: unknown, total?: string): Reply => ({ data: { resource: { resource: records } }, total });
/**
 * A single record sits directly in the envelope's `resource`, one level higher than the records of
 * a list.
 */
const one = (record: unknown): Reply => ({ data: { resource: record } });
const urls = () => sent.map((request) => `${request.method} ${request.url}`);

beforeEach(() => {
  // Emptied in place because `respond` and `urls` hold on to this same array.
  sent.length = 0;
  // Tests that look only at the address rely on this default answer: status 200 with no records
  // and no total.
  respond(() => ({}));
  vi.spyOn(history, 'push').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The mock is created once for the whole module, so calls from an earlier test would otherwise
  // still be counted.
  vi.mocked(notification).mockClear();
  // This shelf is where `slf-uid=3` in the expected order addresses comes from; tests for other
  // shelves dispatch their own.
  store.dispatch(setSelectedShelf({ '@rel': 'shelf', 'slf-uid': 3 }));
  store.dispatch(resetBreadcrumbs());
});

afterEach(() => {
  JsonAPI.defaults.adapter = undefined;
});

/**
 * Midnight UTC, since the text has no time of day. The availability windows below are placed
 * around this date.
 */
const t = toTimeValue('2024-05-15');
/**
 * The tail of the first case query, which asks for the two catalogue order fields. Its `+` signs
 * and commas are expected unencoded, so the whole address is compared as text.
 */
const caseQuery = '&sort=+prdfa-order,+product-catalog-order,name,prdcs-code&fields=+prdfa-order,+product-catalog-order&format=json';
/**
 * The product read asks just for the fields that decide closed, out of stock and not marketed.
 */
const productQuery = '?format=json&fields=unavailability-start-date,unavailability-end-date,start-date,end-date,closed';

describe('getPrdCaseList', () => {
  // The offset is the page, counted from 0, times the page size: page 2 of 12 starts at 24. Within
  // a family code the comma stays, while `&` and `=` become %26 and %3D so that a code cannot add
  // a parameter of its own. Each trademark gets its own quoted `tmk-code`.
  it.each([
    {
      name: 'a first page',
      args: ['0,12', 24, 0, []] as const,
      expected: `GET /v1.1/prd-case?count=24&product-family-up=0,12&closed=false&offset=0${caseQuery}`,
    },
    {
      name: 'page 2 of two trademarks',
      args: ['0,12', 12, 2, ['A', 'B']] as const,
      expected: `GET /v1.1/prd-case?count=12&product-family-up=0,12&closed=false&offset=24&tmk-code='A'&tmk-code='B'${caseQuery}`,
    },
    {
      name: 'codes that need encoding',
      args: ['0,12&closed=true', 12, 0, ["L'Atelier"]] as const,
      expected: `GET /v1.1/prd-case?count=12&product-family-up=0,12%26closed%3Dtrue&closed=false&offset=0&tmk-code='L'Atelier'${caseQuery}`,
    },
  ])('asks for $name', async ({ args, expected }) => {
    respond(() => list([]));
    // `as const` makes the codes a readonly tuple; spreading them gives the mutable array that the
    // parameter takes.
    await getPrdCaseList(args[0], args[1], args[2], t, [...args[3]]);
    expect(urls()).toEqual([expected]);
  });

  // A is closed and drops out, taking the total from 3 to 2. B's marketing window contains 15 May
  // 2024. C left the market on 1 May and is unavailable from 10 to 20 May, so both flags are set
  // and it still stays in the list.
  it('judges the cases by their own product when it carries the availability fields', async () => {
    respond(() =>
      list(
        [
          makePrdCase({ 'prdcs-code': 'A', resource: { price: 1, 'end-date': '2025-01-01', 'start-date': '2024-01-01', closed: true } }),
          makePrdCase({ 'prdcs-code': 'B', resource: { price: 1, 'end-date': '2025-01-01', 'start-date': '2024-01-01', closed: false } }),
          makePrdCase({
            'prdcs-code': 'C',
            resource: { price: 1, 'end-date': '2024-05-01', closed: false, 'unavailability-start-date': '2024-05-10', 'unavailability-end-date': '2024-05-20' },
          }),
        ],
        '3',
      ),
    );
    const result = await getPrdCaseList('0,12', 24, 0, t);
    expect(result.totalCount).toBe(2);
    expect(result.prdCaseList.map((c) => [c['prdcs-code'], c.isRupture, c.isNotMarketed])).toEqual([
      ['B', false, false],
      ['C', true, true],
    ]);
    // Products that come with the cases cost no further requests.
    expect(sent).toHaveLength(1);
  });

  // Four cases share three products, as P2 comes in two cases. Closing P1 removes one case, so the
  // total goes from 4 to 3. P3 has no end date, which leaves its marketing window open at that
  // side.
  it('reads the products of a family once each and drops the closed ones', async () => {
    const products: Record<string, unknown> = {
      P1: { closed: true },
      P2: { closed: false, 'start-date': '2024-01-01', 'end-date': '2024-12-31' },
      P3: { closed: false, 'start-date': '2024-01-01', 'unavailability-start-date': '2024-05-01', 'unavailability-end-date': '2024-05-31' },
    };
    respond((url) => {
      if (url.includes('prd-case')) {
        return list(
          [makePrdCase({ 'prd-code': 'P1', 'prdcs-code': 'P1-6' }), makePrdCase({ 'prd-code': 'P2', 'prdcs-code': 'P2-6' }), makePrdCase({ 'prd-code': 'P3', 'prdcs-code': 'P3-6' }), makePrdCase({ 'prd-code': 'P2', 'prdcs-code': 'P2-12' })],
          '4',
        );
      }
      // Splitting "/v1.1/product/P1?format=json" at the slashes puts "P1?format=json" at index 3;
      // cutting at the question mark leaves the product code.
      return one(products[url.split('/')[3].split('?')[0]]);
    });
    const result = await getPrdCaseList('0,12', 24, 0, t);
    expect(result.totalCount).toBe(3);
    expect(result.prdCaseList.map((c) => [c['prdcs-code'], c.isRupture, c.isNotMarketed])).toEqual([
      ['P2-6', false, false],
      ['P3-6', true, false],
      ['P2-12', false, false],
    ]);
    // Sorted because the reads may overlap, so the test does not depend on the order in which they
    // leave.
    expect(urls().slice(1).sort()).toEqual([`GET /v1.1/product/P1${productQuery}`, `GET /v1.1/product/P2${productQuery}`, `GET /v1.1/product/P3${productQuery}`]);
  });

  it('reads the products of a large family a few at a time', async () => {
    let pending = 0;
    let most = 0;
    // The codes run from P0 to P24 and then repeat from P0 to P14, so 40 cases name 25 different
    // products.
    const cases = Array.from({ length: 40 }, (_, i) => makePrdCase({ 'prd-code': `P${i % 25}`, 'prdcs-code': `C${i}` }));
    respond(async (url) => {
      if (url.includes('prd-case')) return list(cases, '40');
      pending += 1;
      most = Math.max(most, pending);
      // Waiting for a timer keeps each read open long enough for the others of its batch to start;
      // otherwise `most` could not show the overlap.
      await new Promise((resolve) => setTimeout(resolve, 0));
      pending -= 1;
      return one({ closed: false });
    });
    const result = await getPrdCaseList('0,12', 40, 0, t);
    expect(result.prdCaseList).toHaveLength(40);
    // One case query plus one read per distinct product, 26 requests in all.
    expect(sent).toHaveLength(1 + 25);
    expect(most).toBeLessThanOrEqual(productReadConcurrency);
    // The upper bound alone would also pass if the reads ran strictly one after another.
    expect(most).toBeGreaterThan(1);
  });

  // The second query keeps page, family and trademark filters but drops the catalogue order fields
  // from both `sort` and `fields`. The answer is a single object instead of an array, and its
  // product carries `closed`, so no product read follows.
  it('asks again with the plain sort when the server refuses the first query with 400', async () => {
    respond((url) => (url.includes('fields=+prdfa-order') ? { status: 400 } : list(makePrdCase({ resource: { 'end-date': '', closed: false } }), '1')));
    const result = await getPrdCaseList('0,12', 24, 1, t, ['A']);
    expect(urls()).toEqual([
      `GET /v1.1/prd-case?count=24&product-family-up=0,12&closed=false&offset=24&tmk-code='A'${caseQuery}`,
      "GET /v1.1/prd-case?count=24&product-family-up=0,12&closed=false&offset=24&tmk-code='A'&sort=name,prdcs-code&format=json",
    ]);
    expect(result).toMatchObject({ totalCount: 1, prdCaseList: [{ 'prdcs-code': 'MOUT200' }] });
  });

  // Only status 400 leads to a second query: a 500 ends after one request, a repeated 400 after
  // two. One failed product read empties the whole page instead of leaving out its case.
  it.each([
    { name: 'another failure of the first query', responder: (): Reply => ({ status: 500 }), requests: 1 },
    { name: 'a failure of the second query', responder: (): Reply => ({ status: 400 }), requests: 2 },
    {
      name: 'a failed product read',
      responder: (url: string): Reply => (url.includes('prd-case') ? list([makePrdCase()], '1') : { status: 404 }),
      requests: 2,
    },
  ])('gives an empty page after $name', async ({ responder, requests }) => {
    respond(responder);
    expect(await getPrdCaseList('0,12', 24, 0, t)).toEqual({ totalCount: 0, prdCaseList: [] });
    expect(sent).toHaveLength(requests);
    expect(console.error).toHaveBeenCalled();
  });

  // Both values are tried because a default parameter would replace undefined but let null
  // through.
  it.each([null, undefined])('asks without trademark filter for the trademark codes %s', async (codes) => {
    respond(() => list([]));
    expect(await getPrdCaseList('0,12', 24, 0, t, codes)).toEqual({ totalCount: 0, prdCaseList: [] });
    expect(urls()).toEqual([`GET /v1.1/prd-case?count=24&product-family-up=0,12&closed=false&offset=0${caseQuery}`]);
  });

  // The inner `resource` is missing altogether here, which has to read as an empty list.
  it('gives an empty page for a family without cases', async () => {
    respond(() => ({ data: { resource: {} }, total: '0' }));
    expect(await getPrdCaseList('0,12', 24, 0, t)).toEqual({ totalCount: 0, prdCaseList: [] });
  });
});

describe('getOrderList', () => {
  // Page 2 starts at 50 with a count of 25 and at 48 with the default of 24. An empty customer
  // code adds no `cmr-uid` parameter. The date and exclusion filters carry their operators `>=`
  // and `<>` unencoded, whereas a customer code is encoded.
  it.each([
    { name: 'nothing given', options: {}, expected: 'GET /v1.1/order?offset=0&count=24&slf-uid=3&format=json' },
    { name: 'page 2 of 25', options: { page: 2, count: 25 }, expected: 'GET /v1.1/order?offset=50&count=25&slf-uid=3&format=json' },
    { name: 'page 2 without count', options: { page: 2 }, expected: 'GET /v1.1/order?offset=48&count=24&slf-uid=3&format=json' },
    { name: 'an empty customer', options: { cmrUid: '' }, expected: 'GET /v1.1/order?offset=0&count=24&slf-uid=3&format=json' },
    {
      name: 'every filter',
      options: { count: 25, cmrUid: 314, fromDate: '2024-02-15', orfmdUid: 1, excludeOrfmdUid: 'RETURN-1' },
      expected: 'GET /v1.1/order?offset=0&count=25&cmr-uid=314&slf-uid=3&format=json&date>=2024-02-15&orfmd-uid=1&orfmd-uid<>RETURN-1',
    },
    {
      name: 'a customer code that needs encoding',
      options: { cmrUid: 'C 1&x=y' },
      expected: 'GET /v1.1/order?offset=0&count=24&cmr-uid=C%201%26x%3Dy&slf-uid=3&format=json',
    },
  ])('asks for $name', async ({ options, expected }) => {
    await getOrderList(options);
    expect(urls()).toEqual([expected]);
  });

  // A selected shelf without `slf-uid` must not put an undefined value into the address.
  it('leaves out the shelf when none is selected', async () => {
    store.dispatch(setSelectedShelf({ '@rel': 'shelf' }));
    await getOrderList();
    expect(urls()).toEqual(['GET /v1.1/order?offset=0&count=24&format=json']);
  });

  // The total is the header's text, not the length of the page: 31 goes with two records. When the
  // header is missing or the request fails, it is the number 0 with an empty list, so callers
  // cannot tell these two cases apart.
  it.each([
    { name: 'one order as an object', reply: list({ 'id-resource': '0,1' }, '1'), expected: { resource: [{ 'id-resource': '0,1' }], xTotalCount: '1' } },
    { name: 'a list', reply: list([{ 'id-resource': '0,1' }, { 'id-resource': '0,2' }], '31'), expected: { resource: [{ 'id-resource': '0,1' }, { 'id-resource': '0,2' }], xTotalCount: '31' } },
    { name: 'no order', reply: { data: {} }, expected: { resource: [], xTotalCount: 0 } },
    { name: 'a failure', reply: { status: 500 }, expected: { resource: [], xTotalCount: 0 } },
  ])('reads $name', async ({ reply, expected }) => {
    respond(() => reply);
    expect(await getOrderList({ cmrUid: 314 })).toEqual(expected);
  });
});

describe('createNewOrder', () => {
  const fields = { 'orfmd-uid': 1, 'delivery-date': '2024-06-10', 'cmr-uid': 207 };

  // The shelf's number is sent as it was given, but the fallback is the text '1', and `toEqual`
  // tells the two types apart.
  it.each([
    { name: 'the selected shelf', shelf: { 'slf-uid': 3 }, given: {}, expected: 3 },
    { name: 'the shelf among the fields', shelf: {}, given: { 'slf-uid': 8 }, expected: 8 },
    { name: 'shelf 1 without either', shelf: {}, given: {}, expected: '1' },
  ])('posts the order in $name', async ({ shelf, given, expected }) => {
    store.dispatch(setSelectedShelf({ '@rel': 'shelf', ...shelf }));
    respond(() => one({ 'id-resource': '0,4801' }));
    expect(await createNewOrder({ ...fields, ...given })).toEqual({ 'id-resource': '0,4801' });
    expect(urls()).toEqual(['POST /v1.1/order?format=json']);
    // `slf-uid` comes last so that it overrides the one spread in from `given`.
    expect(sent[0].body).toEqual({ resource: { '@href': '/order', '@rel': 'order', ...fields, ...given, 'slf-uid': expected } });
  });

  // The stack changes while the request is pending. A stack read before the request would lack the
  // second entry, so the position computed from it, which counts from the newest entry, would be
  // off by one.
  it('puts the created order in front of the lists cached when the answer arrives', async () => {
    store.dispatch(addBreadcrumbs({ title: 'Commandes', orderList: { resource: [{ 'id-resource': '0,1' }], xTotalCount: 1, page: 0 } }));
    respond(() => {
      // The user opened another screen while the order was being created.
      store.dispatch(addBreadcrumbs({ title: 'Nouvelle commande' }));
      return one({ 'id-resource': '0,4801' });
    });
    await createNewOrder(fields);
    expect(store.getState().breadcrumbs).toEqual([
      { title: 'Commandes', orderList: { resource: [{ 'id-resource': '0,4801' }, { 'id-resource': '0,1' }], xTotalCount: 2, page: 0 } },
      { title: 'Nouvelle commande' },
    ]);
  });

  // A failed creation must leave the cached lists alone, or an order that does not exist would
  // show when the user goes back.
  it('tells the user and gives null when the creation fails', async () => {
    respond(() => ({ status: 400 }));
    store.dispatch(addBreadcrumbs({ title: 'Commandes', orderList: { resource: [], xTotalCount: 0 } }));
    expect(await createNewOrder(fields)).toBeNull();
    expect(notification).toHaveBeenCalledWith('error', instance.t('order-creation-error'));
    expect(store.getState().breadcrumbs[0].orderList).toEqual({ resource: [], xTotalCount: 0 });
  });
});

describe('cache patchers', () => {
  const order = (id: string, extra: Record<string, unknown> = {}) => ({ 'id-resource': id, ...extra });
  // Builds a breadcrumb entry as the order screens cache it; `records` and `xTotalCount` are
  // untyped so that cases can pass text or missing totals.
  const cached = (title: string, records: unknown, xTotalCount: unknown, page = 0): BreadcrumbEntry => ({
    title,
    orderList: { resource: records, xTotalCount, page },
  });

  // Collects the payloads a patcher dispatches, in order, without changing the store.
  function run(patch: (dispatch: (action: unknown) => void) => void) {
    const actions: unknown[] = [];
    patch((action) => actions.push(action));
    return actions.map((action: any) => action.payload);
  }

  // `level` counts back from the newest entry: in a stack of three, the first entry has level 2
  // and the last level 0. `bind` fixes the order or its id, leaving functions of stack and
  // dispatch. Totals come out as numbers: '31' becomes 30 on delete, '26' becomes 27 on creation,
  // and a missing total falls back on the list length, so 3 records less one give 2. An update
  // leaves the total alone and fills `orfmd-name` from the "orf-model" sub-record, or with an
  // empty text.
  it.each([
    {
      name: 'delete from a list of total 1',
      stack: [cached('Accueil', [order('0,1')], 1)],
      patch: updateBreadcrumbAfterDeleteOrder.bind(null, '0,1'),
      expected: [{ level: 0, breadcrumbObj: cached('Accueil', [], 0) }],
    },
    {
      name: 'delete from a list whose total is text',
      stack: [cached('Commandes', [order('0,1'), order('0,2')], '31'), { title: 'Commande' }],
      patch: updateBreadcrumbAfterDeleteOrder.bind(null, '0,2'),
      expected: [{ level: 1, breadcrumbObj: cached('Commandes', [order('0,1')], 30) }],
    },
    {
      name: 'delete with no usable total',
      stack: [cached('Commandes', [order('0,1'), order('0,2'), order('0,3')], undefined)],
      patch: updateBreadcrumbAfterDeleteOrder.bind(null, '0,3'),
      expected: [{ level: 0, breadcrumbObj: cached('Commandes', [order('0,1'), order('0,2')], 2) }],
    },
    {
      name: 'delete of an order no list holds',
      stack: [cached('Commandes', [order('0,1')], 1), { title: 'Factures', invoiceList: { resource: [order('0,9')] } }],
      patch: updateBreadcrumbAfterDeleteOrder.bind(null, '0,9'),
      expected: [],
    },
    {
      name: 'update in every list holding the order',
      stack: [cached('Accueil', [order('0,1', { price: 1 })], 5), cached('Commandes', [order('0,2'), order('0,1', { price: 1 })], 12, 1), { title: 'Commande' }],
      patch: updateBreadcrumbAfterOrderUpdate.bind(null, order('0,1', { price: 2, resource: [{ '@rel': 'orf-model', name: 'Commande standard' }] })),
      expected: [
        {
          level: 2,
          breadcrumbObj: cached('Accueil', [order('0,1', { price: 2, resource: [{ '@rel': 'orf-model', name: 'Commande standard' }], 'orfmd-name': 'Commande standard' })], 5),
        },
        {
          level: 1,
          breadcrumbObj: cached(
            'Commandes',
            [order('0,2'), order('0,1', { price: 2, resource: [{ '@rel': 'orf-model', name: 'Commande standard' }], 'orfmd-name': 'Commande standard' })],
            12,
            1,
          ),
        },
      ],
    },
    {
      name: 'update of an order without sub-records',
      stack: [cached('Commandes', [order('0,1')], 1)],
      patch: updateBreadcrumbAfterOrderUpdate.bind(null, order('0,1', { status: 1 })),
      expected: [{ level: 0, breadcrumbObj: cached('Commandes', [order('0,1', { status: 1, 'orfmd-name': '' })], 1) }],
    },
    {
      name: 'update of an order no list holds',
      stack: [cached('Commandes', [order('0,1')], 1)],
      patch: updateBreadcrumbAfterOrderUpdate.bind(null, order('0,7')),
      expected: [],
    },
    {
      name: 'creation while two entries cache order lists',
      stack: [cached('Accueil', [order('0,1')], 1), { title: 'Client' }, cached('Commandes', [], 0)],
      patch: updateBreadcrumbAfterOrderCreation.bind(null, order('0,8')),
      expected: [
        { level: 2, breadcrumbObj: cached('Accueil', [order('0,8'), order('0,1')], 2) },
        { level: 0, breadcrumbObj: cached('Commandes', [order('0,8')], 1) },
      ],
    },
    {
      name: 'creation into a list that is no list and has no total',
      stack: [{ title: 'Commandes', orderList: { resource: order('0,1') } }],
      patch: updateBreadcrumbAfterOrderCreation.bind(null, order('0,8')),
      expected: [{ level: 0, breadcrumbObj: { title: 'Commandes', orderList: { resource: [order('0,8')], xTotalCount: 1 } } }],
    },
    {
      name: 'creation with a total given as text',
      stack: [cached('Commandes', [order('0,1')], '26')],
      patch: updateBreadcrumbAfterOrderCreation.bind(null, order('0,8')),
      expected: [{ level: 0, breadcrumbObj: cached('Commandes', [order('0,8'), order('0,1')], 27) }],
    },
  ])('$name', ({ stack, patch, expected }) => {
    // The snapshot shows that a patcher builds new entries and leaves the stack it was given
    // unchanged.
    const before = structuredClone(stack);
    expect(run((dispatch) => patch(stack, dispatch))).toEqual(expected);
    expect(stack).toEqual(before);
  });

  // Runs a patcher against the real store, which confirms that the reducer counts `level` the same
  // way: level 1 reaches the list under the open order screen, and that screen's own entry stays
  // as it was.
  it('patches the store so that going back shows the change', () => {
    store.dispatch(addBreadcrumbs(cached('Commandes', [order('0,1'), order('0,2')], 2)));
    store.dispatch(addBreadcrumbs({ title: 'Commande' }));
    updateBreadcrumbAfterDeleteOrder('0,1', store.getState().breadcrumbs, store.dispatch);
    expect(store.getState().breadcrumbs).toEqual([cached('Commandes', [order('0,2')], 1), { title: 'Commande' }]);
  });
});
