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

  it('starts each test with the data as loaded and no session', async () => {
    const loaded = env.demo.state.data.get<unknown[]>('customers').length;
    env.demo.setData('customers', []);
    env.demo.reset();
    expect(env.demo.state.data.get<unknown[]>('customers')).toHaveLength(loaded);
    const page = await env.newPage();
    await page.goto(env.url('/'));
    await page.evaluate(() => fetch('/v1.1/variables/Client.Name?format=json'));
    const received = await env.demo.waitForRequest({ method: 'GET', path: /^variables\// });
    expect(received.path).toBe('variables/Client.Name');
  });
});
