// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoRecord } from '../envelope';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';

/**
 * Filled by beforeAll; tests and helpers may use them only once it has finished.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The fixed day matters because the tests compare against literal invoice dates such as
  // 2025-12-26.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());

const { get } = bearerRequests(() => app, () => token);

/**
 * One sub-record is sent as a bare object and several as an array; asList lets the tests treat
 * both alike.
 */
const subs = (record: DemoRecord) => asList(record.resource);

describe('invoices', () => {
  it('lists a customer\'s invoices from a day on, newest first, by pages, with the total', async () => {
    // In "inv-date>=2025-12-26" the text is cut at "=", leaving the key "inv-date>", which
    // parseQuery turns into the operator ">=". The offset of 25 asks for the second page.
    const answer = await get('/v1.1/invoice?offset=25&count=25&format=json&inv-date>=2025-12-26&sort=-inv-date&cmr-uid=1014');
    const total = Number(answer.headers['x-total-count']);
    // Guards the checks below: with 25 invoices or fewer this page would be empty.
    expect(total).toBeGreaterThan(25);
    const page = asList(answer.json().resource.resource);
    // Holds while the total is at most 50. With 60 matches the page would stop at 25 records, not
    // 35.
    expect(page).toHaveLength(total - 25);
    const dates = page.map((record) => String(record['inv-date']));
    // Dates written year first sort as text in calendar order, so no parsing is needed.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(dates.every((date) => date >= '2025-12-26')).toBe(true);
    expect(page.every((record) => record['cmr-uid'] === 1014 && !('_lines' in record))).toBe(true);
    expect(subs(page[0]).map((sub) => sub['@rel'])).toContain('customer');
  });

  it('holds credit notes, an invoice without order, a code with "/" and a line of a case gone from the catalogue', async () => {
    // The count has to stay above the number of sample invoices, or those past the first page go
    // unchecked.
    const all = asList((await get('/v1.1/invoice?count=200&format=json')).json().resource.resource);
    expect(all.some((record) => record['inv-credit'] === true)).toBe(true);
    expect(all.some((record) => record['orf-uid'] === undefined)).toBe(true);
    // Read straight from the server's data store, not over HTTP, to get the catalogue's codes in
    // one step.
    const cases = new Set(app.demo.data.get<DemoRecord[]>('prd-case').map((c) => c['prdcs-code']));
    // List records carry no lines, so each invoice is fetched singly. Encoding the code keeps one
    // with "/" in a single path segment.
    const details = await Promise.all(all.map(async (record) => (await get(`/v1.1/invoice/${encodeURIComponent(String(record['inv-code']))}?format=json`)).json().resource));
    const lines = details.flatMap((record) => subs(record).filter((sub) => sub['@rel'] === 'inv-line'));
    expect(lines.some((line) => !cases.has(line['prdcs-code']))).toBe(true);
    expect(lines.some((line) => line.price === 0)).toBe(true);
    expect(lines.every((line) => typeof line['vat-rate'] === 'number')).toBe(true);
  });

  it('reads one invoice by its percent-encoded code, and answers 404 for an unknown one', async () => {
    const answer = await get('/v1.1/invoice/FA%2F2026%2F0311?format=json');
    expect(answer.statusCode).toBe(200);
    const record = answer.json().resource;
    expect(record).toMatchObject({ 'inv-code': 'FA/2026/0311', 'cmr-uid': 1014 });
    expect(subs(record).map((sub) => sub['@rel'])).toEqual(expect.arrayContaining(['customer', 'customer-delivered', 'inv-line']));
    // Unencoded, the slashes split the code into three path segments, which "invoice/:code" does
    // not match, so the same code gives 404 here.
    expect((await get('/v1.1/invoice/FA/2026/0311?format=json')).statusCode).toBe(404);
    expect((await get('/v1.1/invoice/NOPE?format=json')).statusCode).toBe(404);
  });
});
