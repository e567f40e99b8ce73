// @vitest-environment node
// The service's defences: sessions before bodies, body limits, sign-in attempts, stored content that never
// becomes a page, protective page headers, sessions that end when unused, a log without tokens.
import { request as httpRequest } from 'node:http';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { sendStoredContent } from './content';
import { resourceModules } from './resources';
import { ResourceRegistry } from './routes';
import { createDemoServer, publicBodyLimit, type DemoServerOptions } from './server';
import { Sessions } from './sessions';
import { bearerRequests, grantToken } from './testing';
import type { StoredUser } from './resources/user';

/**
 * Each app built by `service` is listed here so that `afterEach` can close it; an app created in
 * any other way must be closed by its own test group.
 */
const opened: FastifyInstance[] = [];
async function service(options: DemoServerOptions = {}): Promise<FastifyInstance> {
  // The spread comes last and replaces `signInLimit` whole, without merging: a test that sets it
  // names both limits again. The default of 10,000 keeps repeated sign-ins from running into the
  // limits where these are not the subject.
  const app = await createDemoServer({ staticDir: null, signInLimit: { perUserName: 10_000, perAddress: 10_000 }, ...options });
  opened.push(app);
  return app;
}
// Real timers return before the apps close, so that closing never waits on a clock nobody
// advances. `splice(0)` empties the list while handing over its apps, so none is closed a second
// time after the next test.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(opened.splice(0).map((app) => app.close()));
});

/**
 * Both values are percent-encoded, so a "&" or "+" in a password stays part of the value instead
 * of splitting the form or turning into a blank.
 */
const form = (username: string, password: string) =>
  `grant_type=password&password=${encodeURIComponent(password)}&username=${encodeURIComponent(username)}`;

/**
 * `inject` passes the request to the app without a socket, which lets a test choose the
 * `remoteAddress` that the per-address limit counts.
 */
function grant(app: FastifyInstance, username: string, password: string, remoteAddress = '127.0.0.1') {
  return app.inject({
    method: 'POST',
    url: '/v1.1/token?format=json',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form(username, password),
    remoteAddress,
  });
}

// The routes come from the registry itself, so a newly registered route is tested without an edit
// here. Each path parameter becomes "0,1": a pattern "media/:id/content" would be requested as
// "media/0,1/content".
describe('the bearer token', () => {
  // Every registered route, with its path parameters filled in.
  const routes = new ResourceRegistry(resourceModules)
    .list()
    .filter((route) => !route.options.public)
    .map((route) => [route.method as 'GET' | 'POST', route.pattern.replace(/:[^/]+/g, '0,1')] as const);

  it('is required by every route but the public ones', () => {
    // The exact list makes this fail as soon as another route is marked public. "GET " ends in a
    // blank because the root route has an empty pattern.
    const open = new ResourceRegistry(resourceModules).list().filter((route) => route.options.public);
    expect(open.map((route) => `${route.method} ${route.pattern}`).sort()).toEqual(['GET ', 'POST token']);
    // With an empty route list the loop of the next test would pass without checking anything.
    expect(routes.length).toBeGreaterThan(0);
  });

  it('is checked on every route: a missing or wrong token answers 401', async () => {
    const app = await service();
    // A real token with one character added: a lookup that compared only the beginning would let
    // it through.
    const wrong = `${await grantToken(app)}x`;
    for (const [method, path] of routes) {
      // Three ways to lack a session: no header, an unknown bearer token, and another
      // authorization scheme.
      for (const headers of [{}, { authorization: `Bearer ${wrong}` }, { authorization: 'Basic abc' }]) {
        const answer = await app.inject({ method, url: `/v1.1/${path}?format=json`, headers: { ...headers, 'content-type': 'application/json' }, payload: method === 'POST' ? '{}' : undefined });
        // Method and path are compared along with the status only so that a failure names the
        // route at fault.
        expect([method, path, answer.statusCode]).toEqual([method, path, 401]);
      }
      // The token may also come in the query, so this second way in needs the same refusal.
      const query = await app.inject({ method, url: `/v1.1/${path}?access-token=${wrong}` });
      expect([method, path, query.statusCode]).toEqual([method, path, 401]);
    }
  });

  it('refuses a large post without a session before its body is read', async () => {
    const app = await service();
    // A real connection is needed here, since the test depends on a body that stays unfinished on
    // the wire. Port 0 lets the system pick a free port, read back from the server's address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    // 45 MB announced, 1 kB sent: a service that read the body first would wait for the rest forever.
    const status = await new Promise<number>((resolve, reject) => {
      const sent = httpRequest(
        { host: '127.0.0.1', port, method: 'POST', path: '/v1.1/media?format=json', headers: { 'content-type': 'application/json', 'content-length': 45 * 1024 * 1024 } },
        (answer) => {
          // The answer is drained and the promise settled before the request is destroyed; an
          // error raised by the destruction can then no longer change the result.
          answer.resume();
          resolve(answer.statusCode ?? 0);
          sent.destroy();
        },
      );
      // The server may drop the connection while the body is still incomplete, so a reset is
      // expected here; other errors fail the test.
      sent.on('error', (error) => (String(error).includes('ECONNRESET') ? undefined : reject(error)));
      // `write` without `end` leaves the request open: 1,024 of the 47,185,920 announced bytes are
      // sent.
      sent.write('x'.repeat(1024));
    });
    expect(status).toBe(401);
  });
});

describe('body limits', () => {
  it('lets the public sign-in take a few kilobytes only', async () => {
    const app = await service();
    const [user] = app.demo.data.get<StoredUser[]>('users');
    // The padding alone is as long as the limit, so the form in front of it takes the body over.
    // The credentials are right, which leaves size as the only reason to refuse.
    const padded = `${form(user.login, user.password)}&pad=${'x'.repeat(publicBodyLimit)}`;
    const answer = await app.inject({ method: 'POST', url: '/v1.1/token?format=json', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: padded });
    expect(answer.statusCode).toBe(413);
    // Without this header a browser page from another origin could not read the refusal.
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect((await grant(app, user.login, user.password)).statusCode).toBe(200);
  });

  it('takes bodies up to the limit once signed in, and refuses a larger one with 413', async () => {
    const app = await service({ bodyLimit: 64 * 1024 });
    const token = await grantToken(app);
    const { post } = bearerRequests(() => app, () => token);
    // `size` counts base64 characters, not decoded bytes. With the limit at 65,536 bytes, 32,768
    // characters and their JSON wrapping fit, while 81,920 exceed it before the wrapping is
    // counted.
    const upload = (size: number) =>
      post('/v1.1/media?format=json', { resource: { 'doc-title': 'a.png', 'doc-type': 'png', 'doc-format': 'image/png', content: { '@encoding': 'base64', data: 'A'.repeat(size) } } });
    expect((await upload(32 * 1024)).statusCode).toBe(200);
    const refused = await upload(80 * 1024);
    expect(refused.statusCode).toBe(413);
    expect(refused.json().error.status).toBe(413);
  });
});

describe('sign-in attempts', () => {
  it('are limited per user name: once over the limit even the right password answers 429', async () => {
    const app = await service({ signInLimit: { perUserName: 3, perAddress: 100 } });
    const [user, other] = app.demo.data.get<StoredUser[]>('users');
    // Three wrong passwords use up the limit of 3 and still answer 400; the refusal starts with
    // the fourth attempt.
    for (let attempt = 0; attempt < 3; attempt += 1) expect((await grant(app, user.login, 'wrong')).statusCode).toBe(400);
    // Coming from a fresh address with the right password, this attempt can only be refused
    // because of the name's count.
    const refused = await grant(app, user.login, user.password, '10.0.0.9');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json().error.status).toBe(429);
    // The same name in other letter case is the same user.
    expect((await grant(app, user.login.toUpperCase(), user.password)).statusCode).toBe(429);
    // Another name still gets in from the address of the failed attempts, so the block belongs to
    // the name.
    expect((await grant(app, other.login, other.password)).statusCode).toBe(200);
  });

  it('are limited per address, whatever the user names', async () => {
    const app = await service({ signInLimit: { perUserName: 100, perAddress: 4 } });
    const [user] = app.demo.data.get<StoredUser[]>('users');
    // Four different names leave each name's count at 1, while the address reaches its limit of 4.
    // The fifth attempt from there is refused even with valid credentials, and the same
    // credentials pass from 10.0.0.2.
    for (const name of ['a', 'b', 'c', 'd']) expect((await grant(app, name, 'guess', '10.0.0.1')).statusCode).toBe(400);
    expect((await grant(app, user.login, user.password, '10.0.0.1')).statusCode).toBe(429);
    expect((await grant(app, user.login, user.password, '10.0.0.2')).statusCode).toBe(200);
  });

  it('start again once the window has passed', async () => {
    // The clock is faked before the service exists, so timers it sets are under the test's control
    // too. Functions not listed, such as `setImmediate`, stay real because request handling may
    // rely on them.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const app = await service({ signInLimit: { perUserName: 1, perAddress: 100, windowMs: 60_000 } });
    const [user] = app.demo.data.get<StoredUser[]>('users');
    // A successful sign-in counts as well: with a limit of 1, the second correct attempt is
    // already refused.
    expect((await grant(app, user.login, user.password)).statusCode).toBe(200);
    expect((await grant(app, user.login, user.password)).statusCode).toBe(429);
    vi.advanceTimersByTime(61_000);
    expect((await grant(app, user.login, user.password)).statusCode).toBe(200);
  });
});

describe('sessions', () => {
  it('end after the idle period; each use starts it again', () => {
    // The clock is a plain variable handed to `Sessions`, so time moves only where the test
    // assigns it.
    let now = 0;
    const sessions = new Sessions({ idleMs: 1000, now: () => now });
    const kept = sessions.open('a');
    const left = sessions.open('b');
    now = 900;
    expect(sessions.find(kept.token)).toBe(kept);
    // "a" was last found at 900 and has been idle for 900 of its 1000 ms; "b", unused since 0, has
    // been idle for 1800 and is gone.
    now = 1800;
    expect(sessions.find(kept.token)).toBe(kept);
    expect(sessions.find(left.token)).toBeUndefined();
    // The lookup at 1800 restarted the period, so "a" ends 1001 ms after that, not after its
    // opening.
    now = 1800 + 1001;
    expect(sessions.find(kept.token)).toBeUndefined();
  });

  it('of the service follow its idle setting', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await service({ sessionIdleMs: 5 * 60_000 });
    const token = await grantToken(app);
    const { get } = bearerRequests(() => app, () => token);
    vi.advanceTimersByTime(4 * 60_000);
    expect((await get('/v1.1/customer?count=1&format=json')).statusCode).toBe(200);
    // Counted from the request just made, which restarted the period: 5 minutes and 1 ms exceed
    // the setting by the smallest step.
    vi.advanceTimersByTime(5 * 60_000 + 1);
    expect((await get('/v1.1/customer?count=1&format=json')).statusCode).toBe(401);
  });

  it('last 12 hours without use by default', () => {
    let now = 0;
    const sessions = new Sessions({ now: () => now });
    const session = sessions.open('a');
    // Exactly 12 hours still counts as in time. That lookup is itself a use, so the next step must
    // add a full 12 hours and 1 ms.
    now = 12 * 3600_000;
    expect(sessions.find(session.token)).toBe(session);
    now += 12 * 3600_000 + 1;
    expect(sessions.find(session.token)).toBeUndefined();
  });
});

describe('stored content', () => {
  // Columns are declared type, file name, served type and disposition. Letter case and parameters
  // of the declared type do not count. In the last row the quote, CR, LF, ";" and "é" each become
  // "_" in the plain name, since a raw line break would start a new header; `filename*` keeps them
  // percent-encoded.
  it.each<[string, string | undefined, string, string | undefined]>([
    ['image/jpeg', 'a.jpg', 'image/jpeg', undefined],
    ['Image/PNG; charset=binary', 'a.png', 'image/png', undefined],
    ['application/pdf', 'a.pdf', 'application/pdf', undefined],
    ['text/html', 'page.html', 'application/octet-stream', `attachment; filename="page.html"; filename*=UTF-8''page.html`],
    ['image/svg+xml', 'x.svg', 'application/octet-stream', `attachment; filename="x.svg"; filename*=UTF-8''x.svg`],
    ['text/javascript', undefined, 'application/octet-stream', 'attachment'],
    ['', '', 'application/octet-stream', 'attachment'],
    [
      'text/html',
      'a"\r\nSet-Cookie: x=1;é.html',
      'application/octet-stream',
      `attachment; filename="a___Set-Cookie: x=1__.html"; filename*=UTF-8''a%22%0D%0ASet-Cookie%3A%20x%3D1%3B%C3%A9.html`,
    ],
  ])('declared %j (file %j) is served as %s', (declared, fileName, type, disposition) => {
    const answer = sendStoredContent(Buffer.from('x'), declared, fileName);
    // The whole header set is compared, so a disposition on a type meant to be shown in place
    // fails too.
    expect(answer.headers).toEqual({
      'Content-Type': type,
      ...(disposition ? { 'Content-Disposition': disposition } : {}),
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    });
  });

  it('uploaded as HTML or SVG comes back as a download, never as a page; a photo as itself', async () => {
    const app = await service();
    const token = await grantToken(app);
    const { get, post } = bearerRequests(() => app, () => token);
    const upload = async (title: string, format: string, text: string) => {
      const answer = await post('/v1.1/media?format=json', {
        resource: { 'doc-title': title, 'dbl-name': title, 'doc-type': title.split('.').pop(), 'doc-format': format, content: { '@encoding': 'base64', data: Buffer.from(text).toString('base64') } },
      });
      return answer.json().resource['id-resource'] as string;
    };
    const page = await upload('x.html', 'text/html', '<script>alert(1)</script>');
    const svg = await upload('x.svg', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
    const photo = await upload('x.png', 'image/png', 'PNG');
    for (const id of [page, svg]) {
      const answer = await get(`/v1.1/media/${id}/content`);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toBe('application/octet-stream');
      expect(answer.headers['content-disposition']).toMatch(/^attachment; filename="x\.(html|svg)"/);
      expect(answer.headers['x-content-type-options']).toBe('nosniff');
      expect(answer.headers['content-security-policy']).toBe('sandbox');
    }
    // The token travels in the address here, as a picture element cannot send an authorization
    // header.
    const shown = await get(`/v1.1/media/${photo}/content?access-token=${token}`);
    expect(shown.headers['content-type']).toBe('image/png');
    expect(shown.headers['content-disposition']).toBeUndefined();
    expect(shown.headers['content-security-policy']).toBe('sandbox');
  });

  it('drawn by the service carries the same protection', async () => {
    const app = await service();
    const token = await grantToken(app);
    const answer = await app.inject({ method: 'GET', url: `/v1.1/customer/1001/default-image?access-token=${token}` });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['content-security-policy']).toBe('sandbox');
  });
});

describe('a "%" filter', () => {
  it('of 60 "%" completes and matches like a short one', async () => {
    const app = await service();
    const token = await grantToken(app);
    const { get } = bearerRequests(() => app, () => token);
    // "%25" is an escaped "%", so the filter is 60 "%" and a "Z". No stored format ends in that
    // letter, and a backtracking matcher would try a vast number of splits before giving up.
    const pattern = `${'%25'.repeat(60)}Z`;
    const none = await get(`/v1.1/media?doc-format=${pattern}&format=json`);
    expect(none.statusCode).toBe(200);
    expect(none.headers['x-total-count']).toBe('0');
    // Formats such as "image/png" and "image/jpeg" match: "image" is found first, the run of "%"
    // takes the middle, and "g" closes the text.
    const some = await get(`/v1.1/media?doc-format=${'%25'.repeat(60)}image${'%25'.repeat(30)}g&format=json`);
    expect(Number(some.headers['x-total-count'])).toBeGreaterThan(0);
  });
});

describe('the request log', () => {
  it('blanks the token of a session delete and of a picture address', async () => {
    const app = await service({ logRequests: true });
    const token = await grantToken(app);
    const lines: string[] = [];
    // The spy starts after the sign-in, so that request's line is not among those compared.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    // The picture is requested first, because deleting the session ends the token it needs.
    await app.inject({ method: 'GET', url: `/v1.1/customer/1001/default-image?access-token=${token}` });
    await app.inject({ method: 'POST', url: `/v1.1/session/${token}/delete`, headers: { authorization: `Bearer ${token}` } });
    expect(lines).toEqual([
      'GET /v1.1/customer/1001/default-image?access-token=… 200',
      'POST /v1.1/session/…/delete 200',
    ]);
    expect(lines.join('\n')).not.toContain(token);
  });
});

describe('page headers', () => {
  let dir: string;
  let site: FastifyInstance;
  beforeAll(async () => {
    // A small site in a temporary folder makes these tests independent of a build.
    dir = mkdtempSync(join(tmpdir(), 'zcp-pages-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>page</title>');
    mkdirSync(join(dir, 'assets', 'zse'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'main.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'zse', 'index.html'), '<!doctype html><title>editor</title>');
    // Created without `service`, whose apps are closed after each test, because all tests of this
    // group share this one.
    site = await createDemoServer({ staticDir: dir });
  });
  afterAll(async () => {
    await site.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/order/0,1" names no file in the folder, so it covers addresses answered with the portal's
  // page; "/assets/zse/" covers a folder answered with its index.
  it.each(['/', '/index.html', '/order/0,1', '/assets/zse/index.html', '/assets/zse/'])('%s carries the page policy', async (url) => {
    const answer = await site.inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(200);
    // The header is split into a map from directive to sources, so the order of directives does
    // not matter.
    const policy = Object.fromEntries(
      String(answer.headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    // Directives not listed may be present, but each listed one must have exactly these sources:
    // one more origin for scripts fails.
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'frame-src': ["'self'"],
      'frame-ancestors': ["'self'"],
      'worker-src': ["'self'", 'blob:'],
      'style-src': ["'self'", "'unsafe-inline'"],
    });
    expect(policy['script-src']).not.toContain("'unsafe-inline'");
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  });

  it('is not put on scripts', async () => {
    const answer = await site.inject({ method: 'GET', url: '/assets/main.js' });
    expect(answer.headers['content-security-policy']).toBeUndefined();
  });
});
