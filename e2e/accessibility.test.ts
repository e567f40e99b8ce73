// The accessibility audit: axe-core on every screen the browser suite opens, at a phone and a desktop
// size. A "serious" or "critical" finding fails the screen's test; "moderate" and "minor" ones are printed.
//
// The screens are a table. A screen built later joins with one row:
//   { name, route, reach?, waitFor, login? }
//   - route: the address opened (signed-in screens are opened inside the running session, so the path and
//     the screen stack are those a user would have);
//   - reach: what the user then presses to get there (a sheet, a picker, a menu), optional;
//   - waitFor: the test id that shows the screen is ready;
//   - login: null for a signed-out screen (opened afresh, as after a reload), a demo user's login for a
//     screen only that user reaches, absent for the demo sales representative.
// Colours that the design fixes (brand colours on their backgrounds) are not changed to pass the audit:
// list such elements in `fixedColourElements` with the reason, so the audit skips their contrast only.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { auditAccessibility, setupDemoBrowser, type AccessibilityAuditOptions } from './harness';
import { goInApp, waitUntilIdle, windowSizes, type WindowSize } from './screens';

const env = setupDemoBrowser();

interface AuditedScreen {
  name: string;
  route: string;
  reach?: (page: Page, size: WindowSize) => Promise<void>;
  waitFor: string;
  login?: string | null;
}

const openAccountMenu = async (page: Page, size: WindowSize) => {
  // Phones have a settings button instead; the menu is the big screens' way to the settings.
  if (size === 'phone') return;
  await page.getByTestId('account-button').click();
  await page.getByTestId('account-menu-settings').waitFor();
};

/** The sign-in of a user who then has a shelf to choose: the form stays, on its second step. */
const signInUpToShelfChoice = (login: string) => async (page: Page) => {
  const { username, password } = env.demo.credentials(login);
  await page.locator('input[name="user"]').fill(username);
  await page.locator('input[name="password"]').fill(password);
  await page.getByTestId('auth-submit').click();
};

const pickerRows = async (page: Page) => {
  await page.getByTestId('cmr-input-field').click();
  await page.locator('[data-testid^="cmr-row-"]').first().waitFor();
};

const screens: AuditedScreen[] = [
  { name: 'sign-in', route: '/', waitFor: 'auth-form', login: null },
  { name: 'settings, signed out', route: '/settings', waitFor: 'settings-account', login: null },
  { name: 'service unavailable, signed out', route: '/service-unavailable', waitFor: 'service-unavailable', login: null },
  { name: 'shelf choice at sign-in', route: '/', reach: signInUpToShelfChoice('lucie.fontaine'), waitFor: 'shelf-select', login: null },
  { name: 'home', route: '/', waitFor: 'home-customer' },
  { name: 'account menu', route: '/', reach: openAccountMenu, waitFor: 'top-header' },
  { name: 'order list', route: '/orders', waitFor: 'order-count' },
  { name: 'order', route: '/order/0,5001', waitFor: 'cart-line' },
  { name: 'invoice list', route: '/invoices', waitFor: 'invoice-count' },
  { name: 'invoice', route: '/invoice/FA-2026-0337', waitFor: 'invoice-line' },
  { name: 'claim list', route: '/litigations', waitFor: 'litigation-count' },
  { name: 'claim', route: '/litigation/0,301', waitFor: 'litigation-detail' },
  {
    name: 'promotion contract in edit mode',
    route: '/customer/1009/marketing-operation/0,7405',
    reach: async (page) => {
      await page.getByTestId('mko-contract-more').click();
      await page.getByTestId('mko-contract-menu-edit').click();
    },
    waitFor: 'mko-contract-save',
  },
  { name: 'media', route: '/media/0,801', waitFor: 'media-detail' },
  { name: 'news feed', route: '/newsfeed', waitFor: 'news-count' },
  { name: 'messages', route: '/messages', waitFor: 'message-list' },
  { name: 'news', route: '/news/1', waitFor: 'news-placeholder' },
  { name: 'settings', route: '/settings', waitFor: 'settings-user' },
  { name: 'language sheet', route: '/settings', reach: (page) => page.getByTestId('language-button').click(), waitFor: 'language-sheet' },
  { name: 'customer picker', route: '/settings', reach: pickerRows, waitFor: 'cmr-input-field' },
  { name: 'service unavailable', route: '/service-unavailable', waitFor: 'service-unavailable' },
];

// Elements whose colours the design fixes, where they fail the contrast rule: the status chips take their
// colours from the status-colour tables of the configuration (a closed claim's chip is white on
// "--text-disabled"); the avatars' initials are white on the fixed eight-colour avatar palette, chosen by id,
// beside the name they stand for.
const auditOptions: AccessibilityAuditOptions = { fixedColourElements: ['[data-testid="custom-span"]', '[data-testid="avatar-custom"]'] };

const sessionOf = (screen: AuditedScreen) => (screen.login === null ? 'signed out' : (screen.login ?? 'default'));

async function openSession(size: WindowSize, screen: AuditedScreen): Promise<Page> {
  const page = await env.newPage({ viewport: windowSizes[size] });
  await page.goto(env.url(screen.route));
  if (screen.login !== null) await env.signIn(page, { login: screen.login });
  return page;
}

/** Headings that are empty or that skip a level below the one before them. */
function headingProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const problems: string[] = [];
    let previous = 0;
    for (const heading of document.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"]')) {
      // Sheets kept mounted while closed are hidden, not gone.
      if (!heading.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const level = Number(heading.getAttribute('aria-level') ?? heading.tagName.slice(1));
      const text = (heading.textContent ?? '').trim();
      if (text === '') problems.push(`empty h${level}`);
      if (level > previous + 1) problems.push(`h${level} "${text.slice(0, 40)}" after h${previous}`);
      previous = level;
    }
    return problems;
  });
}

async function showScreen(page: Page, size: WindowSize, screen: AuditedScreen) {
  await waitUntilIdle(page);
  await screen.reach?.(page, size);
  await page.getByTestId(screen.waitFor).first().waitFor();
  await waitUntilIdle(page);
}

it('lets the user zoom the page', async () => {
  const page = await env.newPage({ viewport: windowSizes.phone });
  await page.goto(env.url('/'));
  expect(await page.getAttribute('meta[name="viewport"]', 'content')).toBe('width=device-width, initial-scale=1');
});

describe.each<WindowSize>(['phone', 'desktop'])('on a %s', (size) => {
  // One session per demo user; a signed-out screen is opened afresh, as a reload would.
  const sessions = [...new Set(screens.map(sessionOf))];

  it.each(sessions)('the screens of the %s session pass the audit', async (session) => {
    const rows = screens.filter((screen) => sessionOf(screen) === session);
    let page: Page | undefined;
    for (const screen of rows) {
      if (!page || session === 'signed out' || screen.login !== undefined) page = await openSession(size, screen);
      else await goInApp(page, screen.route);
      await showScreen(page, size, screen);
      await auditAccessibility(page, `${screen.name} (${size})`, auditOptions);
      expect(await headingProblems(page), `headings of ${screen.name} (${size})`).toEqual([]);
      // Overlays close before the next screen: the next row starts from a plain screen.
      if (screen.reach) await page.keyboard.press('Escape');
    }
  });
});
