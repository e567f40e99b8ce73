// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { grantToken } from '../testing';

/**
 * There is no shared token here: what is tested depends on the user, so each test signs in with
 * the login it needs.
 */
let app: FastifyInstance;

beforeAll(async () => {
  // The sample data as written, whatever day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
});
afterAll(() => app.close());
// Variables are stored per user and some tests overwrite them, so the data goes back to the
// sample. Clearing the sessions as well makes each test start signed out.
afterEach(() => {
  app.demo.data.reset();
  app.demo.sessions.clear();
});

const signIn = (login: string) => grantToken(app, login);

/**
 * The body is parsed only for a status below 300, so a 404 gives null and can be checked by status
 * alone. It must be JSON; other files have to be fetched with inject.
 */
const get = async (url: string, token: string) => {
  const answer = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  return { status: answer.statusCode, body: answer.statusCode < 300 ? answer.json() : null };
};

/**
 * Follows the steps of a sign-in: the login gives a token, the token gives the user's uid through
 * a variable, and the uid gives the address of the user record whose sub-records hold the shelves.
 */
const shelvesOf = async (login: string) => {
  const token = await signIn(login);
  const uid = (await get('/v1.1/variables/zc.user.usr-uid?format=json', token)).body.resource.value;
  const current = (await get('/v1.1/variables/ZC.User.current-shelf?format=json', token)).body.resource.value;
  const record = (await get(`/v1.1/user/${uid}?format=json`, token)).body.resource;
  // A single sub-record arrives as a bare object and not as an array of one, so it is wrapped
  // before filtering.
  const list = Array.isArray(record.resource) ? record.resource : [record.resource];
  const shelves = list.filter((s: any) => s['@rel'] === 'shelf');
  // Each shelf becomes "uid:flag". Since ?? replaces only null and undefined, a flag of 0 stays
  // visible: "13:0" has the flag set to 0, "12:-" has none.
  return { current, shelves: shelves.map((s: any) => `${s['slf-uid']}:${s['working-shelf'] ?? '-'}`), oneRecord: !Array.isArray(record.resource) };
};

describe('the demo users of the sign-in', () => {
  // Two users have one shelf, but only hugo.marchand has oneRecord true: that record's sub-record
  // is a bare object, while noa.lindqvist gets an array. Both shapes must stay in the sample data.
  it.each([
    ['camille.rousseau', { current: '12', shelves: ['11:1', '12:1'], oneRecord: false }],
    ['lucie.fontaine', { current: '13', shelves: ['11:1', '12:-', '13:0'], oneRecord: false }],
    ['hugo.marchand', { current: '12', shelves: ['12:-'], oneRecord: true }],
    ['marc.delorme', { current: '13', shelves: ['13:0', '14:0'], oneRecord: false }],
    ['noa.lindqvist', { current: '11', shelves: ['11:1'], oneRecord: false }],
  ])('%s has the shelves and current shelf the sign-in expects', async (login, expected) => {
    expect(await shelvesOf(login)).toEqual(expected);
  });
});

describe('what the planogram editor reads', () => {
  it('gives user records their kind and, for most, a position', async () => {
    const token = await signIn('camille.rousseau');
    const record = (await get('/v1.1/user/7?format=json', token)).body.resource;
    expect(record['@rel']).toBe('user');
    expect(record.resource.filter((s: any) => s['@rel'] === 'user-position')).toEqual([{ '@rel': 'user-position', uid: 2, name: 'Chef de secteur' }]);
  });

  it('reads and writes variable names whatever their letter case, as one value', async () => {
    const token = await signIn('camille.rousseau');
    const body = { resource: { '@href': '/variables/zc.user.current-shelf', '@rel': 'variables', value: '11', variable: 'zc.user.current-shelf' } };
    const written = await app.inject({ method: 'POST', url: '/v1.1/variables/zc.user.current-shelf?format=json', headers: { authorization: `Bearer ${token}` }, payload: body });
    expect(written.statusCode).toBe(200);
    expect((await get('/v1.1/variables/ZC.User.current-shelf?format=json', token)).body.resource.value).toBe('11');
    expect((await get('/v1.1/variables/zc.user.current-shelf?format=json', token)).body.resource.value).toBe('11');
    // The value was written under the lower-case name, yet the key keeps its stored spelling. A
    // second key differing only in case would let the two reads drift apart.
    expect(Object.keys(app.demo.data.get<any>('variables').perUser['camille.rousseau'])).toEqual(['ZC.User.current-shelf', 'zc.user.usr-uid']);
  });

  it('names a specific translation file in the editor configuration and serves it', async () => {
    const token = await signIn('camille.rousseau');
    const config = (await get('/v1.1/ZCParam.ZSE.json', token)).body;
    // The configuration gives a template, not a finished address: "{lng-code}" has to be replaced
    // by a language before the request.
    const address = `/v1.1/${String(config.xliffSpeUrl).replace('{lng-code}', 'de')}`;
    const file = await app.inject({ method: 'GET', url: address, headers: { authorization: `Bearer ${token}` } });
    // Status and body are compared as a pair, so a failure shows both at once.
    expect([file.statusCode, file.body]).toEqual([200, expect.stringContaining('<target>Willkommen bei Zanver</target>')]);
    expect((await get(`/v1.1/${String(config.xliffSpeUrl).replace('{lng-code}', 'it')}`, token)).status).toBe(404);
  });
});

describe('client name and Norda environment', () => {
  // The same variable name gives a different value depending on whose token asks: NORDA for one
  // user, ZANVER for the other.
  it('gives the Norda user the client name "NORDA", the others the shared one', async () => {
    const norda = await signIn('noa.lindqvist');
    const other = await signIn('camille.rousseau');
    expect((await get('/v1.1/variables/Client.Name?format=json', norda)).body.resource).toEqual({
      '@href': '/variables/Client.Name',
      '@rel': 'variables',
      variable: 'Client.Name',
      value: 'NORDA',
    });
    expect((await get('/v1.1/variables/Client.Name?format=json', other)).body.resource.value).toBe('ZANVER');
  });

  it('answers the Norda market and lists, and no environment for other users', async () => {
    const norda = await signIn('noa.lindqvist');
    expect(await get('/v1.1/norda-user-env', norda)).toEqual({ status: 200, body: { nordaLang: 3000 } });
    const lists = await get('/v1.1/norda-language', norda);
    // The market number from the environment, 3000, is the key into these lists, so the two
    // answers have to agree. The entry values are texts, hence '21' in quotes.
    expect(lists.body['3000'].CllType.map((e: any) => e.value)).toContain('21');
    expect((await get('/v1.1/norda-user-env', await signIn('camille.rousseau'))).status).toBe(404);
  });

  it('answers 404 when no client name is set at all', async () => {
    // Emptied before signing in, so the sign-in itself must also cope without any stored variable.
    // The reset after the test brings them back.
    app.demo.data.set('variables', { shared: {}, perUser: {} });
    const token = await signIn('camille.rousseau');
    expect((await get('/v1.1/variables/Client.Name?format=json', token)).status).toBe(404);
  });
});
