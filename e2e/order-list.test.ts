/*
 * Checks the order list in a browser at three screen sizes: the requests it sends, the orders and
 * the count it shows, and what deleting, downloading and creating do. openOrders prepares the demo
 * customers before signing in, so that the list has a long history to show. Expected counts are
 * worked out from the demo service's own records by expectedCount, while listQuery spells out the
 * query the page must send. Failures queued with env.demo.fail answer one request each, so the
 * same action goes through when it is repeated.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../demo-service/envelope';
import { periodLowerBound } from '../portal/sales/periodBound';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const veryBig = { width: 1920, height: 1080 };

// The demo customer with a long order history; the demo user works on shelf 12.
const historyCustomer = 1014;

/** Puts the history customer first, so sign-in selects it, and signs in on the order list. */
async function openOrders(viewport: { width: number; height: number }): Promise<Page> {
  // The two filters move the customer to the front and keep the others in their order, without a
  // duplicate. This has to come before sign-in, because the selection is made then.
  const customers = env.demo.state.data.get<DemoRecord[]>('customers');
  env.demo.setData('customers', [...customers.filter((c) => c['cmr-uid'] === historyCustomer), ...customers.filter((c) => c['cmr-uid'] !== historyCustomer)]);
  const page = await env.newPage({ viewport });
  // The address asked before sign-in is opened once signed in.
  await page.goto(env.url('/orders'));
  await env.signIn(page);
  await page.getByTestId('order-list').waitFor();
  return page;
}

// The browser sends the comparison signs of "date>=" and "orfmd-uid<>" percent-encoded.
const orderQueries = () => env.demo.requests({ method: 'GET', path: 'order' }).map((r) => decodeURIComponent(r.query));

/** The customer's orders on the shelf from a day on, without product returns, as the list must count them. */
function expectedCount(fromDate: string | undefined): number {
  // Dates are compared as text, which follows the calendar only while both are written year first
  // with padded months and days. Without a start day the whole history counts.
  const all = [...env.demo.state.data.get<DemoRecord[]>('order')];
  return all.filter(
    (o) => o['cmr-uid'] === historyCustomer && o['slf-uid'] === 12 && o['orfmd-uid'] !== 3 && (!fromDate || String(o.date) >= fromDate),
  ).length;
}

/**
 * The offset counts orders, not pages: with 25 to a page, page 2 starts at 25. The tests compare
 * the whole text, so the order of the parameters matters. Without a start day the date condition
 * is left out entirely.
 */
const listQuery = (offset: number, fromDate?: string) =>
  `offset=${offset}&count=25&cmr-uid=${historyCustomer}&slf-uid=12&format=json${fromDate ? `&date>=${fromDate}` : ''}&orfmd-uid<>3`;

const countLine = (page: Page) => page.getByTestId('order-count').textContent();

/**
 * A value of 0 months stands for the whole history: the query expected after choosing it has no
 * date.
 */
async function choosePeriod(page: Page, months: number) {
  await page.getByTestId('order-period').click();
  await page.getByTestId(`order-period-option-${months}`).click();
}

describe('the order list on an extra-large screen', () => {
  it('lists by period, pages by 25 and counts what the server found', async () => {
    const page = await openOrders(veryBig);
    // No period has been chosen yet, so three months is what the list opens with.
    const threeMonths = periodLowerBound(3);
    await expect.poll(orderQueries).toContain(listQuery(0, threeMonths));
    await expect.poll(() => countLine(page)).toBe(`${expectedCount(threeMonths)} commandes trouvées`);
    // Every order has its card on one page here, which holds as long as the demo data has at most
    // 25 orders in the three months.
    expect(await page.getByTestId('order-card').count()).toBe(expectedCount(threeMonths));
    // No second page for fewer than 26 orders.
    expect(await page.getByTestId('pagination').count()).toBe(0);

    const twelveMonths = periodLowerBound(12);
    await choosePeriod(page, 12);
    await expect.poll(orderQueries).toContain(listQuery(0, twelveMonths));
    const total = expectedCount(twelveMonths);
    // The paging steps below need a second page. If the demo data shrank to 25 orders or fewer,
    // this line would tell, rather than a page button that is not there.
    expect(total).toBeGreaterThan(25);
    await expect.poll(() => countLine(page)).toBe(`${total} commandes trouvées`);
    await expect.poll(() => page.getByTestId('order-card').count()).toBe(25);

    await page.getByTestId('pagination').getByText('2', { exact: true }).click();
    await expect.poll(orderQueries).toContain(listQuery(25, twelveMonths));
    // The second page shows the remainder, for example 31 - 25 = 6 cards for 31 orders. This holds
    // up to 50 orders; beyond that page 2 would be full as well.
    await expect.poll(() => page.getByTestId('order-card').count()).toBe(total - 25);

    await choosePeriod(page, 0);
    await expect.poll(orderQueries).toContain(listQuery(0));
    await expect.poll(() => countLine(page)).toBe(`${expectedCount(undefined)} commandes trouvées`);
    // Final codes read without their leading zeros; an order with no final code shows its number in brackets.
    const numbers = await page.getByTestId('order-card-number').allTextContents();
    // On an array, toContain compares whole entries, so '88036' must stand without zeros in front.
    // The NaN check joins the texts first, to find it inside any card number.
    expect(numbers).toContain('88036');
    expect(numbers).toContain('(4238)');
    expect(numbers.join(' ')).not.toContain('NaN');
  });
});

describe('the order list on a phone', () => {
  it('groups the orders by status and deletes one after confirmation', async () => {
    const page = await openOrders(phone);
    // This asks for a first page again, after the three-month request of the opening. Those two
    // are the offset=0 queries expected once the order is deleted.
    await choosePeriod(page, 12);
    const heads = page.getByTestId('zsc-accordion-head');
    await expect.poll(() => heads.allTextContents()).toEqual([
      expect.stringMatching(/^Commandes en cours \(\d+\)$/),
      expect.stringMatching(/^Commandes terminées \(\d+\)$/),
      expect.stringMatching(/^Commandes annulées \(\d+\)$/),
    ]);
    // Orders in progress and finished ones start unfolded and cancelled ones folded, so the third
    // head has to be clicked to open.
    expect(await heads.evaluateAll((all) => all.map((head) => head.getAttribute('aria-expanded')))).toEqual(['true', 'true', 'false']);
    await heads.nth(2).click();
    await expect.poll(() => heads.nth(2).getAttribute('aria-expanded')).toBe('true');

    const before = await countLine(page);
    // The line reads like "31 commandes trouvées", so its first word is the number to count down
    // from.
    const total = Number(before?.split(' ')[0]);
    const first = page.getByTestId('order-card').first();
    // Read before the deletion: the locator is looked up anew at each use, so afterwards it stands
    // for the next card.
    const number = await first.getByTestId('order-card-number').textContent();
    await first.getByTestId('order-card-more').click();
    const sheet = page.getByTestId('modal-bottom-sheet');
    await sheet.getByTestId('order-delete').click();
    await page.getByTestId('order-delete-apply').click();
    await page.getByTestId('notification-success').filter({ hasText: 'Commande supprimée' }).waitFor();
    await expect.poll(() => countLine(page)).toBe(`${total - 1} commandes trouvées`);
    expect(await page.getByTestId('order-card-number').allTextContents()).not.toContain(number);
    // The test does not know the id of the deleted order, so the pattern accepts any. One match
    // means that the confirmation sent a single request.
    expect(env.demo.requests({ method: 'POST', path: /^order\/.+\/delete$/ })).toHaveLength(1);
    // Only the one list request of the period: the list was patched, not reloaded.
    expect(orderQueries().filter((query) => query.startsWith('offset=0'))).toHaveLength(2);

    // A sent order cannot be deleted: the entry is there but disabled.
    const finished = page.getByTestId('zsc-accordion').nth(1).getByTestId('order-card').first();
    await finished.getByTestId('order-card-more').click();
    await expect.poll(() => page.getByTestId('modal-bottom-sheet').last().getByTestId('order-delete').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('the order list on a tablet', () => {
  it('downloads a PDF, tells when there is none, and deletes or is refused', async () => {
    const page = await openOrders(tablet);
    await expect.poll(() => page.getByTestId('order-card').count()).toBeGreaterThan(1);
    const first = page.getByTestId('order-card').first();
    await first.getByTestId('order-card-more').click();
    const popover = page.getByTestId('modal-bottom-popover').filter({ visible: true });
    // The wait is set up before the click and awaited after it. Set up afterwards, it could miss a
    // download that starts at once.
    const download = page.waitForEvent('download');
    await popover.getByTestId('order-pdf-download').click();
    const file = await download;
    // The list shows this order as "(4238)"; the file name takes the number without the brackets.
    expect(file.suggestedFilename()).toBe('Commande 4238.pdf');
    const pdfRequest = env.demo.requests({ method: 'GET', path: 'order/0,7001/pdf' }).at(-1);
    expect(pdfRequest?.query).toBe('language=fr&format=json');
    // The PDF is requested with a bearer token, which a plain link to its address would not send.
    expect(pdfRequest?.headers.authorization).toMatch(/^Bearer /);
    await expect.poll(() => popover.count()).toBe(0);

    env.demo.fail({ path: 'order/0,7001/pdf', status: 404 });
    await first.getByTestId('order-card-more').click();
    await popover.getByTestId('order-pdf-download').click();
    await page.getByTestId('notification-error').filter({ hasText: 'Template PDF inexistant sur le serveur' }).waitFor();

    // A refused deletion leaves the list as it was.
    const total = Number((await countLine(page))?.split(' ')[0]);
    env.demo.fail({ path: 'order/0,7001/delete', status: 403 });
    await first.getByTestId('order-card-more').click();
    await popover.getByTestId('order-delete').click();
    await page.getByTestId('order-delete-dialog-confirm').click();
    await page.getByTestId('notification-error').filter({ hasText: "Vous n'avez pas les droits pour supprimer cette commande" }).waitFor();
    expect(await countLine(page)).toBe(`${total} commandes trouvées`);

    await first.getByTestId('order-card-more').click();
    await popover.getByTestId('order-delete').click();
    await page.getByTestId('order-delete-dialog-confirm').click();
    await page.getByTestId('notification-success').filter({ hasText: 'Commande supprimée' }).waitFor();
    await expect.poll(() => countLine(page)).toBe(`${total - 1} commandes trouvées`);
    expect(await page.getByTestId('order-card-number').allTextContents()).not.toContain('(4238)');
  });

  it('shows the cached page on coming back from an order, then the first page again', async () => {
    const page = await openOrders(tablet);
    await choosePeriod(page, 12);
    await page.getByTestId('pagination').getByText('2', { exact: true }).click();
    await expect.poll(orderQueries).toContain(listQuery(25, periodLowerBound(12)));
    // The first page is full with 25 cards, so fewer than 25 means that the second has been drawn
    // and its numbers can be noted.
    await expect.poll(() => page.getByTestId('order-card').count()).toBeLessThan(25);
    const secondPage = await page.getByTestId('order-card-number').allTextContents();

    await page.getByTestId('order-card').first().click();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/order\/0,\d+$/);

    // The list's answer is held until the cached page has been seen.
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before the route is set. The
    // empty function above only gives the variable a value to start with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A list request waits at the promise and then goes on unchanged, so until release is called
    // the page can only show what it already had.
    await page.route('**/v1.1/order?**', async (route: Route) => {
      await held;
      await route.continue();
    });
    // Taken before going back, so that the slice below holds just the requests made on return.
    const seen = orderQueries().length;
    await page.getByTestId('default-back-button').click();
    await expect.poll(() => page.getByTestId('order-card-number').allTextContents()).toEqual(secondPage);
    release();
    // On return the list asks once, for the first page of three months: neither the page number
    // nor the twelve-month choice is carried into the request.
    await expect.poll(() => orderQueries().slice(seen)).toEqual([listQuery(0, periodLowerBound(3))]);
    await expect.poll(() => page.getByTestId('order-card-number').allTextContents()).not.toEqual(secondPage);
    await page.unroute('**/v1.1/order?**');
  });

  it('creates an order with another model and date, opens it, and shows it first back in the list', async () => {
    const page = await openOrders(tablet);
    await expect.poll(() => page.getByTestId('order-card').count()).toBeGreaterThan(0);
    await page.getByTestId('create-order-button').click();
    const dialog = page.getByTestId('create-order-dialog');
    await dialog.waitFor();
    expect(await dialog.getByTestId('cmr-input-field').inputValue()).toBe('Fromagerie des Canuts');
    // Models are asked for by shelf, customer and date, so all three must be in the latest query.
    const models = env.demo.requests({ method: 'GET', path: 'order-model' }).map((r) => r.query);
    expect(models.at(-1)).toMatch(/^format=json&slf-uid=12&customer-target=1014&date-target=\d{4}-\d{2}-\d{2}$/);

    await dialog.getByTestId('create-order-model-select').click();
    await page.getByTestId('create-order-model-select-option-2').click();
    const date = dialog.getByTestId('create-order-date');
    await date.click();
    // Selecting everything first makes the typed digits replace what the field holds. Only digits
    // are typed: 15032027 becomes 15/03/2027, the field adding the slashes.
    await date.press('ControlOrMeta+a');
    await date.pressSequentially('15032027');
    await expect.poll(() => date.inputValue()).toBe('15/03/2027');
    await dialog.getByTestId('create-order-submit').click();

    const posted = await env.demo.waitForRequest({ method: 'POST', path: 'order' });
    // The day typed as 15/03/2027 is posted as 2027-03-15. The customer goes as text and the shelf
    // as a number, and toMatchObject tells the two apart.
    expect(JSON.parse(posted.body).resource).toMatchObject({ 'orfmd-uid': 2, 'delivery-date': '2027-03-15', 'cmr-uid': '1014', 'slf-uid': 12 });
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/order\/0,\d+$/);
    const created = new URL(page.url()).pathname.replace('/order/', '');

    // The handler neither answers nor passes the request on, so the list gets no fresh answer
    // after the return and must show the new order by itself. Here held is the promise of the
    // route being in place, not of a request.
    const held = page.route('**/v1.1/order?**', () => {});
    await held;
    await page.getByTestId('default-back-button').click();
    await page.getByTestId('order-card').first().waitFor();
    // The address gives an id and the card a number, so the record is looked up by id to learn the
    // number to expect.
    const number = env.demo.state.data.get<DemoRecord[]>('order').find((o) => o['id-resource'] === created)?.['orf-number'];
    expect(await page.getByTestId('order-card-number').first().textContent()).toBe(`(${String(number)})`);
  });
});
