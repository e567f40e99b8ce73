// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server';
import { dataAnchorDate } from '../data';
import { grantToken } from '../testing';

let app: FastifyInstance;

beforeAll(async () => {
  // The sample data as written, whatever day the tests run.
  app = await createDemoServer({ staticDir: null, today: dataAnchorDate() });
});
afterAll(() => app.close());
afterEach(() => {
  app.demo.data.reset();
  app.demo.sessions.clear();
});

const signIn = (login: string) => grantToken(app, login);

const get = async (url: string, token: string) => {
  const answer = await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } });
  return { status: answer.statusCode, body: answer.statusCode < 300 ? answer.json() : null };
};

const shelvesOf = async (login: string) => {
  const token = await signIn(login);
  const uid = (await get('/v1.1/variables/zc.user.usr-uid?format=json', token)).body.resource.value;
  const current = (await get('/v1.1/variables/ZC.User.current-shelf?format=json', token)).body.resource.value;
  const record = (await get(`/v1.1/user/${uid}?format=json`, token)).body.resource;
  const list = Array.isArray(record.resource) ? record.resource : [record.resource];
  return { current, shelves: list.map((s: any) => `${s['slf-uid']}:${s['working-shelf'] ?? '-'}`), oneRecord: !Array.isArray(record.resource) };
};

describe('the demo users of the sign-in', () => {
  it.each([
    ['camille.rousseau', { current: '12', shelves: ['11:1', '12:1'], oneRecord: false }],
    ['lucie.fontaine', { current: '13', shelves: ['11:1', '12:-', '13:0'], oneRecord: false }],
    ['hugo.marchand', { current: '12', shelves: ['12:-'], oneRecord: true }],
    ['marc.delorme', { current: '13', shelves: ['13:0', '14:0'], oneRecord: false }],
    ['noa.lindqvist', { current: '11', shelves: ['11:1'], oneRecord: false }],
    ['ines.verdier', { current: '12', shelves: ['12:1'], oneRecord: false }],
  ])('%s has the shelves and current shelf the sign-in expects', async (login, expected) => {
    expect(await shelvesOf(login)).toEqual(expected);
  });
});

describe('client name and Norda environment', () => {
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
    expect(lists.body['3000'].CllType.map((e: any) => e.value)).toContain('21');
    expect((await get('/v1.1/norda-user-env', await signIn('camille.rousseau'))).status).toBe(404);
  });

  it('answers 404 when no client name is set at all', async () => {
    app.demo.data.set('variables', { shared: {}, perUser: {} });
    const token = await signIn('camille.rousseau');
    expect((await get('/v1.1/variables/Client.Name?format=json', token)).status).toBe(404);
  });
});
