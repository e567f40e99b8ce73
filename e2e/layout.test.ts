// The layout of the built screens, measured in the browser at a phone, a 1024 px tablet and a desktop
// size: headers centred and of one height, nothing over the back button, picker rows in columns, long
// names kept in their boxes, and the fonts the page ships.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { StoredUser } from '../demo-service/resources/user';
import { distDir, setupDemoBrowser } from './harness';
import { goInApp, waitUntilIdle, windowSizes, type WindowSize } from './screens';

const env = setupDemoBrowser();
/**
 * Taken from the shared sizes, so a size added there is measured by the header test too.
 */
const sizeNames = Object.keys(windowSizes) as WindowSize[];

// Sections, details, the settings and the service notice; each keeps the session (in-app navigation).
// The order screen is not among them: on phones and tablets it draws a header of its own, with the order's
// number and the cart, instead of the frame's bar.
const framedScreens = [
  '/',
  '/orders',
  '/invoices',
  '/litigations',
  '/invoice/FA-2026-0337',
  '/litigation/0,301',
  '/media/0,1',
  '/newsfeed',
  '/news/1',
  '/settings',
  '/service-unavailable',
];

/**
 * What the measuring code hands back from the browser, so it holds plain values and no elements. A
 * height of 0 goes with the problem `no header`.
 */
interface HeaderLayout {
  path: string;
  height: number;
  problems: string[];
}

/** What a user would see wrong with the header of the screen on show. */
function measureHeader(page: Page, size: WindowSize): Promise<HeaderLayout> {
  // This function runs inside the page and can't see the variables of the test, so the one thing
  // it needs to know about the size is passed in as `phone`.
  return page.evaluate((phone) => {
    const problems: string[] = [];
    // Asks just for a box with an area; whether something lies over the element is checked
    // separately.
    const visible = (el: Element) => el.getBoundingClientRect().width > 0 && el.getBoundingClientRect().height > 0;
    // Several headers can be in the document at once. The last one with an area is taken as the
    // one on show.
    const header = [...document.querySelectorAll('[data-testid="top-header"]')].filter(visible).at(-1);
    const path = location.pathname;
    // Reported as a problem instead of thrown, so the polling test measures again until the header
    // is there or its time is up.
    if (!header) return { path, height: 0, problems: ['no header'] };
    const bar = header.getBoundingClientRect();

    const title = header.querySelector('[data-testid="top-header-title"]');
    // A header without a title, or with a blank one, passes.
    if (title && (title.textContent ?? '').trim() !== '') {
      const box = title.getBoundingClientRect();
      // Compares the two centres. In a bar from 0 to 390, a title from 104 to 294 has its centre
      // at 199 instead of 195: it is 4 px off and gets reported.
      const offset = box.left + box.width / 2 - (bar.left + bar.width / 2);
      if (Math.abs(offset) > 2) problems.push(`title off-centre by ${offset.toFixed(1)} px`);
    }

    // The bar spans what the content area spans: no gap where no menu is drawn, nothing under a menu.
    const content = document.querySelector('[data-testid="content"]')?.getBoundingClientRect();
    // Half a pixel is allowed because browsers lay boxes out at fractions of a pixel.
    if (content && (Math.abs(content.left - bar.left) > 0.5 || Math.abs(content.right - bar.right) > 0.5)) {
      problems.push(`bar ${bar.left}-${bar.right} beside content ${content.left}-${content.right}`);
    }
    const menu = document.querySelector('[data-testid="side-menu"]');
    // The menu may end exactly where the bar starts.
    if (menu && visible(menu) && menu.getBoundingClientRect().right > bar.left + 0.5) problems.push('side menu over the bar');

    const back = header.querySelector('[data-testid="default-back-button"]');
    if (back) {
      const box = back.getBoundingClientRect();
      // Gives the topmost element at the button's centre. The arrow drawn inside the button is a
      // fine answer, hence `contains` below.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !back.contains(hit)) problems.push(`back button covered by ${hit?.outerHTML.slice(0, 80)}`);
      const arrow = back.querySelector('svg')?.getBoundingClientRect();
      // Measured from the arrow and not from the button, whose padding would hide the distance a
      // user sees.
      if (phone && arrow && arrow.left - bar.left > 24) problems.push(`back arrow ${arrow.left - bar.left} px from the edge`);
    }

    const logos = [...document.querySelectorAll('[data-testid="logo"]')].filter(visible);
    // Counts the logos that start above the lower edge of the bar; one is allowed, wherever it
    // stands.
    const inTop = logos.filter((logo) => logo.getBoundingClientRect().top < bar.bottom);
    if (inTop.length > 1) problems.push(`${inTop.length} logos side by side`);
    return { path, height: bar.height, problems };
  }, size === 'phone');
}

async function signedIn(size: WindowSize, login?: string, path = '/'): Promise<Page> {
  const page = await env.newPage({ viewport: windowSizes[size] });
  await page.goto(env.url(path));
  await env.signIn(page, { login });
  // Anything still loading could cover or move what the tests measure next.
  await waitUntilIdle(page);
  return page;
}

describe('the header bar', () => {
  it.each(sizeNames)('on a %s is centred, of one height and uncovered on every screen', async (size) => {
    const page = await signedIn(size);
    // Kept by path, so that a failure message tells which screen has the odd height.
    const heights = new Map<string, number>();
    for (const path of framedScreens) {
      await goInApp(page, path);
      await waitUntilIdle(page);
      let layout: HeaderLayout | undefined;
      await expect
        .poll(async () => {
          // Kept outside the poll: after it passes, `layout` is the measurement that had no
          // problems.
          layout = await measureHeader(page, size);
          return layout.problems;
        }, { timeout: 5000, message: `${size} ${path}` })
        .toEqual([]);
      // A screen that sent the user elsewhere would otherwise pass with the header of the page it
      // landed on.
      expect(layout?.path, 'the screen stays open').toBe(path);
      // Rounded so that fractions do not count as a difference: 55.6 and 56.2 are both 56.
      heights.set(path, Math.round(layout?.height ?? 0));
    }
    // One distinct value means one height for all the screens. Each size has a run of its own, so
    // heights may differ between sizes.
    expect(new Set(heights.values()), `header heights ${JSON.stringify([...heights])}`).toHaveProperty('size', 1);
  });
});

describe('the customer picker', () => {
  /** Some customers with counts and ratio, so rows with and without figures stand together. */
  function withRatios() {
    const customers = env.demo.state.data.get<Array<Record<string, unknown>>>('customers');
    // Changes the customers at positions 1, 4, 7 and so on and leaves the others as they are. It
    // has to run before the sign-in for the portal to load the changed records.
    env.demo.setData(
      'customers',
      customers.map((customer, index) => (index % 3 === 1 ? { ...customer, R: 3, T: 4, RT: 75 } : customer)),
    );
  }

  async function openPicker(page: Page, size: WindowSize) {
    await goInApp(page, '/settings');
    await page.getByTestId('cmr-input-field').click();
    // The phone has a picker of its own; the other sizes share the tablet one.
    const picker = page.getByTestId(size === 'phone' ? 'cmr-selector' : 'cmr-selector-tablet');
    // The callers measure all rows in one go, so at least one must be there or they would measure
    // an empty list.
    await picker.locator('[data-testid^="cmr-row-"]').first().waitFor();
    return picker;
  }

  it('on a 1024 px tablet keeps its columns in place, gives the address its width and marks unchoosable rows', async () => {
    withRatios();
    const page = await signedIn('tablet');
    const picker = await openPicker(page, 'tablet');
    // One call measures all rows, so the figures belong to the same state of the layout.
    const rows = await picker.evaluate((root) =>
      [...root.querySelectorAll('[data-testid="customer-row-card"]')].map((row) => {
        // A missing cell gives -1. A row without its figures cell would therefore differ from the
        // others and fail the column check below.
        const left = (id: string) => row.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left ?? -1;
        // Text wider than its own box, where `scrollWidth` exceeds `clientWidth`, counts as cut.
        const lines = [...row.querySelectorAll('[data-testid^="map-button-line"]')] as HTMLElement[];
        const name = row.querySelector('[data-testid="customer-row-name"]') as HTMLElement;
        return {
          columns: ['customer-row-address', 'customer-row-type', 'customer-row-figures'].map(left),
          addressCut: lines.some((line) => line.scrollWidth > line.clientWidth),
          ratio: Boolean(row.querySelector('[data-testid="customer-row-ratio"]')),
          disabled: row.closest('[aria-disabled="true"]') !== null,
          nameColour: getComputedStyle(name).color,
        };
      }),
    );
    // Makes sure both kinds of row are on screen; with one kind, equal columns would say little.
    expect(rows.some((row) => row.ratio) && rows.some((row) => !row.ratio), 'rows with and without figures').toBe(true);
    // Each row becomes a text of its three left edges, such as `80,420,610`. A single distinct
    // text means that all rows line up.
    expect(new Set(rows.map((row) => row.columns.join())).size, 'one column layout for every row').toBe(1);
    expect(rows.filter((row) => row.addressCut), 'addresses cut').toEqual([]);
    // Customers outside the working shelf look disabled, the others do not.
    expect(rows.some((row) => row.disabled) && rows.some((row) => !row.disabled)).toBe(true);
    // `getComputedStyle` gives colours in this `rgb` form, however the style sheet writes them.
    for (const row of rows) expect(row.nameColour).toBe(row.disabled ? 'rgb(179, 185, 196)' : 'rgb(5, 38, 84)');
  });

  it('on a phone marks unchoosable customers the same way, with their radio button disabled', async () => {
    const page = await signedIn('phone');
    const picker = await openPicker(page, 'phone');
    const rows = await picker.evaluate((root) =>
      [...root.querySelectorAll('[data-testid^="cmr-row-"]')].map((row) => ({
        radioDisabled: (row.querySelector('input[type="radio"]') as HTMLInputElement).disabled,
        cardDisabled: row.querySelector('[data-testid="customer-card"]')?.getAttribute('data-disabled') === 'true',
        nameColour: getComputedStyle(row.querySelector('[data-testid="customer-card-name"]') as Element).color,
      })),
    );
    // Both kinds must be present, or the loop below would check just one of the two colours.
    expect(rows.some((row) => row.radioDisabled) && rows.some((row) => !row.radioDisabled)).toBe(true);
    for (const row of rows) {
      // The radio button is the reference: the card's mark and the colour of the name have to
      // agree with it in each row.
      expect(row.cardDisabled).toBe(row.radioDisabled);
      expect(row.nameColour).toBe(row.radioDisabled ? 'rgb(179, 185, 196)' : 'rgb(5, 38, 84)');
    }
  });
});

describe('a 5,000-character user and customer name', () => {
  // One unbroken word, so the text has no space at which it could wrap.
  const endless = (letter: string) => letter.repeat(5000);

  function hostileNames() {
    const users = env.demo.state.data.get<StoredUser[]>('users');
    // Only the first stored user gets the long names, so the tests rely on signing in as that
    // user. Call this before the sign-in, as with the customers.
    env.demo.setData('users', users.map((user, index) => (index === 0 ? { ...user, 'first-name': endless('W'), 'last-name': endless('M') } : user)));
    const customers = env.demo.state.data.get<Array<Record<string, unknown>>>('customers');
    env.demo.setData('customers', customers.map((customer, index) => (index < 3 ? { ...customer, name: endless('N'), 'address-1': endless('A') } : customer)));
  }

  /** Nothing runs off the right of the window, and the point at the element's centre is the element. */
  const reachable = (page: Page, testId: string) =>
    page.getByTestId(testId).first().evaluate((el) => {
      // `elementFromPoint` finds nothing outside the window, so the element is scrolled into view
      // first.
      el.scrollIntoView({ block: 'center' });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        inWindow: box.left >= 0 && box.right <= window.innerWidth && box.width > 0,
        hit: hit !== null && (el.contains(hit) || hit.contains(el)),
      };
    });

  const noSideScroll = (page: Page) =>
    page.evaluate(() => {
      // The content area can scroll sideways by itself without widening the document, so both are
      // measured. The extra pixel allows for rounding.
      const content = document.querySelector('[data-testid="content"]') as HTMLElement;
      return document.documentElement.scrollWidth <= window.innerWidth && content.scrollWidth <= content.clientWidth + 1;
    });

  it.each<WindowSize>(['tablet', 'desktop'])('on a %s keeps the account button in the bar and its menu usable', async (size) => {
    hostileNames();
    const page = await signedIn(size);
    const button = await page.getByTestId('account-button').boundingBox();
    // The button may take up at most half the window, 512 px on a 1024 px tablet. A button that is
    // not drawn has no box and fails too.
    expect(button && button.x >= 0 && button.x + button.width <= windowSizes[size].width && button.width <= windowSizes[size].width / 2).toBe(true);
    expect(await noSideScroll(page)).toBe(true);

    await page.getByTestId('account-button').click();
    for (const entry of ['account-menu-close', 'account-menu-settings', 'account-menu-logout']) {
      // Polled, because an entry can still be moving or covered while the menu opens.
      await expect.poll(() => reachable(page, entry), { message: entry }).toEqual({ inWindow: true, hit: true });
    }
    // Gives `false` when the name fits its box, so `ellipsis` proves both that the name was too
    // long and how it is cut.
    const name = await page.getByTestId('user-box-name').evaluate((el) => el.scrollWidth > el.clientWidth && getComputedStyle(el).textOverflow);
    expect(name, 'the name is cut with an ellipsis').toBe('ellipsis');
    await page.getByTestId('account-menu-settings').click();
    await page.waitForURL(/\/settings$/);
    // The customer field's picker loads its first page under the full-screen loader.
    await waitUntilIdle(page);
    expect(await noSideScroll(page)).toBe(true);
    await expect.poll(() => reachable(page, 'settings-logout-button')).toEqual({ inWindow: true, hit: true });
  });

  it('on a phone keeps the home card, the settings and the picker in the window', async () => {
    hostileNames();
    const page = await signedIn('phone');
    await page.getByTestId('home-customer').waitFor();
    expect(await noSideScroll(page)).toBe(true);
    // The phone opens the settings with this button, where the larger sizes use the account menu.
    await expect.poll(() => reachable(page, 'settings-button')).toEqual({ inWindow: true, hit: true });
    await page.getByTestId('settings-button').click();
    await page.waitForURL(/\/settings$/);
    // The customer field's picker loads its first page under the full-screen loader.
    await waitUntilIdle(page);
    expect(await noSideScroll(page)).toBe(true);
    await expect.poll(() => reachable(page, 'settings-logout-button')).toEqual({ inWindow: true, hit: true });

    await page.getByTestId('cmr-input-field').click();
    const picker = page.getByTestId('cmr-selector');
    await picker.getByTestId('customer-card-name').first().waitFor();
    // The picker is measured by itself, since an overflow inside it need not show in the width of
    // the page.
    const overflow = await picker.evaluate((root) => root.scrollWidth > root.clientWidth + 1);
    expect(overflow).toBe(false);
    // A loader still on screen would lie over the close button and count as covering it.
    await waitUntilIdle(page);
    await expect.poll(() => reachable(page, 'cmr-selector-close')).toEqual({ inWindow: true, hit: true });
  });

  it('on a 1024 px tablet keeps the picker rows in their columns', async () => {
    hostileNames();
    const page = await signedIn('tablet');
    await goInApp(page, '/settings');
    await page.getByTestId('cmr-input-field').click();
    const picker = page.getByTestId('cmr-selector-tablet');
    await picker.getByTestId('customer-row-card').first().waitFor();
    // The left edges are rounded and collected in a set: 1 means one shared column, and 0 would
    // mean that no row has a type cell.
    const layout = await picker.evaluate((root) => ({
      overflow: root.scrollWidth > root.clientWidth + 1,
      typeColumns: new Set(
        [...root.querySelectorAll('[data-testid="customer-row-type"]')].map((el) => Math.round(el.getBoundingClientRect().left)),
      ).size,
    }));
    expect(layout).toEqual({ overflow: false, typeColumns: 1 });
  });
});

describe('the fonts', () => {
  it('ships Montserrat in latin and latin-extended letters only', () => {
    // Reads the built files, so the portal must have been built. Scripts and styles in the same
    // folder are dropped by their extension.
    const fonts = readdirSync(join(distDir, 'assets')).filter((name) => /\.(woff2?|ttf|otf)$/.test(name));
    // An empty list would pass the next check without having shown anything.
    expect(fonts.length).toBeGreaterThan(0);
    // Keeps the names that do not fit: `montserrat-latin-ext-700-normal-x.woff2` passes, a file of
    // the cyrillic letters would be listed.
    expect(fonts.filter((name) => !/^montserrat-latin(-ext)?-\d+-normal-/.test(name))).toEqual([]);
  });

  it('draws the sign-in logos and word mark in the page font', async () => {
    const page = await env.newPage({ viewport: windowSizes.phone });
    await page.goto(env.url('/'));
    await page.getByTestId('auth-form').waitFor();
    const fonts = await page.evaluate(async () => {
      await document.fonts.ready;
      const pageFont = getComputedStyle(document.body).fontFamily;
      // The word mark is SVG text, so its font comes from the styles and could differ from that of
      // the page.
      const marks = [...document.querySelectorAll('[data-testid="logo"] text')].map((text) => getComputedStyle(text).fontFamily);
      return { pageFont, marks, loaded: document.fonts.check('700 22px Montserrat') };
    });
    expect(fonts.pageFont).toContain('Montserrat');
    expect(fonts.marks.length).toBeGreaterThan(0);
    // As sets, the two are equal when all marks share one font and it is the page's.
    expect(new Set(fonts.marks)).toEqual(new Set([fonts.pageFont]));
    expect(fonts.loaded).toBe(true);
  });

  it('fetches a latin-extended file only for letters of its own', async () => {
    const page = await env.newPage({ viewport: windowSizes.phone });
    const fetched: string[] = [];
    // Attached before the page opens; otherwise the first font requests would be missed.
    page.on('request', (request) => {
      // Keeps the name up to `-normal` and drops what the build adds after it.
      const name = /montserrat-[\w-]+-normal/.exec(request.url());
      if (name) fetched.push(name[0]);
    });
    await page.goto(env.url('/'));
    await page.getByTestId('auth-form').waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(fetched.length).toBeGreaterThan(0);
    // The sign-in screen has no letters outside the basic latin file, so a name with `latin-ext`
    // would be one fetched without need.
    expect(fetched.filter((name) => !/^montserrat-latin-\d+-normal$/.test(name))).toEqual([]);
    // Equal sizes mean that no file was fetched twice.
    expect(new Set(fetched).size).toBe(fetched.length);

    // `Ł` and `ź` lie outside the basic latin letters, so loading this word needs the extended
    // file. The promise settles once the fonts are loaded, so the request has been made by the
    // next line.
    await page.evaluate(() => document.fonts.load('400 16px Montserrat', 'Łódź'));
    expect(fetched).toContain('montserrat-latin-ext-400-normal');
  });
});
