// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { DemoRecord } from '../envelope';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { linePrice } from './order';
import { asList, bearerRequests, grantToken } from '../testing';

/**
 * Runs orders through their life on an in-process demo server: read, save, price, validate, list,
 * delete and print. The save tests load an order, rebuild the body a client would send from it,
 * post that and read the order again to compare quantities per date. Server questions come back as
 * 409 and are answered by repeating the request with a "validate-server" parameter. The server and
 * the token are shared, while the data and the clock are restored after each test.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The sample data as written, whatever day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
});
afterAll(() => app.close());

// Needs the server created by the hook above, so it has to run after that one.
beforeAll(async () => {
  token = await grantToken(app);
});
afterEach(() => {
  app.demo.data.reset();
  // One test below freezes the date; without this the tests after it would run on that date too.
  vi.useRealTimers();
});

const { get, post } = bearerRequests(() => app, () => token);

const subs = (record: DemoRecord, rel: string) => (record.resource as DemoRecord[]).filter((sub) => sub['@rel'] === rel);

/** Per delivery date, the case codes with their ordered and free quantities. */
function quantitiesByDate(record: DemoRecord): Record<string, Array<[string, number, number]>> {
  const result: Record<string, Array<[string, number, number]>> = {};
  for (const subOrder of subs(record, 'sub-order')) {
    // asList covers a sub-order with a single line, which may come as a bare object. An order
    // without sub-orders gives {}, which the tests below use to show that nothing was stored.
    result[subOrder['delivery-date'] as string] = asList(subOrder.resource).map((line) => [line['prdcs-code'] as string, line['ordered-qty'] as number, line['free-qty'] as number]);
  }
  return result;
}


/**
 * The body the order screen sends: the order's fields, one sub-order per date (loaded ones with all their
 * fields), the other sub-records, the customer, and the merged lines with their totals.
 */
function saveBody(record: DemoRecord, quantities: Record<string, Record<string, [number, number]>>, ids: Record<string, number>): DemoRecord {
  const { resource, ...fields } = record;
  const loaded = new Map(subs(record, 'sub-order').map((sub) => [sub['delivery-date'] as string, sub]));
  const line = (code: string, ordered: number, free: number) => ({ '@rel': 'order-line', 'orfln-id': ids[code], 'prdcs-code': code, 'ordered-qty': ordered, 'free-qty': free, 'free2-qty': 0, 'free3-qty': 0 });
  const subOrders = Object.entries(quantities).map(([date, byCode]) => {
    // A date that was loaded keeps that sub-order's own fields, its uid included. An unknown date
    // starts a new sub-order that carries the uid of the order itself.
    const { resource: _lines, ...own } = loaded.get(date) ?? { '@rel': 'sub-order', 'orf-uid': fields['orf-uid'], 'delivery-date': date };
    const lines = Object.entries(byCode).map(([code, [ordered, free]]) => line(code, ordered, free));
    // A date without lines is sent as a sub-order with no "resource" member, not with an empty
    // list.
    return lines.length > 0 ? { ...own, resource: lines } : own;
  });
  // Sums each case over all dates for the merged lines: 18 on one date and 6 on another give one
  // line of 24. The Map keeps the cases in the order they first appear.
  const totals = new Map<string, [number, number]>();
  for (const byCode of Object.values(quantities)) {
    for (const [code, [ordered, free]] of Object.entries(byCode)) {
      const [o, f] = totals.get(code) ?? [0, 0];
      totals.set(code, [o + ordered, f + free]);
    }
  }
  // Sub-orders, lines and the plain customer are left out here because the body adds them anew
  // below; the delivered, invoiced and payed customers are not sent at all. What remains, such as
  // the order model, goes back unchanged.
  const others = (resource as DemoRecord[]).filter((sub) => !['sub-order', 'order-line', 'customer', 'customer-delivered', 'customer-invoiced', 'customer-payed'].includes(sub['@rel'] as string));
  return {
    resource: {
      ...fields,
      resource: [...subOrders, ...others, subs(record, 'customer')[0], ...[...totals].map(([code, [ordered, free]]) => line(code, ordered, free))],
    },
  };
}

describe('orders read back', () => {
  it('answers a stored order with its merged lines, sub-orders, customers and prices', async () => {
    const answer = await get('/v1.1/order/0,5001?format=json');
    expect(answer.statusCode).toBe(200);
    const record = answer.json().resource;
    expect(record).toMatchObject({ '@href': '/order/0,5001', 'id-resource': '0,5001', status: 0, '@can-modify': true, 'orfmd-name': 'Commande standard' });
    expect(quantitiesByDate(record)).toEqual({
      '2027-01-05': [['CONFRA370-6', 12, 0], ['CAFARA250-12', 24, 1], ['MOUT200-6', 6, 0]],
      '2027-01-19': [['SABBEU125-20', 40, 2], ['CONFRA370-6', 6, 0]],
    });
    // The jam is ordered on two dates, 12 and 6, so its merged line shows 18, and 18 at 2.90 makes
    // 52.20.
    const jam = subs(record, 'order-line').find((line) => line['prdcs-code'] === 'CONFRA370-6');
    expect(jam).toMatchObject({ 'orfln-id': 1, 'ordered-qty': 18, 'std-price': 2.9, 'total-ht-price': 52.2, resource: { '@rel': 'sku', 'prd-code': 'CONFRA370', 'case-count': 6 } });
    expect(subs(record, 'customer')[0]).toMatchObject({ 'cmr-uid': 1001, name: 'Épicerie du Vieux Lyon' });
    // toEqual and not toMatchObject: an additional user field in the answer would fail the test.
    expect(subs(record, 'user-data')[0]).toEqual({ '@rel': 'user-data', 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau' });
    // 18 jams, 24 coffees (5 % off from 24 units), 6 mustards and 40 biscuits.
    expect(record.price).toBe(52.2 + linePrice(3.45, 24) + 11.1 + linePrice(1.05, 40));
    expect(record).not.toHaveProperty('_subOrders');
  });

  it('stores a save body and answers it back: changed, added, moved and removed lines', async () => {
    const record = (await get('/v1.1/order/0,5001?format=json')).json().resource;
    // Against the stored order, the jam of 5 January goes from 12 to 18, one mustard case replaces
    // another, and the lines of 19 January are sent under the 26th.
    const body = saveBody(
      record,
      {
        '2027-01-05': { 'CONFRA370-6': [18, 0], 'CAFARA250-12': [24, 1], 'MOUT200-12': [12, 0] },
        '2027-01-26': { 'SABBEU125-20': [40, 2], 'CONFRA370-6': [6, 0] },
      },
      // Client numbering: saved lines keep their ids, new lines take the next ones.
      { 'CONFRA370-6': 1, 'CAFARA250-12': 2, 'SABBEU125-20': 3, 'MOUT200-12': 5 },
    );
    (body.resource as DemoRecord)['customer-ref'] = 'CMD-VL-0113';
    (body.resource as DemoRecord)['delivery-note'] = 'Sonner à la réserve.';

    const saved = await post('/v1.1/order/0,5001?format=json', body);
    expect(saved.statusCode).toBe(200);

    const again = (await get('/v1.1/order/0,5001?format=json')).json().resource;
    expect(quantitiesByDate(again)).toEqual({
      '2027-01-05': [['CONFRA370-6', 18, 0], ['CAFARA250-12', 24, 1], ['MOUT200-12', 12, 0]],
      '2027-01-26': [['SABBEU125-20', 40, 2], ['CONFRA370-6', 6, 0]],
    });
    expect(again).toMatchObject({ 'customer-ref': 'CMD-VL-0113', 'delivery-note': 'Sonner à la réserve.' });
    // Merged lines follow the first appearance of each case across the dates, not their ids, so
    // the biscuits come last with id 3. The jam adds up to 18 + 6 = 24, and free quantities are
    // not counted.
    expect(subs(again, 'order-line').map((line) => [line['prdcs-code'], line['orfln-id'], line['ordered-qty']])).toEqual([
      ['CONFRA370-6', 1, 24],
      ['CAFARA250-12', 2, 24],
      ['MOUT200-12', 5, 12],
      ['SABBEU125-20', 3, 40],
    ]);
    const before = new Map(subs(record, 'sub-order').map((sub) => [sub['delivery-date'], sub['orf-uid']]));
    const after = new Map(subs(again, 'sub-order').map((sub) => [sub['delivery-date'], sub['orf-uid']]));
    expect(after.get('2027-01-05')).toBe(before.get('2027-01-05'));
    // No loaded sub-order had the date of the 26th, so it was sent as a new one and must get a uid
    // that none of the earlier sub-orders had.
    expect([...before.values()]).not.toContain(after.get('2027-01-26'));
    expect(subs(again, 'orf-model')[0]).toMatchObject({ name: 'Commande standard' });
  });

  it('moves a loaded sub-order to its new date, keeping its identity', async () => {
    const record = (await get('/v1.1/order/0,5001?format=json')).json().resource;
    const moved = saveBody(record, { '2027-01-05': { 'CONFRA370-6': [12, 0] } }, { 'CONFRA370-6': 1 });
    // saveBody puts the sub-orders first, so index 0 is the one for 5 January. Its date is changed
    // after the body is built, which keeps the loaded uid; changing the date in the quantities
    // would have made a new sub-order.
    const subOrder = ((moved.resource as DemoRecord).resource as DemoRecord[])[0];
    const uid = subOrder['orf-uid'];
    subOrder['delivery-date'] = '2027-01-12';
    expect((await post('/v1.1/order/0,5001?format=json', moved)).statusCode).toBe(200);
    const again = (await get('/v1.1/order/0,5001?format=json')).json().resource;
    // Just one sub-order is left: the one of 19 January was not in the body, so the save removed
    // it.
    expect(subs(again, 'sub-order').map((sub) => [sub['orf-uid'], sub['delivery-date']])).toEqual([[uid, '2027-01-12']]);
  });

  it('files the lines of an order saved before it has sub-orders under its delivery date', async () => {
    const created = await post('/v1.1/order?format=json', {
      resource: { '@href': '/order', '@rel': 'order', 'orfmd-uid': 1, 'delivery-date': '2027-02-02', 'cmr-uid': '1006', 'slf-uid': 12 },
    });
    expect(created.statusCode).toBe(200);
    const order = created.json().resource;
    // The customer uid was sent as the text '1006' and comes back as a number. The status, the
    // user and the price were not sent; the server fills them in.
    expect(order).toMatchObject({ status: 0, 'delivery-date': '2027-02-02', 'cmr-uid': 1006, 'slf-uid': 12, 'usr-uid': 7, price: 0, '@can-modify': true });
    expect(order['orf-number']).toMatch(/^P-\d{4}-\d{4}$/);

    const { resource: subRecords, ...fields } = order;
    // The body holds an order line but no sub-order, so the line has no date of its own and the
    // order's delivery date, 2 February, has to be used.
    const body = {
      resource: {
        ...fields,
        'cmr-delivered-uid': 1064,
        resource: [...subRecords.filter((sub: DemoRecord) => sub['@rel'] === 'customer'), { '@rel': 'order-line', 'orfln-id': 1, 'prdcs-code': 'COMTE18M-8', 'ordered-qty': 16, 'free-qty': 0, 'free2-qty': 0, 'free3-qty': 0 }],
      },
    };
    expect((await post(`/v1.1${order['@href']}?format=json`, body)).statusCode).toBe(200);
    const again = (await get(`/v1.1/order/${order['id-resource']}?format=json`)).json().resource;
    expect(quantitiesByDate(again)).toEqual({ '2027-02-02': [['COMTE18M-8', 16, 0]] });
    expect(subs(again, 'customer-delivered')[0]).toMatchObject({ 'cmr-uid': 1064 });

    const listed = (await get('/v1.1/order?offset=0&count=25&cmr-uid=1006&slf-uid=12&format=json')).json().resource.resource;
    // Read without asList, so this relies on the page holding at least two orders: a single one
    // would come as the record itself and have no index 0.
    expect(listed[0]).toMatchObject({ 'id-resource': order['id-resource'], price: 110.4 });
  });

  it('prices a body without storing it', async () => {
    const record = (await get('/v1.1/order/0,5002?format=json')).json().resource;
    const body = saveBody(record, { '2027-01-04': { 'STMARC80-12': [24, 0], 'TOMSAV200-8': [8, 0] } }, { 'STMARC80-12': 1, 'TOMSAV200-8': 2 });
    const priced = await post('/v1.1/order/0,5002/compute-price?format=json', body);
    expect(priced.statusCode).toBe(200);
    // 24 units at 2.35 with 5 % off make 53.58, and 8 at 3.85 make 30.80, together 84.38. Rounding
    // removes the floating-point remainder of the sum.
    expect(priced.json().resource.price).toBe(roundCents(2.35 * 24 * 0.95 + 3.85 * 8));
    expect(quantitiesByDate((await get('/v1.1/order/0,5002?format=json')).json().resource)).toEqual({});
  });

  it('refuses a line of an unknown case or a negative quantity', async () => {
    const record = (await get('/v1.1/order/0,5002?format=json')).json().resource;
    const unknown = saveBody(record, { '2027-01-04': { 'NOPE-1': [1, 0] } }, { 'NOPE-1': 1 });
    expect((await post('/v1.1/order/0,5002?format=json', unknown)).statusCode).toBe(400);
    const negative = saveBody(record, { '2027-01-04': { 'STMARC80-12': [-12, 0] } }, { 'STMARC80-12': 1 });
    expect((await post('/v1.1/order/0,5002?format=json', negative)).statusCode).toBe(400);
  });
});

/**
 * Declared after the tests that use it; this works because test bodies run once the whole module
 * has been evaluated.
 */
const roundCents = (x: number) => Math.round(x * 100) / 100;

describe('server questions', () => {
  it('asks before validating below the carriage-paid amount, then validates once answered', async () => {
    // The first try carries no answer, so the server replies with 409 and the question. Its id
    // followed by "-Yes" is the answer given in the second request.
    const first = await post('/v1.1/order/0,5004/validate?format=json');
    expect(first.statusCode).toBe(409);
    expect(first.json().resource).toMatchObject({ id: 'FRANCO', type: 'Question' });

    const answered = await post('/v1.1/order/0,5004/validate?format=json&validate-server=FRANCO-Yes');
    expect(answered.statusCode).toBe(200);
    expect(answered.json().resource).toMatchObject({ status: 1, 'final-code': 'CDE-2026-05004', '@can-modify': false });
    // After validation the order is closed: a save is refused with 403, and validating again gives
    // an "Information" and no longer the question.
    expect((await post('/v1.1/order/0,5004?format=json', { resource: {} })).statusCode).toBe(403);
    expect((await post('/v1.1/order/0,5004/validate?format=json')).json().resource.type).toBe('Information');
  });

  it('tells that an order without quantities cannot be validated', async () => {
    const answer = await post('/v1.1/order/0,5002/validate?format=json');
    expect(answer.statusCode).toBe(409);
    // The status is the same 409 as for a question; "type" tells the client that this is an error
    // and not something to confirm.
    expect(answer.json().resource).toMatchObject({ id: 'EMPTY-ORDER', type: 'Error' });
  });

  it('asks before saving a delivery date that has passed', async () => {
    // Only Date is faked. The other timers stay real because the awaited requests may depend on
    // them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // A time without an offset is read as local time, so it is 10 January in whichever zone the
    // tests run, six days after the delivery date sent below.
    vi.setSystemTime(new Date('2027-01-10T10:00:00'));
    const record = (await get('/v1.1/order/0,5002?format=json')).json().resource;
    const body = saveBody(record, { '2027-01-04': { 'STMARC80-12': [12, 0] } }, { 'STMARC80-12': 1 });
    const asked = await post('/v1.1/order/0,5002?format=json', body);
    expect(asked.statusCode).toBe(409);
    expect(asked.json().resource).toMatchObject({ id: 'PAST-DELIVERY', type: 'Question' });
    // The question must come before the write: until it is answered, the order still has no
    // sub-orders. The same body is then sent again with the answer and is stored.
    expect(quantitiesByDate((await get('/v1.1/order/0,5002?format=json')).json().resource)).toEqual({});
    expect((await post('/v1.1/order/0,5002?format=json&validate-server=PAST-DELIVERY-Yes', body)).statusCode).toBe(200);
    expect(quantitiesByDate((await get('/v1.1/order/0,5002?format=json')).json().resource)).toEqual({ '2027-01-04': [['STMARC80-12', 12, 0]] });
  });
});

describe('order list, deletion and PDF', () => {
  // The total counts the matches before paging, so a page of two can report 7. Of those 7 orders
  // one uses model 3; the first query drops it with "<>" and loses another to the date bound,
  // which leaves 5.
  it.each([
    {
      query: 'offset=0&count=25&cmr-uid=1001&slf-uid=12&format=json&date>=2026-09-26&orfmd-uid<>3',
      ids: ['0,5001', '0,5004', '0,4980', '0,4952', '0,4930'],
      total: '5',
    },
    { query: 'offset=2&count=2&cmr-uid=1001&slf-uid=12&format=json', ids: ['0,4980', '0,4952'], total: '7' },
    { query: 'offset=0&count=24&cmr-uid=1001&slf-uid=11&format=json', ids: ['0,4890'], total: '1' },
    { query: 'offset=0&count=24&cmr-uid=1001&slf-uid=12&format=json&orfmd-uid=3', ids: ['0,4911'], total: '1' },
  ])('lists "order?$query"', async ({ query, ids, total }) => {
    const answer = await get(`/v1.1/order?${query}`);
    expect(answer.headers['x-total-count']).toBe(total);
    expect(asList(answer.json().resource.resource).map((o) => o['id-resource'])).toEqual(ids);
  });

  it('lists orders with their customer, creator, model name and amount', async () => {
    // A page of one order holds the record itself, not a list.
    const first = (await get('/v1.1/order?offset=0&count=1&cmr-uid=1001&slf-uid=12&format=json')).json().resource.resource;
    expect(first).toMatchObject({ 'orfmd-name': 'Commande standard', '@can-delete': true });
    expect(subs(first, 'customer')[0]).toMatchObject({ name: 'Épicerie du Vieux Lyon', city: 'Lyon' });
    expect(subs(first, 'user-data')).toHaveLength(1);
    // List entries carry the customer and the creator but no lines; those come with the single
    // order.
    expect(subs(first, 'order-line')).toEqual([]);
  });

  it('deletes an order in preparation and refuses to delete a sent one', async () => {
    expect((await post('/v1.1/order/0,5002/delete')).statusCode).toBe(200);
    expect((await get('/v1.1/order/0,5002?format=json')).statusCode).toBe(404);
    // Order 4980 has already been sent, so its deletion is refused with 403, unlike the order in
    // preparation above.
    expect((await post('/v1.1/order/0,4980/delete')).statusCode).toBe(403);
  });

  it('prints an order as a PDF', async () => {
    const answer = await get('/v1.1/order/0,4980/pdf?language=fr&format=json');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('application/pdf');
    expect(answer.rawPayload.subarray(0, 5).toString()).toBe('%PDF-');
    // latin1 maps each byte to one character, so binary parts of the file cannot break the search.
    // The order's code must stand in the PDF as plain, uncompressed text to be found.
    expect(answer.rawPayload.toString('latin1')).toContain('CDE-2026-04980');
  });
});
