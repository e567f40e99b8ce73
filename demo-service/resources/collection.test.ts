// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { asList, bearerRequests, grantToken } from '../testing';
import type { DemoRecord } from '../envelope';

/**
 * Both stay undefined until beforeAll has run, so nothing evaluated at module level, an it.each
 * table included, may read them directly.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // Pinning today to dataAnchorDate() keeps the expected audit numbers independent of the day the
  // tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
  token = await grantToken(app);
});
afterAll(() => app.close());

/**
 * Functions are passed instead of values because this line runs before beforeAll; app and token
 * are read later, through the closures.
 */
const { get } = bearerRequests(() => app, () => token);
/**
 * The query names no sort, so the route's default "-date" order applies, and count=1 then leaves
 * just the newest matching audit.
 */
const lastAudit = async (cmrUid: number, slfUid: number) => {
  const answer = await get(`/v1.1/collection?count=1&status=2&cmr-uid=${cmrUid}&slf-uid=${slfUid}&clntp-uid=1&fields=+note&format=json`);
  return asList(answer.json().resource?.resource)[0];
};
const linesOf = async (id: string): Promise<DemoRecord[]> => asList((await get(`/v1.1/collection/${id}/product?sort=order&format=json`)).json().resource.resource);

describe('the realised 4P audits', () => {
  it.each([
    [1001, 11, 45],
    [1001, 12, 41],
    [1005, 11, 47],
    [1005, 12, 46],
  ])('customer %s on shelf %s: audit %s', async (cmrUid, slfUid, clnUid) => {
    expect((await lastAudit(cmrUid, slfUid))?.['cln-uid']).toBe(clnUid);
  });

  it.each(['0,45', '0,46', '0,47'])('audit %s has 30+ lines covering every case the line cards draw', async (id) => {
    const lines = await linesOf(id);
    expect(lines.length).toBeGreaterThanOrEqual(30);
    // Orders must run 1, 2, 3… without gap or repeat, in the sequence received.
    expect(lines.map((line) => line.order)).toEqual(lines.map((_, index) => index + 1));
    const rupture = lines.filter((line) => line.value1 === 1 && line.value5 === 1);
    expect(new Set(rupture.map((line) => line.value10))).toEqual(new Set([0, 1, 2, 3]));
    expect(lines.some((line) => line.value1 === 0)).toBe(true);
    // A line without the key counts as 'none', kept apart from one whose priority is an explicit
    // null.
    const priorities = new Set(lines.map((line) => ('prd-com-priority' in line ? line['prd-com-priority'] : 'none')));
    // Set equality works both ways: each listed value must occur, and a sample line with any other
    // priority fails the test.
    expect(priorities).toEqual(new Set([0, 1, 2, null, 'none', 5]));
    expect(new Set(lines.map((line) => line.value7))).toEqual(new Set([0, 1, 2, 3, 10, 5]));
    expect(lines.some((line) => line.value1 === 1 && line.value3 === 0)).toBe(true);
    expect(lines.some((line) => line.value4 === 0)).toBe(true);
    expect(lines.some((line) => line['mnf-competitor'])).toBe(true);
    expect(lines.some((line) => line.value30 === 1 && line.value2 === 1)).toBe(true);
    expect(lines.some((line) => line.value30 === 1 && line.value2 === 0)).toBe(true);
  });
});
