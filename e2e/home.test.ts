// The Home dashboard as a user sees it on a phone, a tablet and a very big screen, against the demo service.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { scoresBytes, setScoresBytes } from '../demo-service/resources/scores';
import { setupDemoBrowser } from './harness';
import { goInApp } from './screens';
import { demoDay, demoDayText } from './demoDays';

/**
 * Called at the top level so that its hooks cover the whole file: one service and one browser,
 * with the data reset after each test. A test can therefore replace a data set without putting it
 * back.
 */
const env = setupDemoBrowser();

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 820, height: 1180 }, veryBig: { width: 1920, height: 1080 } } as const;
// The demo's today, at ten in the morning in Berlin (09:00 UTC).
const demoMorning = new Date(`${demoDay('2026-12-26')}T10:00:00+01:00`);

/**
 * Ends on the sign-in form going away and then on Home itself, since the form can be gone before
 * Home is drawn. Every test here loads "/" first, so `signIn` is not asked to open it.
 */
async function openHome(page: Page) {
  await page.goto(env.url('/'));
  await env.signIn(page);
  await page.getByTestId('home').waitFor();
}

/** Leaves Home and comes back: Home is built anew and reads everything again. */
async function reopenHome(page: Page) {
  // The wait for "detached" matters: without it the last wait could be met by the old Home, still
  // on the page, and a test would read stale sections.
  await goInApp(page, '/newsfeed');
  await page.getByTestId('home').waitFor({ state: 'detached' });
  await goInApp(page, '/');
  await page.getByTestId('home').waitFor();
}

const section = (page: Page, name: string) => page.getByTestId(`home-${name}`);
/**
 * Reads the log as it stands, without waiting, and takes the latest match. An empty text means a
 * request without a query, while undefined means no such request, so `toBe('')` also proves that
 * one was sent.
 */
const queryOf = (path: string | RegExp) => env.demo.requests({ method: 'GET', path }).at(-1)?.query;
const operations = () => env.demo.state.data.get<Array<Record<string, unknown>>>('mko-operation');

describe('the Home dashboard on a very big screen', () => {
  it('draws the current operations on a time line, in German, with today marked', async () => {
    // An operation whose presentation ends before it starts: its row shows its customer period only.
    const reversed = { ...operations()[0], 'id-resource': '0,90', 'mko-uid': 90, name: 'Zeitreise', 'present-start-date': demoDay('2026-12-20'), 'present-end-date': demoDay('2026-12-10'), 'customer-start-date': demoDay('2026-12-01'), 'customer-end-date': demoDay('2027-01-10'), _customers: [1001], _contracts: [], _items: [] };
    // `setData` replaces the whole set, so the existing operations are spread in again. It runs
    // before the page opens because Home reads the operations while it loads.
    env.demo.setData('mko-operation', [...operations(), reversed]);
    const page = await env.newPage({ viewport: sizes.veryBig, timezoneId: 'Europe/Berlin', localStorage: { user_language: 'de' } });
    // Installed before the first navigation, so the page's scripts see the demo's day from their
    // first line. The expected split into past and future pieces depends on it.
    await page.clock.install({ time: demoMorning });
    await openHome(page);
    expect(queryOf('mko-operation')).toBe('cmr-uid=1001&status=1&count=150&fields=+mko-contract&format=json');
    // Very big screens ask for four claims, earliest first.
    expect(queryOf('litigation')).toBe('offset=0&count=4&format=json&sort=lit-start-date&cmr-uid=1001&deleted=true&format=json');

    const chart = page.getByTestId('gantt-chart');
    await chart.locator('svg').waitFor();
    // The rows, first seen first: the two operations of one name share a row; the one to come has none.
    const labels = chart.locator('svg text[style*="bold"]');
    // Asks only that each of the six names is among the labels; their order and further labels are
    // not judged. Polling allows for rows drawn after the svg element appears.
    await expect
      .poll(() => labels.allTextContents())
      .toEqual(expect.arrayContaining(['Opération hiver : les douceurs de saison', 'Apéritif gourmand printemps', "Fêtes de fin d'année", 'Chandeleur gourmande', 'Galette des rois', 'Zeitreise']));
    // One snapshot of the drawing, taken once the labels are in, serves the text checks below.
    const text = await chart.locator('svg').textContent();
    expect(text).not.toContain('Saint-Valentin');
    // German month names on the date axis, the fixed legend.
    expect(text).toMatch(/Dez/);
    expect(text).toContain('Présentation');
    expect(text).toContain('Animation');
    // Light before today, dark after, for both periods.
    const fills = await chart.locator('svg path').evaluateAll((paths) => paths.map((p) => p.getAttribute('fill')));
    // Each colour needs a period on its side of today. "Zeitreise" alone gives both customer
    // colours: its customer period runs from 1 December to 10 January, so today, 26 December, cuts
    // it into a light #7E89A9 piece and a dark #052654 one.
    for (const colour of ['#67B0E2', '#017FD3', '#7E89A9', '#052654']) expect(fills).toContain(colour);
    // The present moment: a red dashed line.
    const line = chart.locator('svg path[stroke="#FF0000"]');
    // `getAttribute` on a locator fails when several elements match, so this also proves that
    // there is a single red line.
    expect(await line.getAttribute('stroke-dasharray')).toBe('12,12');
    expect(await line.getAttribute('stroke-width')).toBe('2');

    // A light customer piece runs up to today (the UTC day): its tooltip gives both dates.
    const piece = chart.locator('svg path[fill="#7E89A9"]').first();
    // The mouse moves in viewport coordinates and `boundingBox` gives the same, so the piece must
    // be scrolled into view before it is measured.
    await piece.scrollIntoViewIfNeeded();
    const box = (await piece.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The start date is left open because `first()` may pick a piece of any row; only the end,
    // today, is fixed.
    await expect.poll(() => chart.textContent()).toMatch(new RegExp(`\\d{2}/\\d{2}/\\d{4} - ${demoDayText('2026-12-26')}`));

    // Leaving Home releases the chart.
    await goInApp(page, '/newsfeed');
    await expect.poll(() => page.locator('[data-testid="gantt-chart"] svg').count()).toBe(0);
  });
});

describe('the Home dashboard on a tablet', () => {
  it('shows the scores, the last audit, the operations, the last lists and the message button', async () => {
    const page = await env.newPage({ viewport: sizes.tablet });
    await openHome(page);
    expect(queryOf('customer/1001/scores')).toBe('');
    expect(queryOf('order')).toBe('offset=0&count=3&cmr-uid=1001&slf-uid=12&format=json');
    // Anchored at the start only: the paging, the sort and the customer are fixed, and whatever
    // follows them is left open.
    expect(queryOf('invoice')).toMatch(/^offset=0&count=3&format=json&sort=-inv-date&cmr-uid=1001/);
    expect(queryOf('litigation')).toMatch(/^offset=0&count=3&/);

    // Banner and customer card over it.
    await page.getByTestId('home-banner').getByTestId('home-customer').waitFor();
    // The `replace` gives "Drive Business Experienceto the next level". The two words run together
    // because `textContent` adds no space at a line break or between elements.
    expect(await page.getByTestId('text-on-image').textContent()).toBe('Drive Business Experiento the next level'.replace('Experien', 'Experience'));

    // Scores: the grid, the detail layer and back.
    const grid = section(page, 'perfect-store').getByTestId('perfect-store-grid');
    await grid.waitFor();
    expect(await grid.getByTestId('perfect-store-grid-part').count()).toBeGreaterThanOrEqual(3);
    await grid.getByTestId('perfect-store-grid-global').click();
    await page.getByTestId('perfect-store-detail').waitFor();
    // Matches any back button by the end of its test id and takes the last in document order, as
    // more than one may be on the page.
    await page.locator('[data-testid$="-back-button"]').last().click();
    await page.getByTestId('perfect-store-detail').waitFor({ state: 'detached' });

    // The last realised audit of the shelf, dated, with its lines; a toggle, and a search once typing pauses.
    const audit = section(page, 'collection');
    await expect.poll(() => audit.locator('h2').textContent()).toBe(`État du linéaire au ${demoDayText('2026-12-09')}`);
    const lines = audit.getByTestId('prd-collection-line-card-tablet');
    await expect.poll(() => lines.count()).toBe(6);
    await audit.getByText('Prioritaire', { exact: true }).click();
    // The counter reads shown lines, then the total, as in "2 / 6 ". Only the total is fixed, so
    // the number of priority lines in the data may change.
    await expect.poll(() => audit.getByTestId('collection-count').textContent()).toMatch(/^\d+ \/ 6 /);
    await audit.getByText('Prioritaire', { exact: true }).click();
    await expect.poll(() => lines.count()).toBe(6);
    await audit.getByTestId('collection-search').fill('zzzz-nothing');
    // Read at once, without polling: all six lines must still be there just after typing, which
    // shows that the search waits for a pause. The next line then polls until the filter has
    // worked.
    expect(await lines.count()).toBe(6);
    await expect.poll(() => lines.count()).toBe(0);

    // The operations chart shows on tablets too.
    await section(page, 'discounts').getByTestId('gantt-chart').locator('svg').waitFor();

    // Last orders, invoices and claims, with their links to the full lists.
    await expect.poll(() => section(page, 'orders').getByTestId('order-card').count()).toBe(3);
    await expect.poll(() => section(page, 'invoices').getByTestId('invoice-card').count()).toBeGreaterThan(0);
    await expect.poll(() => section(page, 'claims').locator('[data-testid^="litigation-card-0,"]').count()).toBeGreaterThan(0);
    expect(await section(page, 'orders').getByTestId('home-show-all').textContent()).toBe('Tout voir');
    await section(page, 'invoices').getByTestId('home-show-all').click();
    // Only the path is compared, so the service's port, which differs from run to run, does not
    // matter.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/invoices');
    await goInApp(page, '/');
    await section(page, 'claims').getByTestId('home-show-all').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/litigations');
    await goInApp(page, '/');
    await section(page, 'orders').getByTestId('home-show-all').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/orders');
    await goInApp(page, '/');

    // The message button asks for the users and opens the composition window.
    env.demo.clearRequests();
    await page.getByTestId('home-message-button').click();
    await page.getByTestId('email-compose-form').waitFor();
    // `waitForRequest` also accepts requests already in the log, so the log is cleared before the
    // click; otherwise an earlier read of the users could pass for this one.
    await env.demo.waitForRequest({ method: 'GET', path: 'user' });
    await page.getByTestId('compose-recipients').click();
    await page.getByRole('option').first().waitFor();
  });

  it('reads each scores body as UTF-16LE bytes and shows "no-data" for what is not a record', async () => {
    const page = await env.newPage({ viewport: sizes.tablet });
    await openHome(page);
    await section(page, 'perfect-store').getByTestId('perfect-store-grid').waitFor();
    const record = env.demo.state.data.get<Array<{ 'cmr-uid': number; record?: unknown }>>('scores').find((s) => s['cmr-uid'] === 1001)!.record;
    const json = scoresBytes(record);
    // Each case is a name, the raw body and the expected display. UTF-16LE pairs the bytes, low
    // one first: UTF-8 text starting with {" has bytes 7B 22, which become the single character
    // U+227B, so the JSON is unreadable. The mark FF FE becomes U+FEFF, which `JSON.parse` rejects
    // unless it is dropped first, and a lone 20 at the end is half a character that must not spoil
    // the rest.
    const cases: Array<[string, Uint8Array, 'grid' | 'no-data']> = [
      ['a byte-order mark', Buffer.concat([Buffer.from([0xff, 0xfe]), json]), 'grid'],
      ['an odd last byte (a space of its own)', Buffer.concat([json, Buffer.from([0x20])]), 'grid'],
      ['UTF-8 text', Buffer.from(JSON.stringify(record), 'utf8'), 'no-data'],
      ['text that is not JSON', Buffer.from('Erreur interne', 'utf16le'), 'no-data'],
      ['no bytes', new Uint8Array(0), 'no-data'],
    ];
    for (const [name, bytes, shown] of cases) {
      // Each round overwrites the bytes of the one before, and Home is reopened to read them, so
      // all cases share one page and one sign-in.
      setScoresBytes(env.demo.state.data, 1001, bytes);
      await reopenHome(page);
      const scores = section(page, 'perfect-store');
      // The time-out error is replaced by one naming the case, since the loop would otherwise not
      // tell which body failed.
      await scores.getByTestId(shown === 'grid' ? 'perfect-store-grid' : 'perfect-store-no-data').waitFor({ timeout: 5000 }).catch(() => {
        throw new Error(`${name}: not shown as ${shown}`);
      });
    }
  });
});

describe('the Home dashboard on a phone', () => {
  it('shows the scores in an accordion, no chart, compact lists with arrow links, and drops a deleted order', async () => {
    const page = await env.newPage({ viewport: sizes.phone });
    await openHome(page);
    await page.getByTestId('home-customer').waitFor();
    const accordion = section(page, 'perfect-store').getByTestId('perfect-store-accordion');
    await accordion.waitFor();
    await accordion.locator('[aria-expanded]').first().click();
    await accordion.getByTestId('perfect-store-accordion-parts').first().waitFor();
    // `count` does not wait, so these absences mean something only because the accordion has
    // already been opened and drawn.
    expect(await section(page, 'discounts').count()).toBe(0);
    expect(await page.getByTestId('home-message-button').count()).toBe(0);

    const link = section(page, 'orders').getByTestId('home-show-all');
    await link.waitFor();
    // On a phone the link is an arrow without text; its wording moves to the aria-label, so screen
    // readers still get "Tout voir".
    expect((await link.textContent())?.trim()).toBe('');
    expect(await link.getAttribute('aria-label')).toBe('Tout voir');

    const orders = section(page, 'orders').getByTestId('order-card');
    await expect.poll(() => orders.count()).toBe(3);
    await orders.first().getByTestId('order-card-more').click();
    await page.getByTestId('modal-bottom-sheet').getByTestId('order-delete').click();
    await page.getByTestId('order-delete-apply').click();
    await page.getByTestId('notification-success').waitFor();
    // Two, not three: the deleted card goes and no further order takes its place.
    await expect.poll(() => orders.count()).toBe(2);
  });

  it('with no customer: no banner, no scores, empty sections and no placeholder left', async () => {
    env.demo.setData('customers', []);
    const page = await env.newPage({ viewport: sizes.phone });
    await openHome(page);
    await expect.poll(() => section(page, 'orders').textContent()).toContain('Aucune commande trouvée');
    expect(await page.getByTestId('home-banner').count()).toBe(0);
    expect(await section(page, 'perfect-store').count()).toBe(0);
    expect(await section(page, 'collection').locator('h2').textContent()).toBe('Aucun relevé trouvé');
    await expect.poll(() => section(page, 'invoices').textContent()).toContain('Aucune facture trouvée');
    await expect.poll(() => section(page, 'claims').textContent()).toContain('Aucune réclamation');
    expect(await page.getByTestId('home-show-all').count()).toBe(0);
    expect(await page.locator('[data-testid="home"] [data-testid="loading-placeholder"], [data-testid="loading-placeholder-bloc"]').count()).toBe(0);
    // The pattern is anchored at both ends, so it tests whole paths. With no customer to ask
    // about, none of these lists may be requested.
    expect(env.demo.requests({ path: /^(order|invoice|litigation|mko-operation|collection-type)$/ })).toEqual([]);
  });
});

describe('the Home dashboard with every module off', () => {
  it('keeps only the banner and the footer', async () => {
    const off = { showModule: false };
    // The other portal settings are spread in first because `setData` replaces the whole set; only
    // the module entries are overridden.
    env.demo.setData('ZCParam.ZCP', {
      ...env.demo.state.data.get<Record<string, unknown>>('ZCParam.ZCP'),
      order: off, invoice: off, litigation: off, messaging: off, collection: off, perfectStore: off, 'marketing-operation': off, planogrammes: off,
    });
    const page = await env.newPage({ viewport: sizes.tablet });
    await openHome(page);
    await page.getByTestId('home-footer').waitFor();
    await page.getByTestId('home-banner').waitFor();
    // An exact list in document order, so any section left over fails it. The container's own id,
    // "home", lacks the hyphen and is not matched.
    await expect.poll(() => page.getByTestId('home').locator('[data-testid^="home-"]').evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')))).toEqual(
      ['home-banner', 'home-customer', 'home-footer', 'home-footer-year'],
    );
    // The orders are asked for even while their section is off.
    await env.demo.waitForRequest({ method: 'GET', path: 'order' });
    // Checked after the order request has arrived, so Home has had its chance to ask. "order" is
    // missing from the pattern because that request is expected.
    expect(env.demo.requests({ path: /^(invoice|litigation|mko-operation|collection-type)$/ })).toEqual([]);
  });
});

describe('a change of customer', () => {
  it('brings the new customer\'s sections when Home shows again', async () => {
    const page = await env.newPage({ viewport: sizes.phone });
    await openHome(page);
    await goInApp(page, '/settings');
    await page.getByTestId('cmr-input').click();
    // Rows with a disabled input cannot be chosen, so they are skipped; `nth(1)` is the second
    // selectable customer.
    const row = page.locator('[data-testid^="cmr-row-"]:has(input:not([disabled]))').nth(1);
    const uid = Number((await row.getAttribute('data-testid'))?.replace('cmr-row-', ''));
    // Guards the premise: if the row were the current customer, the checks below would prove no
    // change.
    expect(uid).not.toBe(1001);
    const customers = env.demo.state.data.get<Array<{ 'cmr-uid': number; name: string }>>('customers');
    await row.click();
    await expect.poll(() => page.getByTestId('cmr-input-field').inputValue()).toBe(customers.find((c) => c['cmr-uid'] === uid)?.name);
    // Drops what the first Home asked for customer 1001, so the last check sees only requests made
    // after the change.
    env.demo.clearRequests();
    await goInApp(page, '/');
    await page.getByTestId('home').waitFor();
    await env.demo.waitForRequest({ method: 'GET', path: `customer/${uid}/scores` });
    // The closing "&" ends the number: without it a uid of 100 would also match "cmr-uid=1001".
    await expect.poll(() => queryOf('order')).toMatch(new RegExp(`cmr-uid=${uid}&`));
    expect(env.demo.requests({ path: 'customer/1001/scores' })).toEqual([]);
  });
});
