// The web-service client's error policy, row by row, in a real browser and signed in: for each way a
// request can fail, what the user sees, where the page goes, that nothing is thrown, and that the portal
// still works afterwards. The failing request is a page change of the customer picker (phone, settings):
// it has a list on screen that must survive a failure.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultSpec } from '../demo-service/testControls';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const timeoutText = 'Il semble que le serveur mette trop de temps à répondre, veuillez réessayer ultérieurement';
const brokenText = 'Request failed: the answer with status code 200 is not JSON';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** How a row makes the next customer page fail: a fault of the demo service or an answer of the browser. */
type Failure = { fault: FaultSpec } | { route: (route: Route) => Promise<void> };

interface Picker {
  page: Page;
  names: () => Promise<string[]>;
  current: () => Promise<string | null>;
  goTo: (pageNumber: number) => Promise<void>;
}

async function openPicker(page: Page): Promise<Picker> {
  await env.signIn(page, { open: true });
  await page.getByTestId('settings-button').click();
  await page.getByTestId('cmr-input-field').click();
  const picker = page.getByTestId('cmr-selector');
  const names = picker.getByTestId('customer-card-name');
  await expect.poll(() => names.count()).toBe(25);
  const pagination = picker.getByTestId('pagination');
  return {
    page,
    names: () => names.allTextContents(),
    current: () => pagination.locator('[aria-current="page"]').textContent(),
    goTo: (pageNumber) => pagination.getByRole('button', { name: String(pageNumber), exact: true }).click(),
  };
}

async function arm(page: Page, failure: Failure): Promise<void> {
  if ('fault' in failure) {
    env.demo.fail(failure.fault);
    return;
  }
  await page.route('**/v1.1/customer?*', failure.route, { times: 1 });
}

const toastCount = (page: Page, text: string | RegExp) => page.getByRole('alert').filter({ hasText: text }).count();

/** Closes every toast by its close button, so the next row starts with none. */
async function dismissToasts(page: Page): Promise<void> {
  const alerts = page.getByRole('alert');
  // Pressed where each one is: toasts may lie on top of one another.
  for (const close of await alerts.getByRole('button').all()) await close.dispatchEvent('click').catch(() => undefined);
  await expect.poll(() => alerts.count(), { timeout: 5_000 }).toBe(0);
}

describe('failures that keep the user on the screen', () => {
  // [row, how it fails, the failure's message, whether the client itself tells the user]. The picker also
  // reports its own failed page change with the failure's message: the client's toast comes on top of it.
  const rows: Array<[string, Failure, string, boolean]> = [
    ['400', { fault: { path: 'customer', status: 400 } }, 'Request failed with status code 400', false],
    ['404', { fault: { path: 'customer', status: 404 } }, 'Request failed with status code 404', false],
    ['409', { fault: { path: 'customer', status: 409, body: { question: 'Confirm?' } } }, 'Request failed with status code 409', false],
    ['a reset connection', { route: (route) => route.abort('connectionreset') }, 'Network Error', false],
    ['403', { fault: { path: 'customer', status: 403 } }, 'Request failed with status code 403', true],
    ['500', { fault: { path: 'customer', status: 500 } }, 'Request failed with status code 500', true],
    ['an empty 200 answer', { fault: { path: 'customer', kind: 'body', body: '', contentType: 'application/json' } }, brokenText, true],
    ['a 200 answer that does not parse', { fault: { path: 'customer', kind: 'malformed' } }, brokenText, true],
    ["a proxy's HTML page with 200", { fault: { path: 'customer', kind: 'body', body: '<!doctype html><h1>Proxy</h1>' } }, brokenText, true],
  ];

  it('keeps the list, its page and the address; the client tells the user where the policy says so; then works again', async () => {
    const page = await env.newPage({ viewport: phone });
    const picker = await openPicker(page);
    const shown = await picker.names();

    for (const [what, failure, message, clientTells] of rows) {
      await arm(page, failure);
      await picker.goTo(2);
      const expected = clientTells ? 2 : 1;
      await expect.poll(() => toastCount(page, message), { message: what, timeout: 5_000 }).toBe(expected);
      // The failed page change leaves everything as it was.
      expect(await picker.current(), what).toBe('1');
      expect(await picker.names(), what).toEqual(shown);
      expect(pathOf(page), what).toBe('/settings');
      // No late toast either.
      await page.waitForTimeout(200);
      expect(await toastCount(page, message), what).toBe(expected);
      await dismissToasts(page);
    }

    // Still usable: the same page change now goes through.
    await picker.goTo(2);
    await expect.poll(() => picker.current()).toBe('2');
    expect(await picker.names()).not.toEqual(shown);
  });
});

describe('failures that sign the user out', () => {
  const rows: Array<[string, Failure, string]> = [
    ['401', { fault: { path: 'customer', status: 401 } }, 'Request failed with status code 401'],
    ['502', { fault: { path: 'customer', status: 502 } }, 'Request failed with status code 502'],
    ['an unlisted status (418)', { fault: { path: 'customer', status: 418 } }, 'Request failed with status code 418'],
    // Chromium sends a request again by itself on a server's 408, so the browser answers it here.
    ['408', { route: (route) => route.fulfill({ status: 408, contentType: 'application/json', body: '{}' }) }, 'Request failed with status code 408'],
    ['a hung request', { fault: { path: 'customer', kind: 'hang' } }, timeoutText],
  ];

  it('tells the user, goes back to the sign-in screen, and the next sign-in works', async () => {
    // The hung request ends after this cap instead of the portal's minute.
    const page = await env.newPage({ viewport: phone, requestTimeoutMs: 2_000 });
    for (const [what, failure, text] of rows) {
      const picker = await openPicker(page);
      await arm(page, failure);
      await picker.goTo(2);
      await page.getByText(text).first().waitFor({ timeout: 10_000 }).catch(async (error) => {
        throw new Error(`${what}: ${String(error)} at ${page.url()}`);
      });
      await page.getByTestId('auth-form').waitFor();
      expect(pathOf(page), what).toBe('/');
      // The sign-out ended the server session.
      await expect.poll(() => env.demo.requests({ method: 'POST', path: /^session\/.+\/delete$/ }).length, { message: what }).toBeGreaterThan(0);
      env.demo.clearRequests();
    }
    expect(env.tracked(page).pageErrors).toEqual([]);
  });
});

describe('a 503', () => {
  it('tells the user, opens the service-unavailable screen, and its retry returns to the screen', async () => {
    const page = await env.newPage({ viewport: phone });
    const picker = await openPicker(page);
    await arm(page, { fault: { path: 'customer', status: 503 } });
    await picker.goTo(2);
    await page.getByText('Request failed with status code 503').first().waitFor();
    await expect.poll(() => pathOf(page)).toBe('/service-unavailable');
    await page.getByTestId('service-unavailable-retry').click();
    await expect.poll(() => pathOf(page)).toBe('/settings');
    await page.getByTestId('cmr-input-field').click();
    await expect.poll(() => page.getByTestId('cmr-selector').getByTestId('customer-card-name').count()).toBe(25);
  });
});

describe('broken answers at sign-in', () => {
  it('a configuration answer without JSON is reported, and the portal runs on its own defaults', async () => {
    env.demo.fail({ path: 'ZCParam.ZCP.json', kind: 'body', body: '<html><body>Maintenance</body></html>' });
    env.demo.setData('ZCParam.ZCP', { invoice: { showModule: false } });
    const page = await env.newPage({ viewport: phone });
    await env.signIn(page, { open: true });
    await page.getByText(brokenText).first().waitFor();
    // The defaults, not a half-read overlay: the invoice entry the stored overlay would remove is there.
    await page.getByTestId('bottom-menu-invoices').waitFor();
  });

  it('a first-customer answer without JSON is reported, not shown as no customer', async () => {
    env.demo.fail({ path: 'customer', kind: 'body', body: '' , contentType: 'application/json' });
    const page = await env.newPage({ viewport: phone });
    await env.signIn(page, { open: true });
    await page.getByText(brokenText).first().waitFor();
    // Signed in, on Home, and still usable.
    await page.getByTestId('bottom-menu-orders').click();
    await expect.poll(() => pathOf(page)).toBe('/orders');
  });
});
