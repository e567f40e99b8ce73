/*
 * Exercises the settings screen and the service-unavailable screen in a browser against a demo
 * service, comparing what the page shows with what the service received. The tests share one
 * `env`: pages come from it, and so do the service's recorded requests, customer data and
 * credentials. The page redraws on its own time, so changes are polled for, and a plain `expect`
 * follows once an earlier wait has settled the screen. The server-address tests run a second
 * service beside the first, so that a request can be told apart by the server it reached.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setupDemoBrowser, startDemo, type DemoHandle } from './harness';

const env = setupDemoBrowser();

/**
 * Leaves out the origin and the query: `/settings?x=1` compares as `/settings`.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;

// Both demo services hold the same users, so one sign-in fills in for either.
const signIn = (page: Page) => env.signIn(page);

describe('the interface language', () => {
  it('switches every text at once, and stays after a reload', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(env.url('/settings'));
    // French is the starting point. Without this check, a page that already opened in English
    // would pass everything below.
    await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe('Paramètres');
    await expect.poll(() => page.getByTestId('language-button-value').textContent()).toBe('Français');

    await page.getByTestId('language-button').click();
    await page.getByTestId('language-en').click();
    await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe('Settings');
    await expect.poll(() => page.getByTestId('language-button-value').textContent()).toBe('English');
    // The reload below needs a stored choice to restore; a language held only in memory would pass
    // the text checks above and fail here.
    expect(await page.evaluate(() => window.localStorage.getItem('user_language'))).toBe('en');

    await page.reload();
    await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe('Settings');
    await expect.poll(() => page.getByTestId('language-button-value').textContent()).toBe('English');
    await page.getByTestId('default-back-button').waitFor();
  });
});

describe('the customer of the session', () => {
  it('is chosen in the customer field of the settings', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(env.url('/'));
    await signIn(page);
    await page.getByTestId('settings-button').click();
    await page.getByTestId('cmr-input').click();
    // Rows with a disabled input cannot be chosen and are skipped. `nth(1)` counts from zero, so
    // the demo data needs at least two selectable customers.
    const row = page.locator('[data-testid^="cmr-row-"]:has(input:not([disabled]))').nth(1);
    // `cmr-row-1006` gives 1006. A missing attribute gives NaN, which equals no uid, so the test
    // stops at `toBeDefined` before clicking.
    const uid = Number((await row.getAttribute('data-testid'))?.replace('cmr-row-', ''));
    const customers = env.demo.state.data.get<Array<{ 'cmr-uid': number; name: string }>>('customers');
    const chosen = customers.find((customer) => customer['cmr-uid'] === uid);
    expect(chosen).toBeDefined();
    await row.click();
    await expect.poll(() => page.getByTestId('cmr-input-field').inputValue()).toBe(chosen?.name);
    expect(await page.getByTestId('cmr-selector').isVisible()).toBe(false);
  });
});

describe('the server address, in app mode', () => {
  let other: DemoHandle;
  beforeAll(async () => {
    other = await startDemo();
  });
  afterAll(async () => {
    // `other` stays undefined if `startDemo` rejects; the optional call keeps the cleanup from
    // adding an error of its own.
    await other?.close();
  });

  it('closes the session on the old server and signs in on the new one', async () => {
    const page = await env.newPage({
      viewport: { width: 390, height: 844 },
      localStorage: { 'app-mode': '1', 'server-url': env.demo.origin },
    });
    await page.goto(env.url('/'));
    await signIn(page);
    // An empty list leaves `token` undefined, so the next check proves that the first sign-in went
    // to the old server.
    const [token] = env.demo.requests({ method: 'POST', path: 'token' });
    expect(token).toBeDefined();

    await page.getByTestId('settings-button').click();
    await expect.poll(() => pathOf(page)).toBe('/settings');
    await expect.poll(() => page.getByTestId('server-url-button-value').textContent()).toBe(env.demo.origin);

    await page.getByTestId('server-url-button').click();
    const submit = page.getByTestId('server-url-submit-button');
    expect(await submit.isDisabled()).toBe(true);
    const field = page.getByTestId('server-url-input');
    await field.fill('   ');
    expect(await submit.isDisabled()).toBe(true);
    // The padding, upper case and trailing slash must all be gone from the stored value, which is
    // compared with the bare `other.origin` further down.
    await field.fill(` ${other.origin.toUpperCase()}/ `);
    await submit.click();

    await page.getByText('La nouvelle URL a bien été prise en compte').waitFor();
    // The pattern allows exactly one path segment for the session between `session/` and
    // `/delete`.
    const closed = await env.demo.waitForRequest({ method: 'POST', path: /^session\/[^/]+\/delete$/ });
    expect(closed.body).toBe('');
    // Closing the session after switching the address would send the delete to the new server;
    // this rules that out.
    expect(other.requests({ path: /^session\// })).toEqual([]);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(other.origin);

    // Emptied so that the last check covers the second sign-in alone. `other` is not emptied: its
    // single token request must be the first it ever got.
    env.demo.clearRequests();
    await signIn(page);
    expect(other.requests({ method: 'POST', path: 'token' })).toHaveLength(1);
    expect(env.demo.requests()).toEqual([]);
  });

  it('refuses an address that is not http(s) and keeps the session', async () => {
    const page = await env.newPage({
      viewport: { width: 820, height: 1180 },
      localStorage: { 'app-mode': '1', 'server-url': env.demo.origin },
    });
    await page.goto(env.url('/'));
    await signIn(page);
    // In app mode the account button leads straight to the settings, tablets included.
    await page.getByTestId('account-button').click();
    await page.getByTestId('server-url-button').click();
    // The host and port belong to a running service, so only the scheme can be the cause of the
    // refusal.
    await page.getByTestId('server-url-input').fill(`ftp://${new URL(other.origin).host}`);
    await page.getByTestId('server-url-submit-button').click();
    await page.getByText('URL serveur : Les données renseignées sont incorrectes').waitFor();
    expect(await page.getByText('La nouvelle URL a bien été prise en compte').count()).toBe(0);
    expect(await page.evaluate(() => window.localStorage.getItem('server-url'))).toBe(env.demo.origin);
    expect(pathOf(page)).toBe('/settings');
    expect(env.demo.requests({ path: /^session\// })).toEqual([]);
    expect(await page.getByTestId('settings-logout-button').isVisible()).toBe(true);
  });
});

describe('the service-unavailable screen', () => {
  it('stays after a failed retry and goes back once the service answers again', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await page.goto(env.url('/'));
    // The user context loaded at sign-in meets the unavailable service.
    env.demo.fail({ path: 'customer', status: 503 });
    await page.getByTestId('auth-form').waitFor();
    const { username, password } = env.demo.credentials();
    await page.locator('input[name="user"]').fill(username);
    await page.locator('input[name="password"]').fill(password);
    await page.getByTestId('auth-submit').click();
    await expect.poll(() => pathOf(page)).toBe('/service-unavailable');
    await page.getByText('Le service est actuellement indisponible.').waitFor();

    // The empty path with an exact match fails the service's root address alone. The first retry
    // has to use this failure up, because the second is expected to succeed without further setup.
    env.demo.fail({ path: '', match: 'exact', status: 503 });
    env.demo.clearRequests();
    await page.getByTestId('service-unavailable-retry').click();
    // Right after the click the path would still be unchanged whatever the outcome, so the request
    // is awaited before the screen is judged.
    await env.demo.waitForRequest({ method: 'GET', path: '' });
    await page.getByTestId('service-unavailable-retry').waitFor();
    expect(env.demo.requests({ method: 'GET', path: '' })).toHaveLength(1);
    expect(pathOf(page)).toBe('/service-unavailable');

    await page.getByTestId('service-unavailable-retry').click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('bottom-menu').waitFor();
    // Two since the record was cleared, one for each click: the failed retry was not repeated by
    // itself.
    expect(env.demo.requests({ method: 'GET', path: '' })).toHaveLength(2);
  });
});
