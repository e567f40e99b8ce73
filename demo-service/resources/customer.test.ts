// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoRecord } from '../envelope';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { bearerRequests, grantToken } from '../testing';

/**
 * Set once for the whole file and shared by its tests, which only read data, so no reset is needed
 * between them.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The sample data as written, whatever day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());

/**
 * The token is read through a closure because beforeAll has not yet granted it when this line
 * runs.
 */
const signedIn = bearerRequests(() => app, () => token);
const anonymous = bearerRequests(() => app, () => '');
/**
 * Passing false leaves out the session's token, which the picture tests need: there the token in
 * the address has to do the work.
 */
const get = (url: string, auth = true) => (auth ? signedIn : anonymous).get(url);

/**
 * Fails at once on any status but 200, so callers can go straight to the records. The total comes
 * from the x-total-count header and counts all matches, not just the page sent.
 */
async function list(query: string): Promise<{ records: DemoRecord[]; total: number }> {
  const answer = await get(`/v1.1/customer?${query}`);
  expect(answer.statusCode).toBe(200);
  const inner = answer.json().resource.resource;
  // A list of exactly one record arrives as a bare object, so it is wrapped here to give callers
  // an array either way.
  return { records: Array.isArray(inner) ? inner : [inner], total: Number(answer.headers['x-total-count']) };
}

/**
 * Sub-records come as an array, as one object or not at all. In the last case the wrapped
 * undefined is dropped by the optional chaining in the filter.
 */
const shelvesOf = (c: DemoRecord) =>
  (Array.isArray(c.resource) ? c.resource : [c.resource]).filter((r: any) => r?.['@rel'] === 'cmr-shelf').map((r: any) => r['slf-uid']);

// The phone picker's advanced search, as the portal writes it.
const picker = (criteria: string, extra = '') =>
  `fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&is-customer=1&is-supplier=0${criteria}&format=json&count=25&offset=0${extra}&is-customer=1&is-supplier=0&slf-uid=12`;

describe('customer list of the demo user', () => {
  it('holds enough customers for several pages, some of them listed on the shelf without belonging to it', async () => {
    // One record is enough here, because the total is taken from the header and is not limited by
    // count=1.
    const all = await list('count=1&format=json');
    expect(all.total).toBeGreaterThanOrEqual(60);
    // The count of 100 is above the 49 expected matches, so the checks below see the whole shelf
    // list and not just a first page.
    const shelf = await list('fields=+cmr-shelf&deleted=0&is-customer=1&is-supplier=0&slf-uid=12&count=100&format=json');
    expect(shelf.total).toBe(49);
    // These customers pass the slf-uid=12 filter through "listed-on-shelves" alone, since none of
    // their cmr-shelf sub-records names shelf 12.
    const outside = shelf.records.filter((c) => !shelvesOf(c).includes(12));
    expect(outside.length).toBeGreaterThan(0);
    // The demo-only sector list never reaches the client.
    expect(shelf.records.every((c) => !('listed-on-shelves' in c))).toBe(true);
  });

  it.each<[string, string, string[]]>([
    ['name contains, accents and case aside', '&name=%25epicerie%20m%25', ['Épicerie Morel']],
    ['an encoded "&" stays inside the value', '&name=%25Lambert%20%26%20Fils%25', ['Boucherie Lambert & Fils']],
    ['an encoded "+" is a plus', '&name=%25Bio%2B%25', ['Bio+ Confluence']],
    ['code', '&code=%25C1017%25', ['Valmonde Proxi Bron']],
    ['banner name in the chain sub-record, with the city', '&cmrch-name=%25halles%25&city=%25Bron%25', ['Halles Réunies Bron']],
    ['zip and city together', '&zip=%2569130%25&city=%25Ecully%25', ['Boucherie Lambert & Fils', "Coop'Alpes Écully"]],
  ])('searches by %s', async (_case, criteria, names) => {
    const { records, total } = await list(picker(criteria, '&sort=name'));
    // The order is checked too, hence the explicit sort=name. With "%26" the raw text is split at
    // "&" before decoding, so "%25Lambert%20%26%20Fils%25" arrives whole as "%Lambert & Fils%".
    expect(records.map((c) => c.name)).toEqual(names);
    expect(total).toBe(names.length);
  });

  it('sorts and pages: the second page continues the first in the same order', async () => {
    // Only the offset differs between the three requests; a changed filter or sort would make the
    // pages impossible to join.
    const query = (offset: number) =>
      `count=24&fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0&sort=-city&is-customer=1&is-supplier=0&slf-uid=12&offset=${offset}&format=json`;
    const first = await list(query(0));
    const second = await list(query(24));
    const third = await list(query(48));
    // The 49 customers of shelf 12 split as 24 + 24 + 1, so the last page starts at offset 48 with
    // a single record.
    expect([first.records.length, second.records.length, third.records.length]).toEqual([24, 24, 1]);
    const cities = [...first.records, ...second.records, ...third.records].map((c) => String(c.city ?? '\uffff'));
    // Base sensitivity treats "Écully" and "Ecully" as equal. Equal cities compare as 0 and the
    // sort is stable, so the server may return them in any order among themselves.
    const collator = new Intl.Collator('fr', { sensitivity: 'base' });
    // Customers without a city come last.
    expect(cities).toEqual([...cities].sort((a, b) => (a === '\uffff' ? 1 : b === '\uffff' ? -1 : collator.compare(b, a))));
  });
});

describe('customer pictures', () => {
  it('serves the chain logo and the customer picture with the token in the address', async () => {
    const logo = await get(`/v1.1/retailer/3/logo?access-token=${token}`, false);
    expect(logo.statusCode).toBe(200);
    expect(logo.headers['content-type']).toContain('image/svg+xml');
    expect(logo.body).toContain('<svg');
    const picture = await get(`/v1.1/customer/1003/default-image?convert-options=width:300,height:300&access-token=${token}`, false);
    expect(picture.statusCode).toBe(200);
    expect(picture.body).toContain('<svg');
  });

  it.each([
    ['/v1.1/retailer/3/logo', 401],
    [`/v1.1/retailer/999/logo?access-token=TOKEN`, 404],
    [`/v1.1/customer/0,9999/default-image?access-token=TOKEN`, 404],
  ])('%s answers %i', async (url, status) => {
    // The table is built before beforeAll grants a token, so its rows carry the word TOKEN,
    // replaced only when the test runs. The first row has none, stays unchanged and must give 401.
    expect((await get(url.replace('TOKEN', token), false)).statusCode).toBe(status);
  });
});
