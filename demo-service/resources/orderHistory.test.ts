// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // Both tests share this server. Its day is set to the data's anchor date, so the literal dates
  // in the queries below don't depend on the day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());
// The second test deletes an order on the shared server, so the data is put back after each test.
afterEach(() => app.demo.data.reset());

/**
 * Passed as functions because app and token are still unset when this line runs; beforeAll fills
 * them later.
 */
const { get, post } = bearerRequests(() => app, () => token);

const list = async (query: string) => {
  const answer = await get(`/v1.1/order?${query}&format=json`);
  return { records: asList(answer.json().resource.resource), total: Number(answer.headers['x-total-count']) };
};

describe('the order history', () => {
  it('gives one customer more than a page of orders over the last year, some of them older than six months', async () => {
    const year = await list('cmr-uid=1014&slf-uid=12&date>=2025-12-26&orfmd-uid<>3&count=25');
    // A total above 25 beside exactly 25 records shows that the header counts every match, not
    // just the page sent.
    expect(year.total).toBeGreaterThan(25);
    expect(year.records).toHaveLength(25);
    const older = await list('cmr-uid=1014&slf-uid=12&date<2026-06-26&date>=2025-12-26');
    expect(older.total).toBeGreaterThan(5);
    const all = await list('cmr-uid=1014&count=100');
    // Some codes must keep their leading zeros: "007" matches, "7" does not.
    expect(all.records.some((order) => /^0+\d+$/.test(String(order['final-code'])))).toBe(true);
    expect(all.records.some((order) => order['final-code'] === '' && Number(order.status) > 0)).toBe(true);
    expect(all.records.every((order) => Number(order.price) > 0)).toBe(true);
  });

  it('deletes a history order like any other, until the data is reset', async () => {
    expect((await post('/v1.1/order/0,7001/delete')).statusCode).toBe(200);
    expect((await get('/v1.1/order/0,7001?format=json')).statusCode).toBe(404);
    app.demo.data.reset();
    expect((await get('/v1.1/order/0,7001?format=json')).statusCode).toBe(200);
  });
});
