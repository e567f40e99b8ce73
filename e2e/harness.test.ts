import { describe, expect, it } from 'vitest';
import { sessionTokenLeaks, setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

// Every screen test relies on the harness to catch what the page does wrong.
describe('the harness', () => {
  it('records uncaught page errors and console errors of its pages', async () => {
    const page = await env.newPage();
    await page.goto(env.url('/'));
    const tracked = env.tracked(page);
    await page.evaluate(() => {
      console.error('logged on purpose');
      setTimeout(() => {
        throw new Error('thrown on purpose');
      });
    });
    await expect.poll(() => tracked.pageErrors.map((e) => e.message)).toEqual(['thrown on purpose']);
    expect(tracked.consoleErrors).toContain('logged on purpose');
    // Emptied here, or the check after this test would fail it, as it fails any test with a page error.
    tracked.pageErrors.length = 0;
  });

  it('gives each page fresh local storage, seeded when asked', async () => {
    const first = await env.newPage({ localStorage: { 'server-url': '', user_language: 'en' } });
    await first.goto(env.url('/'));
    expect(await first.evaluate(() => localStorage.getItem('user_language'))).toBe('en');
    await first.evaluate(() => localStorage.setItem('left-over', '1'));
    const second = await env.newPage();
    await second.goto(env.url('/'));
    expect(await second.evaluate(() => localStorage.getItem('left-over'))).toBeNull();
  });

  // These two run in this order: the first leaves changed data, a session, a fault and a log behind; the
  // second finds none of it, since the harness resets the service after each test.
  const leftOver = { customers: 0, token: '' };

  it('lets a test change the data, open a session and set a fault', async () => {
    leftOver.customers = env.demo.state.data.get<unknown[]>('customers').length;
    expect(leftOver.customers).toBeGreaterThan(0);
    env.demo.setData('customers', []);
    leftOver.token = env.demo.state.sessions.open(env.demo.credentials().username).token;
    env.demo.fail({ path: 'variables/Client.Name', status: 500, times: 5 });
    const answer = await fetch(env.url('/v1.1/variables/Client.Name?format=json'), { headers: { Authorization: `Bearer ${leftOver.token}` } });
    expect(answer.status).toBe(500);
  });

  it('starts each test with the data as loaded and no session', async () => {
    expect(leftOver.token).not.toBe('');
    expect(env.demo.state.data.get<unknown[]>('customers')).toHaveLength(leftOver.customers);
    expect(env.demo.requests()).toEqual([]);
    expect(env.demo.state.sessions.find(leftOver.token)).toBeUndefined();
    // The last test's token no longer opens anything; the fault it set is gone.
    const stale = await fetch(env.url('/v1.1/variables/Client.Name?format=json'), { headers: { Authorization: `Bearer ${leftOver.token}` } });
    expect(stale.status).toBe(401);
    const page = await env.newPage();
    await page.goto(env.url('/'));
    expect(await page.evaluate(async () => (await fetch('/v1.1/variables/Client.Name?format=json')).status)).toBe(401);
    const received = await env.demo.waitForRequest({ method: 'GET', path: /^variables\// });
    expect(received.path).toBe('variables/Client.Name');
  });
});

describe('the harness\'s watch on scripts and the session token', () => {
  it('records markup that tries to run script as a breach of the page policy, and the script never runs', async () => {
    const page = await env.newPage();
    await page.goto(env.url('/'));
    const tracked = env.tracked(page);
    await page.evaluate(() => {
      document.body.insertAdjacentHTML('beforeend', '<img src="data:," onerror="window.__pwned = 1">');
      const script = document.createElement('script');
      script.textContent = 'window.__pwned = 2';
      document.body.append(script);
    });
    await expect.poll(() => tracked.policyViolations.length).toBeGreaterThanOrEqual(2);
    expect(tracked.policyViolations.every((text) => text.startsWith('script-src'))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Emptied here, or the check after this test would fail it.
    tracked.policyViolations.length = 0;
  });

  it('finds the session token in a console message, in storage or in a page address', async () => {
    const page = await env.newPage();
    await env.signIn(page, { open: true });
    const tracked = env.tracked(page);
    await expect.poll(() => tracked.sessionTokens.size).toBeGreaterThan(0);
    expect(await sessionTokenLeaks(tracked)).toEqual([]);
    const [token] = tracked.sessionTokens;
    await page.evaluate((value) => {
      console.log(`token ${value}`);
      sessionStorage.setItem('kept', value);
      history.replaceState(null, '', `/?t=${value}`);
    }, token);
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 50)));
    const leaks = await sessionTokenLeaks(tracked);
    expect(leaks.some((text) => text.startsWith('console:'))).toBe(true);
    expect(leaks.some((text) => text.startsWith('session storage kept='))).toBe(true);
    expect(leaks.some((text) => text.startsWith('page address:'))).toBe(true);
    // A content address carries the token by design.
    await page.evaluate((value) => {
      console.log = () => undefined;
      sessionStorage.clear();
      history.replaceState(null, '', `/?access-token=${value}`);
    }, token);
    tracked.consoleMessages.length = 0;
    tracked.addresses.length = 0;
    expect(await sessionTokenLeaks(tracked)).toEqual([]);
  });
});
