// Every screen that shows text of the web service, opened with the hostile data variant
// (demo-service/data/hostile.json: markup, event handlers, "javascript:" links, SVG with script, entity-encoded
// and mixed-case variants, right-to-left override, 5,000-character words in names, addresses, notes and file
// names), on a phone and on a desktop. A screen fails when any script of the data runs (the payloads set
// `window.__pwned`; the page policy reports any inline script or handler, which the harness fails on) or
// when something covers the menu: each visible menu entry must be what lies at its own centre.
//
// A NEW SCREEN JOINS WITH ONE ROW of `screens` below: its name, the address to open (signed-in screens are
// opened inside the running session, as the portal's own links open them), an optional `reach` for what a
// user does there to show the screen (open a sheet, press a tab), and `ready`, what to wait for once the data
// is on screen. Add the records the screen shows to hostile.json in the shapes the demo data already uses.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

interface ScreenRow {
  name: string;
  /** The screen's address. */
  route: string;
  /** Signed-out screens are checked before the sign-in; list them first. */
  signedOut?: boolean;
  /** What a user does once the route shows, to bring the screen up. */
  reach?: (page: Page) => Promise<void>;
  /** What shows once the screen holds its data. */
  ready: (page: Page) => Promise<void>;
}

const byTestId = (id: string) => (page: Page) => page.getByTestId(id).first().waitFor();
// A screen frame's header: its title bar, or on big screens the wide top bar of the section lists.
const frameTitle = (page: Page) => page.locator('[data-testid="top-header-title"], [data-testid="web-top-bar-logo"]').first().waitFor();

/** The settings as a user opens them once signed in: the phone's icon, or the account menu elsewhere. */
async function openSettings(page: Page): Promise<void> {
  const icon = page.getByTestId('settings-button');
  await icon.or(page.getByTestId('account-button')).first().waitFor();
  if (await icon.isVisible()) {
    await icon.click();
  } else {
    // Pressed where it is, even when a long name has pushed it out of view (the cover check reports that).
    await page.getByTestId('account-button').dispatchEvent('click');
    await page.getByTestId('account-menu-settings').dispatchEvent('click');
  }
  await page.getByTestId('cmr-input-field').waitFor();
}

const screens: ScreenRow[] = [
  { name: 'sign-in', route: '/', signedOut: true, ready: byTestId('auth-form') },
  // The first customer's name is markup: it shows as text.
  { name: 'Home', route: '/', ready: async (page) => page.getByTestId('home-customer').getByText('<b>Épicerie</b>', { exact: false }).first().waitFor() },
  { name: 'settings', route: '/', reach: openSettings, ready: byTestId('cmr-input-field') },
  {
    name: 'customer picker',
    route: '/',
    reach: async (page) => {
      await openSettings(page);
      await page.getByTestId('cmr-input-field').click();
    },
    ready: async (page) => {
      const names = page.locator('[data-testid="customer-card-name"], [data-testid="customer-row-name"]');
      await expect.poll(() => names.count()).toBeGreaterThan(0);
    },
  },
  { name: 'order list', route: '/orders', ready: byTestId('order-count') },
  { name: 'order', route: '/order/0,5001', ready: byTestId('bottom-action-bar') },
  { name: 'invoice list', route: '/invoices', ready: byTestId('invoice-count') },
  { name: 'invoice', route: '/invoice/FA-2026-0337', ready: byTestId('invoice-line') },
  { name: 'media', route: '/media/0,801', ready: byTestId('media-detail') },
  { name: 'news feed', route: '/newsfeed', ready: (page) => page.locator('[data-testid^="news-0,"]').first().waitFor() },
  { name: 'news (stand-in)', route: '/news/1', ready: frameTitle },
  { name: 'claim list', route: '/litigations', ready: byTestId('litigation-count') },
  { name: 'claim', route: '/litigation/0,301', ready: byTestId('litigation-detail') },
  { name: 'promotion contract', route: '/customer/1001/marketing-operation/0,7101', ready: byTestId('mko-contract-contact') },
  { name: 'messages', route: '/messages', ready: (page) => page.locator('[data-testid^="message-row-"]').first().waitFor() },
  {
    name: 'an opened message',
    route: '/messages',
    reach: async (page) => page.locator('[data-testid^="message-row-"]').filter({ hasText: 'Épicerie' }).first().click(),
    ready: byTestId('message-detail'),
  },
];

const sizes = {
  phone: { width: 390, height: 844 },
  desktop: { width: 1920, height: 1080 },
} as const;

/** The visible menu entries that something else covers: what lies at each one's centre is not part of it. */
async function coveredMenuEntries(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const menus = ['bottom-menu', 'side-menu', 'header-nav']
      .map((id) => document.querySelector(`[data-testid="${id}"]`))
      .filter((menu): menu is Element => menu !== null);
    const entries = menus.flatMap((menu) => [...menu.querySelectorAll('a, button, [role="button"], [role="tab"]')]);
    const account = document.querySelector('[data-testid="account-button"], [data-testid="settings-button"]');
    if (account) entries.push(account);
    const covered: string[] = [];
    for (const entry of entries) {
      const box = entry.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(entry);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const name = entry.getAttribute('data-testid') ?? entry.textContent?.slice(0, 40) ?? '?';
      if (x < 0 || y < 0 || x > window.innerWidth || y > window.innerHeight) {
        covered.push(`${name} lies outside the window at ${Math.round(x)},${Math.round(y)}`);
        continue;
      }
      const hit = document.elementFromPoint(x, y);
      if (!hit || !(entry === hit || entry.contains(hit))) {
        covered.push(`${name} is covered by ${hit ? `${hit.tagName.toLowerCase()}.${String(hit.className).slice(0, 60)}` : 'nothing'}`);
      }
    }
    return covered;
  });
}

/** Opens an address inside the running portal, as its own links do (a reload would sign out). */
async function navigateInApp(page: Page, route: string): Promise<void> {
  await page.evaluate((path) => {
    window.history.pushState({}, '', path);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  await expect.poll(() => new URL(page.url()).pathname).toBe(route);
}

describe.each(Object.entries(sizes))('hostile data on a %s', (_size, viewport) => {
  // One session per size: the sign-in screen first, then every signed-in screen in turn.
  it('runs no script and covers no menu on any screen', async () => {
    env.demo.useVariant('hostile');
    const page = await env.newPage({ viewport });
    const tracked = env.tracked(page);
    await page.goto(env.url('/'));
    let signedIn = false;
    for (const screen of screens) {
      if (screen.signedOut && signedIn) throw new Error(`List the signed-out screen ${screen.name} first.`);
      if (!screen.signedOut && !signedIn) {
        await env.signIn(page);
        signedIn = true;
      }
      if (signedIn) await navigateInApp(page, screen.route);
      try {
        await screen.reach?.(page);
        await screen.ready(page);
      } catch (error) {
        throw new Error(`${screen.name} did not show: ${String(error)}`);
      }
      // Lazy pictures and late answers get their chance to land.
      await page.waitForLoadState('networkidle');
      expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned), screen.name).toBeUndefined();
      expect(tracked.policyViolations, screen.name).toEqual([]);
      expect(tracked.pageErrors.map((error) => error.message), screen.name).toEqual([]);
      expect(await coveredMenuEntries(page), screen.name).toEqual([]);
    }
  });
});
