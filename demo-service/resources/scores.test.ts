// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { bearerRequests, grantToken } from '../testing';

/**
 * Shared by the tests below, which check the scores body as raw bytes because its encoding is part
 * of what the portal receives.
 */
let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // testControls is set for the "/__test__/" addresses used below to reset the data and to plant
  // score bytes.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate(), testControls: true });
  token = await grantToken(app);
});
afterAll(() => app.close());
// The reset goes through the server's own control address, and a new token is fetched after it for
// the next test.
afterEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset' });
  token = await grantToken(app);
});

/**
 * The token is replaced after each reset, so it has to be read at request time.
 */
const { get } = bearerRequests(() => app, () => token);
const scoresOf = (cmrUid: string) => get(`/v1.1/customer/${cmrUid}/scores`);

describe('customer/<cmr-uid>/scores', () => {
  it('answers the stored record as UTF-16 little-endian JSON, without a byte-order mark', async () => {
    const answer = await scoresOf('1001');
    expect(answer.statusCode).toBe(200);
    const bytes = answer.rawPayload;
    expect(bytes.length % 2).toBe(0);
    // 0x7b is "{", and little-endian order puts its zero byte second. A byte-order mark would show
    // as 0xff 0xfe here.
    expect([bytes[0], bytes[1]]).toEqual([0x7b, 0x00]);
    const record = JSON.parse(bytes.toString('utf16le'));
    expect(record.score).toMatchObject({ name: 'Score global', value: 68, compValue: 100, scoreColor: 'orange' });
    expect(record.scores_part).toHaveLength(5);
    expect(record.scores_them.length).toBeGreaterThanOrEqual(12);
    const colours = new Set([record.score, ...record.scores_part, ...record.scores_them].map((item) => item.scoreColor));
    // The overall score, the parts and the themes together must use these four colours and no
    // other.
    expect([...colours].sort()).toEqual(['green', 'orange', 'red', 'violet']);
    expect(record.scores_part.map((part: { unit: string }) => part.unit)).toEqual(expect.arrayContaining(['%', 'points']));
    expect(record.scores_part.some((part: { specialValue?: string }) => part.specialValue)).toBe(true);
    // Accented names travel as UTF-16 code units.
    expect(record.scores_part[0].name).toBe('Présence');
  });

  // The route keeps what follows the last comma, so "0,1003" and "1003" name the same customer.
  it.each(['1003', '0,1003'])('answers an empty body for a customer without scores (%s)', async (id) => {
    const answer = await scoresOf(id);
    expect(answer.statusCode).toBe(200);
    expect(answer.rawPayload.length).toBe(0);
  });

  it('answers exactly the bytes a test sets for a customer, and the stored record again after a reset', async () => {
    // Seven bytes: a mark, "{", "}" and half a code unit. Any decoding on the way would alter
    // them.
    const odd = Buffer.from([0xff, 0xfe, 0x7b, 0x00, 0x7d, 0x00, 0x41]);
    const set = await app.inject({ method: 'POST', url: '/__test__/scores/1001', headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ base64: odd.toString('base64') }) });
    expect(set.statusCode).toBe(200);
    expect([...(await scoresOf('1001')).rawPayload]).toEqual([...odd]);
    // Planting bytes replaces the entry of customer 1001 only; 1005 keeps its stored record.
    expect((await scoresOf('1005')).rawPayload.length).toBeGreaterThan(0);

    await app.inject({ method: 'POST', url: '/__test__/reset' });
    token = await grantToken(app);
    expect(JSON.parse((await scoresOf('1001')).rawPayload.toString('utf16le')).score.value).toBe(68);
  });

  it('refuses a control without bytes', async () => {
    const answer = await app.inject({ method: 'POST', url: '/__test__/scores/1001', headers: { 'content-type': 'application/json' }, payload: '{}' });
    expect(answer.statusCode).toBe(400);
  });

  it('needs a session', async () => {
    const answer = await app.inject({ method: 'GET', url: '/v1.1/customer/1001/scores' });
    expect(answer.statusCode).toBe(401);
  });
});
