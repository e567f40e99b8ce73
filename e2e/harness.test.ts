import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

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
