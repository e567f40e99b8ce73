// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';

/**
 * Sends requests to an in-process demo server and checks how promotion contracts, contacts and
 * media are read, saved and deleted. One server and one token are set up before the tests and
 * shared by them. Most write tests read the contract again after the POST, so they check what was
 * stored and not just the answer. The sample data is put back after each test, which is why the
 * expected ids and quantities can be fixed values.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // The server's "today" is pinned to the date the sample data is anchored to, so the dates in the
  // data do not depend on the day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());
// Without this reset the deletion of contract 7405 or the new lines of 7102 would leak into the
// tests that follow.
afterEach(() => app.demo.data.reset());

/**
 * Both arguments are functions because this line runs while the module loads, before beforeAll has
 * assigned the app and the token.
 */
const { get, post } = bearerRequests(() => app, () => token);
const contractPath = (id: string) => `/v1.1/mko-contract/${id}?fields=+items,+marketing-operation,+customer&format=json`;
/**
 * Reads a contract with all three sub-records. The status is checked here so that a missing
 * contract fails on its 404 and not later on an undefined property.
 */
const readContract = async (id: string) => {
  const answer = await get(contractPath(id));
  expect(answer.statusCode).toBe(200);
  return answer.json().resource;
};

describe('a contract as the contract screen reads it', () => {
  it('gives the contract with its item, its product lines, its operation and its customer', async () => {
    const contract = await readContract('0,7101');
    expect(contract).toMatchObject({ 'mkoct-uid': 7101, status: 1, 'cmrshct-uid': 501, 'mko-uid': 71, 'usr-uid': 7 });
    expect(contract.items).toMatchObject({ '@rel': 'items', 'mka-uid': 1, 'mkoctit-uid': 710101, 'mkoct-uid': 7101 });
    // Several product lines arrive as a list and a single one as a bare object; asList lets the
    // same assertion read both forms.
    expect(asList(contract.items.products).map((line) => [line['prd-code'], line.qty, line.n1])).toEqual([
      ['CONFRA370', 48, 44],
      ['MIELLAV250', 24, 20],
      ['NOUGAT200', 30, 31],
    ]);
    expect(contract['marketing-operation']).toMatchObject({ '@rel': 'marketing-operation', 'dtb-id': 0, 'mko-uid': 71 });
    expect(contract['marketing-operation']).not.toHaveProperty('_contracts');
    expect(contract.customer).toMatchObject({ '@rel': 'customer', 'cmr-uid': 1001 });
    // Searches the serialized answer for a quote followed by an underscore, so an internal key
    // such as "_items" or "_products" is caught at any depth, also inside the operation and the
    // customer.
    expect(JSON.stringify(contract)).not.toMatch(/"_/);
  });

  it('answers by the contract uid too, and only the contract without "fields"', async () => {
    const answer = await get('/v1.1/mko-contract/7102?format=json');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().resource).toMatchObject({ 'mkoct-uid': 7102, status: 0 });
    expect(answer.json().resource).not.toHaveProperty('items');
  });

  it.each([
    ['0,7101', 1],
    ['0,7102', 0],
    ['0,7301', '0'],
    ['0,7302', 2],
    ['0,7303', 0],
    ['0,7401', 3],
    ['0,7402', 4],
    ['0,7403', 5],
    ['0,7404', 6],
    ['0,7405', 0],
  ])('serves %s in status %s', async (id, status) => {
    // toBe is strict, so the text '0' of contract 7301 differs from the number 0 of 7102: the
    // status has to come back in the type it is stored in.
    expect((await readContract(id)).status).toBe(status);
  });

  it.each([
    { id: '0,7102', items: 'one object', lines: 1, contact: true },
    { id: '0,7301', items: 'one object', lines: 0, contact: false },
    { id: '0,7303', items: 'none', lines: 0, contact: false },
    { id: '0,7403', items: 'one object', lines: 2, contact: false },
    { id: '0,7405', items: 'a list', lines: 3, contact: true },
  ])('$id has $items as items, $lines lines in item 0', async ({ id, items, lines, contact }) => {
    const contract = await readContract(id);
    // Items take three forms: the member is absent when there are none, an object for one and a
    // list for several. Contract 7405 gives a list, 7303 leaves the member out.
    const shape = contract.items === undefined ? 'none' : Array.isArray(contract.items) ? 'a list' : 'one object';
    expect(shape).toBe(items);
    // The line count covers item 0 alone. For 7303 the optional chaining yields undefined, which
    // asList has to turn into an empty list to match the expected 0.
    expect(asList(asList(contract.items)[0]?.products)).toHaveLength(lines);
    expect('cmrshct-uid' in contract).toBe(contact);
  });

  it.each([
    ['0,71', 3],
    ['0,73', 4],
    ['0,74', 8],
  ])('operation %s holds %i reference products in its first item', async (id, count) => {
    // Both fields are needed: "+items" adds the items, and without "+products" the operation route
    // removes the products from each item it answers.
    const answer = await get(`/v1.1/mko-operation/${id}?fields=+items,+products&format=json`);
    expect(asList(asList(answer.json().resource.items)[0].products)).toHaveLength(count);
  });

  it('keeps the contracts’ items out of the operation list', async () => {
    const answer = await get('/v1.1/mko-operation?cmr-uid=1009&status=1&count=150&fields=+mko-contract&format=json');
    const [operation] = asList(answer.json().resource.resource);
    // The operation's contracts are narrowed to customer 1009. One is left, so the member is the
    // contract itself and not a list.
    expect(operation['mko-contract']).toMatchObject({ 'mkoct-uid': 7405 });
    expect(operation['mko-contract']).not.toHaveProperty('_items');
  });

  it('answers 404 for an unknown contract', async () => {
    expect((await get(contractPath('0,9999'))).statusCode).toBe(404);
  });
});

describe('writes of a contract', () => {
  it('saves the contract’s own fields and keeps its identity, items and operation', async () => {
    const contract = await readContract('0,7102');
    // Mixes fields that may change (note, status, end date) with ones that must not: a false
    // contract uid, another operation and an empty item list. The service restores its identity
    // fields and ignores "items".
    const sent = { ...contract, 'mkoct-uid': 1, 'mko-uid': 72, note: 'Tête de gondole <b>2</b>', status: '1', 'action-end-date': '2027-01-20', items: [] };
    const answer = await post('/v1.1/mko-contract/0,7102?format=json', { resource: sent });
    expect(answer.statusCode).toBe(200);
    const saved = await readContract('0,7102');
    expect(saved).toMatchObject({ 'mkoct-uid': 7102, 'mko-uid': 71, note: 'Tête de gondole <b>2</b>', status: '1', 'action-end-date': '2027-01-20' });
    // The empty "items" that was sent must not have removed the stored item.
    expect(asList(saved.items)).toHaveLength(1);
    // The screen saves item 0 right after the contract, also when the contract has just been signed.
    const lines = await post('/v1.1/mko-contract/0,7102/items/0,710201?format=json&fields=+products', { resource: { products: { 'prd-code': 'CONFRA370', qty: 14 } } });
    expect(lines.statusCode).toBe(200);
  });

  it('saves item 0’s product lines and gives them back', async () => {
    const { items } = await readContract('0,7102');
    // The second line has no "n1", which is allowed: a volume may be left out, but if present it
    // must be a number of 0 or more.
    const lines = [
      { 'prd-code': 'CONFRA370', qty: 18, n1: 2, 'mka-uid': 1, 'mkoit-uid': 711, 'mkoct-dtb-id': 0, 'mkoct-uid': 7102 },
      { 'prd-code': 'NOUGAT200', qty: 6, 'mkoit-uid': 711, 'mkoct-dtb-id': 0, 'mkoct-uid': 7102 },
    ];
    const answer = await post('/v1.1/mko-contract/0,7102/items/0,710201?format=json&fields=+products', { resource: { ...items, products: lines } });
    expect(answer.statusCode).toBe(200);
    expect(asList(answer.json().resource.products)).toHaveLength(2);
    const saved = await readContract('0,7102');
    // The sent list replaces the former lines as a whole. The missing "n1" stays undefined and is
    // not filled with 0.
    expect(asList(saved.items.products).map((line) => [line['prd-code'], line.qty, line.n1])).toEqual([
      ['CONFRA370', 18, 2],
      ['NOUGAT200', 6, undefined],
    ]);
    expect(saved.items).toMatchObject({ 'mkoctit-uid': 710201, 'mka-uid': 1 });
  });

  it.each([
    ['a negative volume', { 'prd-code': 'CONFRA370', qty: -1 }],
    ['a volume that is no number', { 'prd-code': 'CONFRA370', qty: null }],
    ['a text volume', { 'prd-code': 'CONFRA370', n1: '12' }],
    ['a line without product', { qty: 3 }],
  ])('refuses %s and keeps the lines', async (_name, line) => {
    // A bare object is sent in place of a list; the service treats it as a list of one, so the
    // line is still validated.
    const answer = await post('/v1.1/mko-contract/0,7102/items/0,710201?format=json&fields=+products', { resource: { products: line } });
    expect(answer.statusCode).toBe(400);
    // The lines are validated before anything is stored, so the sample line with its quantity of
    // 12 is still there after the refusal.
    expect(asList((await readContract('0,7102')).items.products).map((l) => l.qty)).toEqual([12]);
  });

  it.each([
    ['an unknown item', '/v1.1/mko-contract/0,7102/items/0,1?format=json&fields=+products', 404],
    ['an item of an unknown contract', '/v1.1/mko-contract/0,9999/items/0,710101?format=json&fields=+products', 404],
  ])('refuses %s', async (_name, url, status) => {
    // An empty product list is a valid body, so the refusal can come only from the lookup of the
    // contract or of the item.
    expect((await post(url, { resource: { products: [] } })).statusCode).toBe(status);
  });

  it('deletes a contract in preparation, answering 200', async () => {
    const answer = await post('/v1.1/mko-contract/0,7405/delete');
    expect(answer.statusCode).toBe(200);
    expect((await get(contractPath('0,7405'))).statusCode).toBe(404);
    const list = await get('/v1.1/mko-operation?cmr-uid=1009&status=1&count=150&fields=+mko-contract&format=json');
    // Deleting the customer's last contract leaves the operation in the list, but without the
    // member: an empty result is left out and not sent as an empty list.
    expect(asList(list.json().resource.resource)[0]).not.toHaveProperty('mko-contract');
  });
});

describe('contacts', () => {
  it('gives a contact, with its shelves when asked', async () => {
    const answer = await get('/v1.1/contact/0,502?fields=+cmr-shelf&format=json');
    expect(answer.statusCode).toBe(200);
    expect(answer.json().resource).toMatchObject({ 'cmrshct-uid': 502, 'first-name': 'Karim', 'last-name': 'Benali', resource: { '@rel': 'cmr-shelf' } });
    // The bare uid finds the contact as well as "0,502" does, and without "fields" the shelves are
    // not sent.
    expect((await get('/v1.1/contact/502?format=json')).json().resource).not.toHaveProperty('resource');
  });

  it('answers 404 for an unknown contact', async () => {
    expect((await get('/v1.1/contact/0,1?fields=+cmr-shelf&format=json')).statusCode).toBe(404);
  });
});

describe('photos and documents of contracts and operations', () => {
  it.each([
    ['promotion-contract:0,7102', [[825, 'image/jpeg']]],
    ['promotion-contract:0,7405', [[826, 'image/png']]],
    ['marketing-operation:0,74', [[828, 'image/jpeg'], [827, 'application/pdf']]],
  ])('lists those of %s', async (context, expected) => {
    const answer = await get(`/v1.1/media?sort=-doc-creation-date&context=${context}&count=100&offset=0&format=json`);
    // toEqual also checks the order: the request sorts by creation date descending, so document
    // 828 must come before 827.
    expect(asList(answer.json().resource?.resource).map((m) => [m['doc-uid'], m['doc-format']])).toEqual(expected);
  });
});
