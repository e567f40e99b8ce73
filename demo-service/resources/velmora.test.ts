// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { grantToken } from '../testing';

/**
 * One server and one token serve all the tests here, which only read.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app, 'ines.verdier');
});
afterAll(() => app.close());

/**
 * `total` is the header's text, so it is compared with '8' and not with the number 8.
 */
const get = async (url: string) => {
  const answer = await app.inject({ method: 'GET', url: `/v1.1/${url}`, headers: { authorization: `Bearer ${token}` } });
  return { status: answer.statusCode, body: answer.json(), total: answer.headers['x-total-count'] };
};

/**
 * One record arrives as the object itself and several as an array; both become an array here. A
 * body without an inner `resource`, such as an error answer, counts as empty.
 */
const asList = (body: any): any[] => {
  const inner = body?.resource?.resource;
  return inner === undefined ? [] : Array.isArray(inner) ? inner : [inner];
};

describe('the Velmora demo user and requests', () => {
  it('gives the Velmora user the client name "VELMORA"', async () => {
    expect((await get('variables/Client.Name?format=json')).body.resource.value).toBe('VELMORA');
  });

  it('answers an order model\'s families, roots first, on two levels', async () => {
    const answer = await get('velmora-order-model/1?format=json');
    const families = asList(answer.body);
    // Joining level and name checks the sort and the levels at once: two roots, then six families
    // of level 1 in the model's own order.
    expect(families.map((f) => `${f.level}:${f.name}`)).toEqual([
      '0:Boissons', '0:Épicerie salée', '1:Jus & nectars', '1:Cafés & thés', '1:Sirops', '1:Condiments & sauces', '1:Conserves', '1:Pâtes, riz & céréales',
    ]);
    // Index 2 is the first family after the two roots, so its parent id must be filled.
    expect(families[2]['id-resource-up']).toBe('0,300');
    expect(answer.total).toBe('8');
  });

  // "0,4" is cut to the uid "4". A known model without families is an empty list with 200; only a
  // model missing from the data is a 404.
  it.each([
    ['a model without families of its own', 'velmora-order-model/0,4?format=json', 200, 0],
    ['a model the variant does not list', 'velmora-order-model/2?format=json', 200, 0],
    ['an unknown model', 'velmora-order-model/99?format=json', 404, 0],
  ])('answers %s', async (_name, url, status, count) => {
    const answer = await get(url);
    expect(answer.status).toBe(status);
    expect(asList(answer.body)).toHaveLength(count);
  });

  // Customer 1006 gets one code on 2026-12-22 and a second on 2027-01-02, so the day decides.
  // "0,1007" is matched by its last part, 1007.
  it.each([
    ['two trademarks', '2026-12-21', '1001', ['ZAN', 'TDP']],
    ['one trademark, as the record itself, of the day only', '2026-12-22', '1006', ['ZAN']],
    ['a trademark whose window has opened', '2027-01-02', '1006', ['ZAN', 'AUG']],
    ['a customer by its full id', '2026-12-22', '0,1007', ['TDP']],
    ['a customer without trademarks', '2026-12-22', '1064', []],
  ])('answers %s', async (_name, date, cmrUid, codes) => {
    const answer = await get(`velmora-trademark?date=${date}&cmr-uid=${cmrUid}&format=json`);
    expect(answer.status).toBe(200);
    expect(asList(answer.body).map((t) => t.code)).toEqual(codes);
  });

  // In turn: no date, a date that fails the YYYY-MM-DD pattern, and no customer.
  it.each(['velmora-trademark?cmr-uid=1001&format=json', 'velmora-trademark?date=21/12/2026&cmr-uid=1001&format=json', 'velmora-trademark?date=2026-12-21&format=json'])(
    'refuses %s',
    async (url) => {
      expect((await get(url)).status).toBe(400);
    },
  );
});
