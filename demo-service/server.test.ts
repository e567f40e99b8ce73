// @vitest-environment node
import { mkdtempSync, writeFileSync, mkdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordAnswer } from './envelope';
import { resourceModules } from './resources';
import type { StoredUser } from './resources/user';
import type { VariablesData } from './resources/variables';
import type { ResourceModule } from './routes';
import { createDemoServer } from './server';

// Answers what the dispatcher handed to a resource, so the tests see the query as resources see it.
const echo: ResourceModule = (routes) => {
  // The GET gives back the parsed path and query, the POST the parsed body beside its raw text. An
  // undefined body becomes null, because JSON would drop the key.
  routes.get('echo/:id', (request) => recordAnswer({ params: request.params, query: request.query, path: request.path }));
  routes.post('echo/:id', (request) => recordAnswer({ body: request.body ?? null, raw: request.rawBody }));
};

/**
 * The server is shared by most of the tests below, so whatever a test changes in it has to be
 * undone after that test.
 */
let app: FastifyInstance;
let user: StoredUser;
/**
 * High enough that the many sign-ins from one address in this file do not run into the limit.
 */
const generousSignIn = { perUserName: 10_000, perAddress: 10_000 };

beforeAll(async () => {
  // Sign-in attempts are limited; the file signs in far more often than a user would.
  app = await createDemoServer({ staticDir: null, testControls: true, resources: [...resourceModules, echo], signInLimit: generousSignIn });
  // The first stored user is the default for signing in. Tests that need a second user spread this
  // one and change its uid, login and password.
  [user] = app.demo.data.get<StoredUser[]>('users');
});
afterAll(() => app.close());
// Sessions are cleared as well, so a token does not outlive its test and each test signs in for
// itself. `controls` is null on a server made without test controls, hence the "?.".
afterEach(() => {
  app.demo.data.reset();
  app.demo.sessions.clear();
  app.demo.controls?.reset();
});

/**
 * Values are encoded, so that "&", "=" and "+" inside a password do not read as form syntax; the
 * keys are plain names and go in as they are.
 */
const form = (fields: Record<string, string>) =>
  Object.entries(fields)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');

/**
 * Returns the whole answer, whatever its status, so that tests of refused sign-ins can use it too.
 */
function grant(username: string, password: string) {
  return app.inject({
    method: 'POST',
    url: '/v1.1/token?format=json',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form({ grant_type: 'password', password, username }),
  });
}

/**
 * The defaults are evaluated at each call, after `beforeAll` has set `user`. The status is checked
 * here, so a failed sign-in shows at once and not as a puzzling 401 later in the test.
 */
async function signIn(login = user.login, password = user.password): Promise<string> {
  const answer = await grant(login, password);
  expect(answer.statusCode).toBe(200);
  return answer.json().access_token;
}

/**
 * Without a token the header is left out altogether instead of being sent as "Bearer undefined", a
 * case tested on its own.
 */
function get(url: string, token?: string) {
  return app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} });
}

/**
 * Without `body` the payload is left out, which gives a request that announces JSON and carries
 * nothing.
 */
function post(url: string, token: string, body?: unknown) {
  return app.inject({
    method: 'POST',
    url,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
}

describe('query reading', () => {
  it('hands resources the raw query: "+" kept, escapes decoded, comparisons read, keys repeated', async () => {
    const token = await signIn();
    // "%25l%27…%25" decodes to "%l'été%". The comparison sign may come escaped or not:
    // "lit-start-date%3E=" reads as ">=", and "orfmd-uid%3C%3ER1" holds no "=" at all yet reads as
    // "<>" with the value "R1".
    const answer = await get(
      '/v1.1/echo/1,ORF12?fields=+cmr-shelf&sort=+prdfa-order&name=%25l%27%C3%A9t%C3%A9%25&lit-start-date%3E=2024-01-01' +
        '&doc-creation-date<=2024-03-31&orfmd-uid%3C%3ER1&cmr-uid=1&cmr-uid=2&format=json',
      token,
    );
    expect(answer.statusCode).toBe(200);
    // `toEqual` on the array also fixes the order of the pairs and keeps both "cmr-uid" entries;
    // an object keyed by name would lose one of them.
    expect(answer.json().resource).toEqual({
      params: { id: '1,ORF12' },
      path: 'echo/1,ORF12',
      query: [
        { key: 'fields', op: '=', value: '+cmr-shelf' },
        { key: 'sort', op: '=', value: '+prdfa-order' },
        { key: 'name', op: '=', value: "%l'été%" },
        { key: 'lit-start-date', op: '>=', value: '2024-01-01' },
        { key: 'doc-creation-date', op: '<=', value: '2024-03-31' },
        { key: 'orfmd-uid', op: '<>', value: 'R1' },
        { key: 'cmr-uid', op: '=', value: '1' },
        { key: 'cmr-uid', op: '=', value: '2' },
        { key: 'format', op: '=', value: 'json' },
      ],
    });
  });

  it('reads a path with a trailing "/" and escaped segments as the same path', async () => {
    const token = await signIn();
    // "%2C" is an escaped comma, so the segment becomes "0,7", and the last "/" adds no empty
    // segment that would stop "echo/:id" from matching.
    const answer = await get('/v1.1/echo/0%2C7/?format=json', token);
    expect(answer.json().resource.params).toEqual({ id: '0,7' });
  });

  it('parses JSON bodies, answers 400 for a body that is not JSON', async () => {
    const token = await signIn();
    const ok = await post('/v1.1/echo/1?format=json', token, { resource: { '@rel': 'x', value: 'a+b' } });
    expect(ok.json().resource.body).toEqual({ resource: { '@rel': 'x', value: 'a+b' } });
    // An empty body is not broken JSON: it reaches the resource as undefined and the answer is
    // 200.
    const empty = await post('/v1.1/echo/1', token);
    expect(empty.statusCode).toBe(200);
    expect(empty.json().resource.body).toBeNull();
    // Sent by hand because `post` runs its body through JSON.stringify and so cannot produce
    // cut-off JSON.
    const broken = await app.inject({
      method: 'POST',
      url: '/v1.1/echo/1',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"resource": ',
    });
    expect(broken.statusCode).toBe(400);
  });
});

// A small fixture, so the list answers do not depend on how the sample data grows.
function makeCustomer(uid: number, overrides: Record<string, unknown> = {}, shelves: number[] = [11]) {
  // `overrides` replaces plain fields only: `resource` comes after the spread, so the sub-records
  // are set through `shelves`. Each shelf uid adds one "cmr-shelf" record before the fixed chain
  // and type.
  return {
    '@href': `/customer/0,${uid}`,
    'id-resource': `0,${uid}`,
    'dtb-id': 0,
    'cmr-uid': uid,
    name: `Client ${uid}`,
    city: 'Lyon',
    'is-customer': 1,
    'is-supplier': 0,
    deleted: 0,
    ...overrides,
    resource: [
      ...shelves.map((slf) => ({ '@rel': 'cmr-shelf', 'slf-uid': slf })),
      { '@rel': 'cmr-chain', 'cmrch-uid': 3, 'cmrch-name': 'Valmonde' },
      { '@rel': 'cmr-type', name: 'Supérette' },
    ],
  };
}

/**
 * The counts below rest on these six: customer 4 is deleted, 5 is a supplier and no customer, 2, 3
 * and 6 have shelf 12, and the names of 2, 3 and 5 begin with "Ternois".
 */
const fixtureCustomers = [
  makeCustomer(1, { name: 'Épicerie Roux', city: 'Lyon' }),
  makeCustomer(2, { name: 'Ternois Oullins', city: 'Oullins' }, [12]),
  makeCustomer(3, { name: 'Ternois Caluire', city: 'Caluire' }, [11, 12]),
  makeCustomer(4, { name: 'Cave Dubois', city: 'Lyon', deleted: 1 }),
  makeCustomer(5, { name: 'Ternois Bron', city: 'Bron', 'is-customer': 0, 'is-supplier': 1 }),
  makeCustomer(6, { name: 'Comptoir Bellecour', city: 'Lyon' }, [12]),
];

describe('envelope', () => {
  // Set again before each test, since the reset after each test puts the loaded customers back.
  beforeEach(() => app.demo.data.set('customers', fixtureCustomers));

  // The third column is the shape: exactly one record comes as a bare object, none or several as a
  // list. "%25" is an escaped "%", the wildcard, and "ternois" in lower case still finds
  // "Ternois".
  it.each<[string, number, string]>([
    ['count=1&format=json&deleted=0', 1, 'object'],
    ['count=3&offset=0&format=json', 3, 'list'],
    ['name=%25ternois%25&format=json', 3, 'list'],
    ['name=%25bellecour%25&format=json', 1, 'object'],
    ['name=%25nowhere%25&format=json', 0, 'list'],
  ])('customer?%s gives %i record(s) as %s', async (query, count, form) => {
    const token = await signIn();
    const answer = await get(`/v1.1/customer?${query}`, token);
    expect(answer.statusCode).toBe(200);
    const inner = answer.json().resource.resource;
    expect(Array.isArray(inner) ? 'list' : 'object').toBe(form);
    // A bare object has no length and counts as one record.
    expect(Array.isArray(inner) ? inner.length : 1).toBe(count);
    expect(answer.headers['access-control-expose-headers']).toBe('x-total-count');
  });

  it('puts the total of the matching records, not of the page, in "x-total-count"', async () => {
    const token = await signIn();
    // Offset 4 skips four of the six customers, so a page of at most 4 holds only customers 5 and
    // 6, while the total stays 6.
    const answer = await get('/v1.1/customer?count=4&offset=4&format=json', token);
    expect(answer.headers['x-total-count']).toBe('6');
    expect(answer.json().resource.resource.map((c: { 'cmr-uid': number }) => c['cmr-uid'])).toEqual([5, 6]);
    // The filter drops the deleted customer 4, which leaves 5 matches although the page holds one.
    const filtered = await get('/v1.1/customer?count=1&deleted=0&format=json', token);
    expect(filtered.headers['x-total-count']).toBe('5');
  });

  it('filters customers by shelf and sorts them, sub-records only when asked for', async () => {
    const token = await signIn();
    // Shelf 12 and the customer flag leave 2, 3 and 6. Sorted by city downwards, Oullins, Lyon,
    // Caluire, they come as 2, 6, 3.
    const answer = await get('/v1.1/customer?fields=+cmr-shelf,+cmr-type&is-customer=1&is-supplier=0&slf-uid=12&sort=-city,+name&format=json', token);
    const customers = answer.json().resource.resource as Array<Record<string, any>>;
    expect(answer.headers['x-total-count']).toBe('3');
    expect(customers.map((c) => c['cmr-uid'])).toEqual([2, 6, 3]);
    // The chain is missing because `fields` asked for shelves and types only.
    expect(customers[0].resource).toEqual([
      { '@rel': 'cmr-shelf', 'slf-uid': 12 },
      { '@rel': 'cmr-type', name: 'Supérette' },
    ]);
    // With count=1 the inner `resource` is the customer itself, so this checks that the customer
    // carries no sub-records of its own.
    const plain = await get('/v1.1/customer?count=1&format=json', token);
    expect(plain.json().resource.resource).not.toHaveProperty('resource');
  });

  it('answers one record as {resource: record}', async () => {
    const token = await signIn();
    // The rule for lists holds for sub-records too: a single one is an object and not an array of
    // one.
    const answer = await get('/v1.1/customer/0,3?fields=+cmr-chain&format=json', token);
    expect(answer.json().resource).toMatchObject({ 'cmr-uid': 3, resource: { '@rel': 'cmr-chain' } });
    // The bare uid "3" finds the same record as the full id "0,3".
    expect((await get('/v1.1/customer/3?format=json', token)).json().resource['id-resource']).toBe('0,3');
    expect((await get('/v1.1/customer/0,9999?format=json', token)).statusCode).toBe(404);
  });

  it('answers the user record without its password', async () => {
    const token = await signIn();
    const answer = await get(`/v1.1/user/${user['usr-uid']}?format=json`, token);
    expect(answer.json().resource).toMatchObject({ login: user.login, 'usr-uid': user['usr-uid'] });
    expect(answer.json().resource).not.toHaveProperty('password');
    // Searching the raw text also catches the password under another key or deeper in the record.
    expect(answer.body).not.toContain(user.password);
  });
});

describe('bearer token', () => {
  // "Bearer undefined" is what a client sends when it builds the header from a token it does not
  // have.
  it.each<[string, Record<string, string>]>([
    ['no token', {}],
    ['an unknown token', { authorization: 'Bearer not-a-session' }],
    ['"Bearer undefined"', { authorization: 'Bearer undefined' }],
    ['a token of another scheme', { authorization: 'Basic Y2FtaWxsZTpwYXNz' }],
  ])('answers 401 with %s', async (_case, headers) => {
    // The last address matches no resource and still gives 401, not 404: the token is checked
    // before the answer depends on the path.
    for (const url of ['/v1.1/customer?format=json', '/v1.1/variables/Client.Name?format=json', '/v1.1/ZCParam.ZCP.json', '/v1.1/nothing-here']) {
      const answer = await app.inject({ method: 'GET', url, headers });
      expect(answer.statusCode, url).toBe(401);
    }
  });

  // The root must answer with and without its last "/".
  it('answers the API root probe without a token', async () => {
    for (const url of ['/v1.1/', '/v1.1']) expect((await get(url)).statusCode).toBe(200);
  });

  // The query form serves addresses that a browser loads by itself, such as pictures, where no
  // header can be set.
  it('accepts the token as "access-token" in the query of a GET only', async () => {
    const token = await signIn();
    expect((await get(`/v1.1/customer?count=1&access-token=${token}`)).statusCode).toBe(200);
    // The token is valid, so the 401 comes from the method alone.
    const postWithQueryToken = await app.inject({ method: 'POST', url: `/v1.1/variables/Client.Name?access-token=${token}`, payload: '{}' });
    expect(postWithQueryToken.statusCode).toBe(401);
  });

  it('answers 404 for an unknown resource and 405 for a wrong method, once signed in', async () => {
    const token = await signIn();
    expect((await get('/v1.1/nothing-here?format=json', token)).statusCode).toBe(404);
    // "token" is registered for POST, so the path is known and only the method is wrong: 405
    // rather than 404.
    expect((await get('/v1.1/token?format=json', token)).statusCode).toBe(405);
  });

  // A browser sends a preflight without the bearer token, so it has to pass without one. The
  // headers it asks for come back in the allow list.
  it('answers a cross-origin preflight', async () => {
    const answer = await app.inject({
      method: 'OPTIONS',
      url: '/v1.1/customer?format=json',
      headers: { origin: 'http://localhost:5173', 'access-control-request-headers': 'authorization,cache-control' },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(answer.headers['access-control-allow-headers']).toBe('authorization,cache-control');
  });
});

describe('token grant', () => {
  it('grants a bearer token for the right credentials', async () => {
    const answer = await grant(user.login, user.password);
    expect(answer.statusCode).toBe(200);
    // At least 20 letters, digits, "_" or "-", so the token fits into an address unescaped, as in
    // "session/<token>/delete".
    expect(answer.json()).toEqual({ access_token: expect.stringMatching(/^[\w-]{20,}$/), token_type: 'bearer' });
    // A second sign-in with the same credentials opens a session with a token of its own.
    expect((await grant(user.login, user.password)).json().access_token).not.toBe(answer.json().access_token);
  });

  // The first three rows fail on the form fields, before any user is looked up: "invalid_request".
  // The last three have complete fields and fail on the user or the password: "invalid_grant". An
  // unknown user and a wrong password give the same error.
  it.each<[string, string]>([
    ['grant_type=password&username=camille.rousseau', 'invalid_request'],
    ['grant_type=password&password=x', 'invalid_request'],
    ['grant_type=client_credentials&password=x&username=camille.rousseau', 'invalid_request'],
    ['grant_type=password&password=wrong&username=camille.rousseau', 'invalid_grant'],
    ['grant_type=password&password={password}&username=nobody', 'invalid_grant'],
    ['grant_type=password&password={PASSWORD}&username=camille.rousseau', 'invalid_grant'],
  ])('answers 400 to %s', async (payload, error) => {
    // The demo password stays in the data: "{password}" stands for it, "{PASSWORD}" for it in another case.
    const swapped = user.password.toLowerCase() === user.password ? user.password.toUpperCase() : user.password.toLowerCase();
    // `replace` minds letter case, so each placeholder is filled only by its own call. Encoding
    // the password also turns a "$" into "%24", which `replace` would otherwise read as a pattern.
    const answer = await app.inject({
      method: 'POST',
      url: '/v1.1/token?format=json',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: payload.replace('{password}', encodeURIComponent(user.password)).replace('{PASSWORD}', encodeURIComponent(swapped)),
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toBe(error);
  });

  it('reads percent-encoded "&" and "+" in the user name and password', async () => {
    // On the wire the password is "p%26ss%2Bw%3Drd". The form must be split at "&" and "=" before
    // it is decoded, or the password would fall apart into several fields.
    app.demo.data.set('users', [{ ...user, login: 'a&b+c', password: 'p&ss+w=rd' }]);
    expect((await grant('a&b+c', 'p&ss+w=rd')).statusCode).toBe(200);
  });
});

describe('session delete', () => {
  it('ends the session: its token is refused afterwards, another session goes on', async () => {
    const token = await signIn();
    // A second session of the same user, which shows that the deletion goes by token and not by
    // login.
    const other = await signIn();
    const answer = await post(`/v1.1/session/${token}/delete`, token);
    expect(answer.statusCode).toBe(200);
    expect((await get('/v1.1/customer?count=1', token)).statusCode).toBe(401);
    expect((await get('/v1.1/customer?count=1', other)).statusCode).toBe(200);
  });

  it("never ends another user's session", async () => {
    // The copy takes a uid, login and password of its own, since sessions are told apart by login
    // here.
    app.demo.data.set('users', [user, { ...user, 'usr-uid': 8, login: 'other', password: 'other-pass' }]);
    const mine = await signIn();
    const theirs = await signIn('other', 'other-pass');
    // The other user's token is real, yet the answer is the 404 of an unknown session; the next
    // line shows that the session still works.
    expect((await post(`/v1.1/session/${theirs}/delete`, mine)).statusCode).toBe(404);
    expect((await get('/v1.1/customer?count=1', theirs)).statusCode).toBe(200);
  });
});

describe('variables', () => {
  it('reads the variable record with its value', async () => {
    const token = await signIn();
    const answer = await get('/v1.1/variables/Client.Name?format=json', token);
    expect(answer.json()).toEqual({
      resource: { '@href': '/variables/Client.Name', '@rel': 'variables', variable: 'Client.Name', value: 'ZANVER' },
    });
    expect((await get('/v1.1/variables/No.Such?format=json', token)).statusCode).toBe(404);
    // A plain property read of "__proto__" would find the object's prototype; the lookup goes by
    // own members, so the name is simply unknown.
    expect((await get('/v1.1/variables/__proto__?format=json', token)).statusCode).toBe(404);
  });

  it('keeps "ZC.User." variables per user', async () => {
    app.demo.data.set('users', [user, { ...user, 'usr-uid': 8, login: 'other', password: 'other-pass' }]);
    const mine = await signIn();
    const theirs = await signIn('other', 'other-pass');
    // The full record, as a client sends it back; the resource reads only `resource.value`.
    const body = { resource: { '@href': '/variables/ZC.User.current-shelf', '@rel': 'variables', value: '11', variable: 'ZC.User.current-shelf' } };
    const written = await post('/v1.1/variables/ZC.User.current-shelf?format=json', mine, body);
    expect(written.statusCode).toBe(200);
    expect(written.json().resource.value).toBe('11');
    expect((await get('/v1.1/variables/ZC.User.current-shelf?format=json', mine)).json().resource.value).toBe('11');
    // 404, not 403: the name is looked up among the other user's own variables, where it does not
    // exist.
    expect((await get('/v1.1/variables/ZC.User.current-shelf?format=json', theirs)).statusCode).toBe(404);
    // The name is in lower case here, which the lookup accepts. Variable values are text, so the
    // numeric uid is turned into a string for the comparison.
    expect((await get('/v1.1/variables/zc.user.usr-uid?format=json', mine)).json().resource.value).toBe(String(user['usr-uid']));
  });

  it('writes in memory only: a reset brings the loaded value back', async () => {
    const token = await signIn();
    // The loaded value may be undefined when the user has no such variable; the check after the
    // reset holds in that case too.
    const loaded = app.demo.data.get<VariablesData>('variables').perUser[user.login]?.['ZC.User.current-shelf'];
    await post('/v1.1/variables/ZC.User.current-shelf?format=json', token, { resource: { value: '99' } });
    expect((await get('/v1.1/variables/ZC.User.current-shelf?format=json', token)).json().resource.value).toBe('99');
    // Called inside the test, ahead of the one in `afterEach`, so that its effect can be checked.
    app.demo.data.reset();
    expect(app.demo.data.get<VariablesData>('variables').perUser[user.login]?.['ZC.User.current-shelf']).toBe(loaded);
  });

  it('answers 400 to a write without a value', async () => {
    const token = await signIn();
    // A `resource` without a value and, on the next line, no body at all: both leave the value
    // undefined. The name is one the user may write, so the value is the only cause of the 400.
    expect((await post('/v1.1/variables/ZC.User.current-shelf?format=json', token, { resource: {} })).statusCode).toBe(400);
    expect((await post('/v1.1/variables/ZC.User.current-shelf?format=json', token)).statusCode).toBe(400);
  });

  // The user prefix must stand at the start and end in a dot: "ZC.Userx" lacks the dot, and
  // "user.zc.user.x" has the prefix further in.
  it.each(['Client.Name', 'ZC.Global.rate', '__proto__', 'ZC.Userx', 'user.zc.user.x'])(
    'refuses a write of the shared variable %s with 403 and keeps its value',
    async (name) => {
      const token = await signIn();
      const before = await get(`/v1.1/variables/${name}?format=json`, token);
      const answer = await post(`/v1.1/variables/${name}?format=json`, token, { resource: { value: 'NORDA' } });
      expect(answer.statusCode).toBe(403);
      const after = await get(`/v1.1/variables/${name}?format=json`, token);
      // Comparing status and body also covers names that do not exist: a 404 before the refused
      // write must still be a 404 after it.
      expect([after.statusCode, after.body]).toEqual([before.statusCode, before.body]);
      // A write that went through "__proto__" would land on the prototype shared by plain objects,
      // and even a new empty object would then show a `value`.
      expect(({} as Record<string, unknown>).value).toBeUndefined();
    },
  );

  // The prefix counts in any letter case, and reading by the same spelling gives the new value
  // back.
  it.each(['ZC.User.current-shelf', 'zc.user.note', 'ZC.USER.Other'])('lets a user write his own variable %s', async (name) => {
    const token = await signIn();
    expect((await post(`/v1.1/variables/${name}?format=json`, token, { resource: { value: 'x' } })).statusCode).toBe(200);
    expect((await get(`/v1.1/variables/${name}?format=json`, token)).json().resource.value).toBe('x');
  });

  it('answers the configuration overlay as a plain object', async () => {
    const token = await signIn();
    const answer = await get('/v1.1/ZCParam.ZCP.json', token);
    expect(answer.statusCode).toBe(200);
    // The overlay is the body itself, without the `resource` wrapper that records have.
    expect(answer.json()).toMatchObject({ global: expect.any(Object) });
  });
});

describe('test controls', () => {
  // A function, because `app` is still unset when this block is read and is assigned only in
  // `beforeAll`. The "!" holds since this server is made with test controls.
  const controls = () => app.demo.controls!;

  it('fails the next N answers of a path, then answers normally', async () => {
    const token = await signIn();
    // By default a path also covers what lies below it: the list and the single customer use up
    // the two failures between them, and the third request gets through.
    controls().addFault({ path: 'customer', status: 503, times: 2 });
    expect((await get('/v1.1/customer?count=1', token)).statusCode).toBe(503);
    expect((await get('/v1.1/customer/0,1001', token)).statusCode).toBe(503);
    expect((await get('/v1.1/customer?count=1', token)).statusCode).toBe(200);
  });

  it('matches exactly when asked, and carries a given body', async () => {
    const token = await signIn();
    // The path may also be given with "/v1.1/" in front. With "exact" the single customer is left
    // alone and does not use up the fault.
    controls().addFault({ path: '/v1.1/customer', match: 'exact', status: 409, body: { question: 'Continuer ?' } });
    expect((await get('/v1.1/customer/0,1001', token)).statusCode).toBe(200);
    const answer = await get('/v1.1/customer?count=1', token);
    expect(answer.statusCode).toBe(409);
    expect(answer.json()).toEqual({ question: 'Continuer ?' });
  });

  // Neither request carries a token. The empty path with "exact" means the root alone; without
  // "exact" it would cover the other paths as well.
  it('fails even the token request and the probe, before the token check', async () => {
    controls().addFault({ path: 'token', status: 500 });
    controls().addFault({ path: '', match: 'exact', status: 503 });
    expect((await grant(user.login, user.password)).statusCode).toBe(500);
    expect((await get('/v1.1/')).statusCode).toBe(503);
  });

  it('answers malformed JSON', async () => {
    const token = await signIn();
    // Status and content type look right and only the text is broken, so a client meets the error
    // when it parses the body.
    controls().addFault({ path: 'variables/Client.Name', kind: 'malformed' });
    const answer = await get('/v1.1/variables/Client.Name?format=json', token);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toContain('application/json');
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('logs what the service received: method, path, raw query, headers and body', async () => {
    const token = await signIn();
    // Signing in is a request as well; clearing the log leaves just the two requests compared
    // below.
    controls().clearRequests();
    await post('/v1.1/variables/ZC.User.current-shelf?format=json', token, { resource: { value: '12' } });
    await get('/v1.1/customer?fields=+cmr-shelf&name=%25a%25', token);
    // Query and body are the text as received: "+" and "%25" stay undecoded, and the body is a
    // string, empty for the GET.
    expect(controls().requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'variables/ZC.User.current-shelf',
        query: 'format=json',
        body: '{"resource":{"value":"12"}}',
        headers: expect.objectContaining({ authorization: `Bearer ${token}` }),
      }),
      expect.objectContaining({ method: 'GET', path: 'customer', query: 'fields=+cmr-shelf&name=%25a%25', body: '' }),
    ]);
  });

  it('offers the controls over HTTP', async () => {
    // The controls need no token. The fault names "customer", so the sign-in on the way to it is
    // not affected.
    const fault = await app.inject({ method: 'POST', url: '/__test__/fault', payload: JSON.stringify({ path: 'customer', status: 500 }) });
    expect(fault.statusCode).toBe(200);
    const token = await signIn();
    expect((await get('/v1.1/customer', token)).statusCode).toBe(500);
    const log = await app.inject({ method: 'GET', url: '/__test__/requests' });
    // Only requests to the service are logged; those to "/__test__/" do not appear, though two
    // came before this check.
    expect(log.json().requests.map((r: { path: string }) => r.path)).toEqual(['token', 'customer']);
    await app.inject({ method: 'DELETE', url: '/__test__/requests' });
    expect((await app.inject({ method: 'GET', url: '/__test__/requests' })).json().requests).toEqual([]);
    // The payload takes the place of the whole customer list, so the total falls to 0. The fault
    // above gave no `times` and has been used up by then, so this read is answered from the data.
    const replaced = await app.inject({ method: 'POST', url: '/__test__/data/customers', payload: '[]' });
    expect(replaced.statusCode).toBe(200);
    expect((await get('/v1.1/customer', token)).headers['x-total-count']).toBe('0');
    // 42 is not an HTTP status, so the fault is refused when it is added.
    expect((await app.inject({ method: 'POST', url: '/__test__/fault', payload: '{"path":"x","status":42}' })).statusCode).toBe(400);
    const big = await app.inject({ method: 'POST', url: '/__test__/big-family', payload: '{"count":5000}' });
    expect(big.json()).toEqual({ familyId: '0,700', count: 5000 });
    // The count lies above 5000, so one page holds all the cases and the next check sees each of
    // them.
    const cases = await get('/v1.1/prd-case?count=10000&product-family-up=0,700&closed=false&offset=0&sort=name&format=json', token);
    expect(cases.headers['x-total-count']).toBe('5000');
    // The 5000 cases share 25 product codes, so a code alone does not identify a case.
    expect(new Set(cases.json().resource.resource.map((c: { 'prd-code': string }) => c['prd-code'])).size).toBe(25);
    // The reset over HTTP also ends the sessions, hence the 401 for the old token, and brings back
    // the customers emptied above.
    await app.inject({ method: 'POST', url: '/__test__/reset' });
    expect((await get('/v1.1/customer', token)).statusCode).toBe(401);
    expect(app.demo.data.get<unknown[]>('customers').length).toBeGreaterThan(0);
  });
});

describe('a hanging answer', () => {
  it('never answers until the controls are reset', async () => {
    const server = await createDemoServer({ staticDir: null, testControls: true });
    // A hanging answer needs a real connection, so this server listens. Port 0 lets the system
    // pick a free port, which is then read back from the address.
    await server.listen({ port: 0, host: '127.0.0.1' });
    try {
      const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
      server.demo.controls!.addFault({ path: '', kind: 'hang' });
      const settled = vi.fn();
      // The same spy takes success and failure, so "not called" below means that the request has
      // not ended in either way.
      const pending = fetch(`${base}/v1.1/`).then(settled, settled);
      // Waiting for the log entry proves that the request has arrived; without it the next check
      // could pass merely because nothing had reached the server yet.
      await vi.waitFor(() => expect(server.demo.controls!.requests()).toHaveLength(1));
      expect(settled).not.toHaveBeenCalled();
      server.demo.controls!.reset();
      await pending;
      // The reset drops the connection instead of answering, which `fetch` reports as a TypeError.
      expect(settled).toHaveBeenCalledWith(expect.any(TypeError));
      // The fault is gone as well, so the same address answers normally.
      expect((await fetch(`${base}/v1.1/`)).status).toBe(200);
    } finally {
      await server.close();
    }
  });

  it('does not hold a closing server open', async () => {
    const server = await createDemoServer({ staticDir: null, testControls: true });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const base = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
    server.demo.controls!.addFault({ path: '', match: 'exact', kind: 'hang' });
    // The error is turned into a value straight away; the rejection comes while `close` is still
    // awaited and would otherwise count as unhandled.
    const pending = fetch(`${base}/v1.1/`).catch((error: unknown) => error);
    await vi.waitFor(() => expect(server.demo.controls!.requests()).toHaveLength(1));
    // This is the actual check: `close` has to finish although a request is still waiting for its
    // answer.
    await server.close();
    expect(await pending).toBeInstanceOf(TypeError);
  });
});

describe('request logging', () => {
  it('prints one line per request, never the session token of a picture address', async () => {
    const server = await createDemoServer({ staticDir: null, logRequests: true });
    const lines: string[] = [];
    // The lines are collected instead of printed. `void` discards the new length that `push`
    // returns.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    try {
      await server.inject({ method: 'GET', url: '/v1.1/customer/1001/default-image?convert-options=width:300&access-token=s3cr3t-token' });
      // Only the token's value is replaced; the rest of the address stays as sent. The token is
      // unknown, so the line ends in 401: refused requests are logged too.
      expect(lines).toEqual(['GET /v1.1/customer/1001/default-image?convert-options=width:300&access-token=… 401']);
    } finally {
      await server.close();
    }
  });
});

describe('without test controls', () => {
  it('offers no "/__test__/" path', async () => {
    const server = await createDemoServer({ staticDir: null });
    try {
      expect(server.demo.controls).toBeNull();
      // 404, as for any path that does not exist, and not a 401 or 403 that would hint at the
      // controls.
      expect((await server.inject({ method: 'POST', url: '/__test__/reset' })).statusCode).toBe(404);
      expect((await server.inject({ method: 'POST', url: '/__test__/fault', payload: '{"path":""}' })).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });
});

describe('built pages', () => {
  let dir: string;
  let site: FastifyInstance;

  beforeAll(async () => {
    // These files have no compressed copies, so the plain files have to do.
    dir = mkdtempSync(join(tmpdir(), 'zcp-dist-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>page</title>');
    mkdirSync(join(dir, 'assets', 'zse'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'zse', 'index.html'), '<!doctype html><title>editor</title>');
    site = await createDemoServer({ staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // An address without a file gives the portal page, so a reload inside the portal works. Under
  // "/assets/" a missing file must be a 404, or a script tag would receive HTML.
  it.each<[string, number, string]>([
    ['/', 200, '<title>page</title>'],
    ['/order/0,1', 200, '<title>page</title>'],
    ['/orders?offset=0', 200, '<title>page</title>'],
    ['/login/shelf-selection', 200, '<title>page</title>'],
    ['/assets/main.js', 200, 'console.log(1)'],
    ['/assets/zse/index.html', 200, '<title>editor</title>'],
    ['/assets/missing.js', 404, 'Not found'],
  ])('GET %s answers %i', async (url, status, text) => {
    const answer = await site.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toContain(text);
  });

  it('never answers the page for a web-service path', async () => {
    // "/v1.1/nothing" names no file either, but it must not fall back to the page: a client there
    // expects JSON, even for an error.
    const answer = await site.inject({ method: 'GET', url: '/v1.1/nothing?format=json' });
    expect(answer.statusCode).toBe(401);
    expect(answer.headers['content-type']).toContain('application/json');
  });
});
