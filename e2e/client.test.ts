/*
 * Checks the HTTP traffic between a real browser page and the demo web service, mostly from the
 * service's own request log. One test signs in through the portal and inspects what its client
 * sent; the others run fetch inside the page with page.evaluate, so the browser's own address
 * escaping applies, and compare the answers with the log. Sample records and failures must be set
 * before the requests that meet them. Reading the first log entries by position relies on the log
 * starting empty for each test.
 */
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

/**
 * With deleted left out the record counts as live, so a query with deleted=0 keeps it; passing 1
 * makes that query drop it.
 */
const shop = (uid: number, name: string, deleted = 0) => ({ 'id-resource': `0,${uid}`, 'dtb-id': 0, 'cmr-uid': uid, name, deleted });

/**
 * A Response cannot leave the page, because page.evaluate serialises its result, so the parts
 * under test are copied into plain values. totalCount is null when the header is absent.
 */
interface PageAnswer {
  status: number;
  totalCount: string | null;
  body: unknown;
}

describe('the portal\'s web-service client', () => {
  it('sends the sign-in form without a session, then every request with the session headers', async () => {
    const page = await env.newPage();
    await env.signIn(page, { open: true });
    // Waits for a request that follows the sign-in, so that the log read below already holds more
    // than the token grant.
    await expect.poll(() => env.demo.requests({ path: 'user/7' }).length).toBeGreaterThan(0);

    const [grant] = env.demo.requests({ method: 'POST', path: 'token' });
    expect(grant.headers.authorization).toBeUndefined();
    expect(grant.headers['content-type']).toContain('application/x-www-form-urlencoded');
    const later = env.demo.requests().filter((r) => r.path !== 'token');
    // Without a minimum, the loop below would pass on an empty list and prove nothing.
    expect(later.length).toBeGreaterThan(3);
    for (const request of later) {
      expect(request.url.startsWith('/v1.1/')).toBe(true);
      expect(request.headers).toMatchObject({
        authorization: expect.stringMatching(/^Bearer \S+$/),
        'cache-control': 'no-cache',
        pragma: 'no-cache',
        expires: '0',
      });
      // The pattern above accepts "Bearer undefined", the text a missing token would produce, so
      // it is ruled out separately.
      expect(request.headers.authorization).not.toBe('Bearer undefined');
    }
  });
});

describe('requests from the page to the demo web service', () => {
  it('gets a token by password grant, then reads with the bearer token; without it the service answers 401', async () => {
    env.demo.setData('customers', [shop(1, 'Épicerie Roux', 0), shop(2, 'Cave Dubois', 1), shop(3, 'Comptoir Bellecour', 0)]);
    const page = await env.newPage();
    // The relative addresses fetched below resolve against the page, so it must first be on the
    // service's origin.
    await page.goto(env.url('/'));
    const { username, password } = env.demo.credentials();

    // The function runs in the browser and cannot see the test's variables; the credentials go in
    // as an argument.
    const result = await page.evaluate(
      async ({ username, password }) => {
        const grant = await fetch('/v1.1/token?format=json', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `grant_type=password&password=${encodeURIComponent(password)}&username=${encodeURIComponent(username)}`,
        });
        const token = (await grant.json()).access_token as string;
        const read = async (headers: Record<string, string>): Promise<PageAnswer> => {
          const answer = await fetch('/v1.1/customer?count=1&format=json&deleted=0', { headers });
          return { status: answer.status, totalCount: answer.headers.get('x-total-count'), body: await answer.json() };
        };
        // The properties are evaluated in order and each read is awaited, so the signed-in request
        // is logged first and the anonymous one second.
        return {
          grantStatus: grant.status,
          signedIn: await read({
            Authorization: `Bearer ${token}`,
            'Cache-Control': 'no-cache',
            Pragma: 'no-cache',
            Expires: '0',
          }),
          anonymous: await read({}),
          token,
        };
      },
      { username, password },
    );

    expect(result.grantStatus).toBe(200);
    expect(result.signedIn.status).toBe(200);
    // count=1 limits the page to one record, while the header counts all matches: three customers
    // less the deleted one gives 2.
    expect(result.signedIn.totalCount).toBe('2');
    // One record comes as the object itself.
    expect(result.signedIn.body).toMatchObject({ resource: { resource: { 'cmr-uid': expect.any(Number) } } });
    expect(result.anonymous.status).toBe(401);

    const received = env.demo.requests({ path: 'customer' });
    expect(received).toHaveLength(2);
    expect(received[0].query).toBe('count=1&format=json&deleted=0');
    expect(received[0].headers).toMatchObject({
      authorization: `Bearer ${result.token}`,
      'cache-control': 'no-cache',
      pragma: 'no-cache',
      expires: '0',
    });
    expect(received[1].headers.authorization).toBeUndefined();
    const [grant] = env.demo.requests({ method: 'POST', path: 'token' });
    expect(grant.query).toBe('format=json');
    expect(grant.body).toBe(`grant_type=password&password=${encodeURIComponent(password)}&username=${encodeURIComponent(username)}`);
  });

  it('sends comparison keys, "+" and "%25" searches as the server reads them', async () => {
    // The name search leaves 1005, 1008 and 1011, the lower bound then drops 1005, and descending
    // names put Saint-Priest before Contact Oullins.
    env.demo.setData('customers', [
      shop(1005, 'Ternois Caluire'),
      shop(1008, 'Ternois Contact Oullins'),
      shop(1010, 'Épicerie Fine Roux'),
      shop(1011, 'Ternois Saint-Priest'),
    ]);
    const page = await env.newPage();
    await page.goto(env.url('/'));
    const { username, password } = env.demo.credentials();
    const status = await page.evaluate(
      async ({ username, password }) => {
        const grant = await fetch('/v1.1/token?format=json', {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `grant_type=password&password=${encodeURIComponent(password)}&username=${encodeURIComponent(username)}`,
        });
        const { access_token: token } = await grant.json();
        // "%25" decodes to "%", giving the pattern %ternois%. Split at "=", the comparison has the
        // key "cmr-uid>" and the value 1008.
        const answer = await fetch('/v1.1/customer?fields=+cmr-shelf&name=%25ternois%25&cmr-uid>=1008&sort=-name&format=json', {
          headers: { Authorization: `Bearer ${token}` },
        });
        return { status: answer.status, total: answer.headers.get('x-total-count'), body: await answer.json() };
      },
      { username, password },
    );
    expect(status.status).toBe(200);
    expect(status.total).toBe('2');
    const names = (status.body as { resource: { resource: Array<{ name: string }> } }).resource.resource.map((c) => c.name);
    expect(names).toEqual(['Ternois Saint-Priest', 'Ternois Contact Oullins']);
    // The browser escapes ">" in the address; the service still reads the comparison.
    const [received] = env.demo.requests({ path: 'customer' });
    expect(received.query).toBe('fields=+cmr-shelf&name=%25ternois%25&cmr-uid%3E=1008&sort=-name&format=json');
  });

  it('lets a test make an answer fail or carry malformed JSON', async () => {
    const page = await env.newPage();
    await page.goto(env.url('/'));
    // Each rule is used up by one request, in the order added: 503 first, then malformed JSON,
    // then a normal answer.
    env.demo.fail({ path: '', match: 'exact', status: 503 });
    env.demo.fail({ path: '', match: 'exact', kind: 'malformed' });
    const outcome = await page.evaluate(async () => {
      const first = await fetch('/v1.1/');
      const second = await fetch('/v1.1/');
      let parsed = true;
      try {
        await second.json();
      } catch {
        // The malformed answer still has status 200, so only parsing reveals it.
        parsed = false;
      }
      const third = await fetch('/v1.1/');
      return { first: first.status, second: second.status, parsed, third: third.status };
    });
    expect(outcome).toEqual({ first: 503, second: 200, parsed: false, third: 200 });
  });
});
