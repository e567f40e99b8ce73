/*
 * Checks the frame around the screens at three viewport sizes: which menu is shown, which entries
 * it holds, which one is marked, and where an address leads before and after sign-in. Each test
 * opens a page through `open`, signs in if it needs to, then reads the address with `pathOf` and
 * the menus with the helpers below. Those helpers look at the page as it is at that moment, so a
 * test first waits for an element of the expected screen. Tests that change the server
 * configuration do so before the page that should obey it is opened.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

/**
 * The keys also serve as test titles. A new size joins every `it.each(sizeNames)` test by itself,
 * but needs its own branch in `isHomeSelected`, whose last return would otherwise look for the
 * header's entry.
 */
const sizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 820, height: 1180 },
  veryBig: { width: 1920, height: 1080 },
} as const;
type Size = keyof typeof sizes;
/**
 * `Object.keys` is typed as `string[]`; the cast holds because the literal above has no other
 * keys.
 */
const sizeNames = Object.keys(sizes) as Size[];

/**
 * Leaves the page signed out; the caller signs in when the test calls for it.
 */
async function open(size: Size, path = '/'): Promise<Page> {
  const page = await env.newPage({ viewport: sizes[size] });
  await page.goto(env.url(path));
  return page;
}


/**
 * Keeps the query, so an expected "/" also means that `?offset=0` is gone, and
 * `/orders?offset=0&count=25` must come through whole.
 */
const pathOf = (page: Page) => {
  const url = new URL(page.url());
  return `${url.pathname}${url.search}`;
};

/** Which menu a user sees: the phone's bar, the tablet's column or the header's entries. */
async function visibleMenus(page: Page): Promise<string[]> {
  const menus: string[] = [];
  // `isVisible` answers at once and gives false for an absent element. The result follows the
  // order of this list, whatever the order on the page.
  for (const id of ['bottom-menu', 'side-menu', 'header-nav']) {
    if (await page.getByTestId(id).isVisible()) menus.push(id);
  }
  return menus;
}

/**
 * Each layout marks its current entry in its own way: a class on the phone, a data attribute on
 * the tablet, `aria-current` in the header.
 */
async function isHomeSelected(page: Page, size: Size): Promise<boolean> {
  if (size === 'phone') return ((await page.getByTestId('bottom-menu-home').getAttribute('class')) ?? '').includes('Mui-selected');
  if (size === 'tablet') return (await page.getByTestId('home-menu-button').getAttribute('data-selected')) === 'true';
  return (await page.getByTestId('header-nav-home').getAttribute('aria-current')) === 'page';
}

/**
 * Turns off four modules at once. The phone and tablet menus then keep only `Accueil`, while the
 * header keeps `Commandes` too.
 */
const switchedOff = {
  order: { showModule: false },
  litigation: { showModule: false },
  invoice: { showModule: false },
  messaging: { showModule: false },
};

describe('signed out', () => {
  it.each(sizeNames)('on a %s the sign-in screen shows without any menu', async (size) => {
    const page = await open(size);
    await page.getByTestId('auth-form').waitFor();
    expect(await visibleMenus(page)).toEqual([]);
    expect(pathOf(page)).toBe('/');
  });

  it.each(sizeNames)('on a %s a signed-in address lands on the sign-in screen at "/"', async (size) => {
    const page = await open(size, '/invoices?offset=0');
    await page.getByTestId('auth-form').waitFor();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  it.each(sizeNames)('on a %s the service-unavailable screen opens', async (size) => {
    const page = await open(size, '/service-unavailable');
    await page.getByTestId('content').waitFor();
    expect(pathOf(page)).toBe('/service-unavailable');
    // The address alone would not show that the sign-in form had taken the place of this screen.
    expect(await page.getByTestId('auth-form').count()).toBe(0);
  });

  it.each(sizeNames)('on a %s losing the network shows one toast, and its return another', async (size) => {
    const page = await open(size);
    await page.getByTestId('auth-form').waitFor();
    const context = page.context();
    // Acts on the page's whole browser context, without stopping the demo service.
    await context.setOffline(true);
    await page.getByTestId('notification-error').getByText('Connexion perdue').waitFor();
    await context.setOffline(false);
    await page.getByTestId('notification-success').getByText('La connexion est de retour!').waitFor();
    // Counted once both messages have appeared: the error toast is still there beside the success
    // one, and neither came twice.
    expect(await page.getByTestId('notification-error').count()).toBe(1);
    expect(await page.getByTestId('notification-success').count()).toBe(1);
  });
});

describe('signed in', () => {
  it.each<[Size, string[]]>([
    ['phone', ['bottom-menu']],
    ['tablet', ['side-menu']],
    ['veryBig', ['header-nav']],
  ])('on a %s the menu is %j', async (size, menus) => {
    const page = await open(size);
    await env.signIn(page);
    await page.getByTestId(menus[0]).waitFor();
    // Compares the full list, so a second menu showing beside the expected one fails as well.
    expect(await visibleMenus(page)).toEqual(menus);
  });

  it.each<[Size, string, string[], string[]]>([
    ['phone', 'bottom-menu', ['Accueil', 'Commandes', 'Réclamations', 'Factures', 'Messagerie'], ['Accueil']],
    ['tablet', 'side-menu', ['Accueil', 'Commandes', 'Réclamations', 'Factures', 'Messages'], ['Accueil']],
    ['veryBig', 'header-nav', ['Accueil', 'Commandes', 'Réclamations', 'Factures', 'Messagerie'], ['Accueil', 'Commandes']],
  ])('on a %s the %s entries follow the server configuration', async (size, menu, withDefaults, withSwitchesOff) => {
    // The entries' own texts: the side menu's logo has lettering of its own.
    const labels = async (page: Page) =>
      (await page.getByTestId(menu).locator('a, button').allInnerTexts()).map((text) => text.trim()).filter(Boolean);

    const page = await open(size);
    await env.signIn(page);
    await page.getByTestId(menu).waitFor();
    expect(await labels(page)).toEqual(withDefaults);

    // Changed only after the first page has been checked against the defaults; a second page then
    // signs in afresh to read the new configuration.
    env.demo.setData('ZCParam.ZCP', switchedOff);
    const second = await open(size);
    await env.signIn(second);
    await second.getByTestId(menu).waitFor();
    // Polled because the menu can be on screen before its entries have settled.
    await expect.poll(() => labels(second)).toEqual(withSwitchesOff);
  });

  it.each(sizeNames)('on a %s a switched-off module address opened before sign-in lands on "/"', async (size) => {
    // Only the invoice module is off, and it is off before the sign-in that reads the
    // configuration.
    env.demo.setData('ZCParam.ZCP', { invoice: { showModule: false } });
    const page = await open(size, '/invoices');
    await env.signIn(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    // Home marks its own entry.
    await expect.poll(() => isHomeSelected(page, size)).toBe(true);
  });

  it('opens the address the page was opened on, with its query, once signed in', async () => {
    const page = await open('phone', '/orders?offset=0&count=25');
    await env.signIn(page);
    await expect.poll(() => pathOf(page)).toBe('/orders?offset=0&count=25');
    await expect.poll(() => page.getByTestId('top-header-title').innerText()).toBe('Commandes');
  });

  it('on a phone the bottom menu opens a section and marks it', async () => {
    const page = await open('phone');
    await env.signIn(page);
    await page.getByTestId('bottom-menu-invoices').click();
    await expect.poll(() => pathOf(page)).toBe('/invoices');
    expect(await page.getByTestId('bottom-menu-invoices').getAttribute('class')).toContain('Mui-selected');
    // Checking the old entry too catches a menu that marks the new section without releasing the
    // previous one.
    expect(await page.getByTestId('bottom-menu-home').getAttribute('class')).not.toContain('Mui-selected');
  });

  it('on a tablet the side menu opens a section, which marks its own entry', async () => {
    const page = await open('tablet');
    await env.signIn(page);
    await page.getByTestId('litigations-menu-button').click();
    await expect.poll(() => pathOf(page)).toBe('/litigations');
    await expect.poll(() => page.getByTestId('litigations-menu-button').getAttribute('data-selected')).toBe('true');
  });

  it('on a tablet a detail screen hides the side menu, and its back button brings the menu back', async () => {
    // The order is opened by its address and not from a list, so its back button leads to "/".
    const page = await open('tablet', '/order/0,5001');
    await env.signIn(page);
    await expect.poll(() => pathOf(page)).toBe('/order/0,5001');
    const back = page.getByTestId('default-back-button');
    await back.waitFor();
    // The back button has been awaited, so the detail screen is drawn and an empty list is not
    // just a page still loading.
    expect(await visibleMenus(page)).toEqual([]);
    // Nothing lies over the back button: a real click reaches it.
    await back.click();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByTestId('side-menu').waitFor();
  });

  it('on a very big device the header entries lead from section to section, and the account menu to the settings', async () => {
    const page = await open('veryBig');
    await env.signIn(page);
    await page.getByTestId('header-nav-orders').click();
    await expect.poll(() => pathOf(page)).toBe('/orders');
    // The section keeps the entries in its own header: there is no other menu on a big screen.
    await page.getByTestId('header-nav-invoices').click();
    await expect.poll(() => pathOf(page)).toBe('/invoices');
    await expect.poll(() => page.getByTestId('header-nav-invoices').getAttribute('aria-current')).toBe('page');
    // At this size the account button opens a menu, and the settings are one click further.
    await page.getByTestId('account-button').click();
    await page.getByTestId('account-menu-settings').click();
    await expect.poll(() => pathOf(page)).toBe('/settings');
  });
});
