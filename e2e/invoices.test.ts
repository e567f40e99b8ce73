/*
 * Drives the invoice list and the invoice screen in a browser and checks both what is drawn and
 * what was asked of the demo service. Expected counts, codes and amounts come from the demo's own
 * records, so the tests follow the data instead of fixed figures. A test that changes customers or
 * invoices does so before it signs in, because the portal reads them from then on. The helpers
 * then compare the recorded requests with the exact query or path the portal should send. Most
 * reads are polled, since the screen and the requests follow a press with a delay.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../demo-service/envelope';
import { periodLowerBound } from '../portal/sales/periodBound';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const veryBig = { width: 1920, height: 1080 };

// The demo customer with a long invoice history.
const historyCustomer = 1014;

/** Puts the history customer first, so sign-in selects it, and signs in on the given address. */
async function openSignedIn(viewport: { width: number; height: number }, path: string): Promise<Page> {
  // Runs before the page exists: the new order has to be in place when sign-in reads the
  // customers.
  const customers = env.demo.state.data.get<DemoRecord[]>('customers');
  // Both filters test the same condition, so each customer is kept exactly once and the others
  // stay in their order. Without the history customer in the data, the list would simply stay as
  // it was.
  env.demo.setData('customers', [...customers.filter((c) => c['cmr-uid'] === historyCustomer), ...customers.filter((c) => c['cmr-uid'] !== historyCustomer)]);
  const page = await env.newPage({ viewport });
  // The address asked before sign-in is opened once signed in.
  await page.goto(env.url(path));
  await env.signIn(page);
  return page;
}

/**
 * A function rather than a constant, so that each use reads the records as they stand after any
 * `setData`.
 */
const storedInvoices = () => env.demo.state.data.get<DemoRecord[]>('invoice');
/**
 * Decoded so that the queries compare with the readable text of `listQuery`. The result holds the
 * earlier queries as well, which is why the tests look for one query with `toContain` instead of
 * comparing the whole list.
 */
const invoiceQueries = () => env.demo.requests({ method: 'GET', path: 'invoice' }).map((r) => decodeURIComponent(r.query));
/**
 * The comparison is by text, so the order of the parameters counts. `listQuery(25)` gives
 * `offset=25&count=25&format=json&sort=-inv-date&cmr-uid=1014`; a date adds its bound between the
 * format and the sort.
 */
const listQuery = (offset: number, fromDate?: string) =>
  `offset=${offset}&count=25&format=json${fromDate ? `&inv-date>=${fromDate}` : ''}&sort=-inv-date&cmr-uid=${historyCustomer}`;
/**
 * The lower bound is inclusive and compared as text, which works only while both dates are written
 * year first with padded months and days. Without a date, all invoices of the customer count.
 */
const expectedCount = (fromDate?: string) =>
  storedInvoices().filter((i) => i['cmr-uid'] === historyCustomer && (!fromDate || String(i['inv-date']) >= fromDate)).length;

/**
 * `months` must be one of the options the menu offers; 0 is the one that sends no date bound.
 */
async function choosePeriod(page: Page, months: number) {
  await page.getByTestId('invoice-period').click();
  await page.getByTestId(`invoice-period-option-${months}`).click();
}

/**
 * The pattern needs something after `invoice/`, so requests for the list, whose path is plain
 * `invoice`, are not counted.
 */
const detailRequests = () => env.demo.requests({ method: 'GET', path: /^invoice\/.+/ });

describe('the invoice list', () => {
  it('lists by period and pages on an extra-large screen, with credit notes and the order control', async () => {
    const page = await openSignedIn(veryBig, '/invoices');
    await page.getByTestId('invoice-list').waitFor();
    // No period has been chosen yet: three months is what the list starts with.
    const three = periodLowerBound(3);
    await expect.poll(invoiceQueries).toContain(listQuery(0, three));
    // The count and its label are joined by two spaces, which the exact comparison needs.
    await expect.poll(() => page.getByTestId('invoice-count').textContent()).toBe(`${expectedCount(three)}  Factures trouvées`);

    const twelve = periodLowerBound(12);
    await choosePeriod(page, 12);
    await expect.poll(invoiceQueries).toContain(listQuery(0, twelve));
    const total = expectedCount(twelve);
    // The paging steps below need a second page, so the demo data must hold more than 25 invoices
    // for these twelve months.
    expect(total).toBeGreaterThan(25);
    await expect.poll(() => page.getByTestId('invoice-count').textContent()).toBe(`${total}  Factures trouvées`);
    await expect.poll(() => page.getByTestId('invoice-card').count()).toBe(25);
    await page.getByTestId('pagination').getByText('2', { exact: true }).click();
    // The offset counts invoices, not pages: page 2 starts at 25.
    await expect.poll(invoiceQueries).toContain(listQuery(25, twelve));
    // Holds for totals from 26 to 50. With 31 invoices, the first page shows 25 cards and the
    // second 6; above 50 the second page would be full again.
    await expect.poll(() => page.getByTestId('invoice-card').count()).toBe(total - 25);

    // Chosen while page 2 is open, so the query with offset 0 also shows that a new period goes
    // back to the first page.
    await choosePeriod(page, 0);
    await expect.poll(invoiceQueries).toContain(listQuery(0));
    // This invoice and the one without an order must be among the 25 newest of the customer,
    // because just the first page is on screen.
    const credit = storedInvoices().find((i) => i['cmr-uid'] === historyCustomer && i['inv-credit'] === true);
    // The code is matched exactly, so that a code contained in a longer one does not pick a second
    // card.
    const creditCard = page.getByTestId('invoice-card').filter({ has: page.getByTestId('invoice-code').getByText(String(credit?.['inv-code']), { exact: true }) });
    await expect.poll(() => creditCard.getByTestId('invoice-type').textContent()).toBe('Avoir');
    const withoutOrder = storedInvoices().find((i) => i['cmr-uid'] === historyCustomer && i['orf-uid'] === undefined);
    const noOrderCard = page.getByTestId('invoice-card').filter({ has: page.getByText(String(withoutOrder?.['inv-code']), { exact: true }) });
    expect(await noOrderCard.getByTestId('invoice-order-control').isDisabled()).toBe(true);
    expect(await noOrderCard.getByTestId('invoice-order-control').textContent()).toBe('Pas de commande liée');

    // The order control opens the order, not the invoice.
    await creditCard.getByTestId('invoice-order-control').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/order/0,${String(credit?.['orf-uid'])}`);
    // The control sits inside the card, and pressing the card opens the invoice. No request for a
    // single invoice shows that the press did not reach the card too.
    expect(detailRequests()).toEqual([]);
  });

  it('shows the empty state for a customer without invoices, and an empty list when the request fails', async () => {
    // The other customers keep their invoices, so a count of 0 also shows that the list is limited
    // to the selected customer.
    env.demo.setData('invoice', storedInvoices().filter((i) => i['cmr-uid'] !== historyCustomer));
    const page = await openSignedIn(phone, '/invoices');
    await expect.poll(() => page.getByTestId('invoice-count').textContent()).toBe('0  Aucune facture trouvée');
    await page.getByTestId('icone-invoice').waitFor();
    // Set after the first list has been answered; the request that the next choice of period sends
    // is the one to fail.
    env.demo.fail({ path: 'invoice', status: 500 });
    await choosePeriod(page, 12);
    await expect.poll(() => page.getByTestId('invoice-count').textContent()).toBe('0  Aucune facture trouvée');
    expect(await page.getByTestId('pagination').count()).toBe(0);
  });
});

describe('an invoice', () => {
  it('opens from a tablet row with its lines, VAT and amounts, and tells when its delivered customer cannot be read', async () => {
    // A code with slashes, so that the page address and the request both have to encode it.
    const invoice = storedInvoices().find((i) => i['inv-code'] === 'FA/2026/0311') as DemoRecord;
    const page = await openSignedIn(tablet, '/invoices');
    // Without a date bound, the invoice is listed however old it is.
    await choosePeriod(page, 0);
    const card = page.getByTestId('invoice-card').filter({ has: page.getByText('FA/2026/0311', { exact: true }) });
    // Arranged before the invoice opens, so that the refusal is in place whenever the portal asks
    // for this customer.
    env.demo.fail({ path: `customer/${String(invoice._delivered)}`, status: 404, times: 5 });
    await card.getByTestId('invoice-code').click();
    // An encoded slash keeps the code in one part of the path; plain slashes would split it into
    // three.
    await expect.poll(() => page.url()).toBe(env.url('/invoice/FA%2F2026%2F0311'));
    // Compares the whole list, so a second request for the same invoice would fail here as well.
    await expect.poll(() => detailRequests().map((r) => r.url)).toEqual(['/v1.1/invoice/FA%2F2026%2F0311?format=json']);

    await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe('Facture   FA/2026/0311');
    expect(await page.getByTestId('top-header-subtitle').textContent()).toBe('Fromagerie des Canuts - C1014');
    const detail = page.getByTestId('invoice-detail-tablet');
    await expect.poll(() => detail.getByTestId('invoice-code').textContent()).toBe('FA/2026/0311');
    expect(await detail.getByTestId('invoice-amount-ht').textContent()).toBe(`${String(invoice.price)} €`);
    expect(await detail.getByTestId('invoice-amount-ttc').textContent()).toBe(`${String(invoice['ttc-price'])} €`);
    const lines = invoice._lines as DemoRecord[];
    expect(await detail.getByTestId('invoice-details-count').textContent()).toBe(`${lines.length} lignes`);
    expect(await detail.getByTestId('invoice-lines-count').textContent()).toBe(`${lines.length} lignes`);
    // Lines are expected in the order of their numbers. The compare function matters: the default
    // sort is by text and would put 10 before 9.
    const ids = [...lines.map((line) => Number(line['invli-id']))].sort((a, b) => a - b).map(String);
    expect(await detail.getByTestId('invoice-line-id').allTextContents()).toEqual(ids);
    // The line with the smallest number is drawn first; it need not be the first one stored.
    const first = lines.find((line) => String(line['invli-id']) === ids[0]) as DemoRecord;
    const firstLine = detail.getByTestId('invoice-line').first();
    // The name can arrive after the line itself, so it is waited for.
    await expect.poll(() => firstLine.getByTestId('invoice-line-name').textContent()).not.toBe('');
    // Label and amount are separate elements, and `textContent` joins them without a space: a rate
    // of 20 and a tax of 4 read `TVA 20 %4 €`. `nth` counts from 0, so this is the third unit
    // line.
    expect(await firstLine.getByTestId('invoice-unit-line').nth(2).textContent()).toBe(`TVA ${String(first['vat-rate'])} %${String(first['vat-price'])} €`);
    expect(await firstLine.getByTestId('invoice-unit-line').nth(3).textContent()).toBe(`Montant TTC${String(first['ttc-price'])} €`);

    await detail.getByTestId('invoice-delivered-customer').click();
    await page.getByTestId('notification-error').filter({ hasText: "Impossible d'ouvrir la fiche client" }).waitFor();

    // Pressed on the same screen: the failed customer must have left the invoice open.
    await detail.getByTestId('invoice-attached-order').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/order/0,${String(invoice['orf-uid'])}`);
  });

  it('shows a line whose product case is gone without its name, and the amount to pay on a phone', async () => {
    const invoice = storedInvoices().find((i) => (i._lines as DemoRecord[]).some((line) => line['prdcs-code'] === 'CAFDECA250-12')) as DemoRecord;
    // Opened by its address instead of from the list, so the code has to be encoded here.
    const page = await openSignedIn(phone, `/invoice/${encodeURIComponent(String(invoice['inv-code']))}`);
    const detail = page.getByTestId('invoice-detail-phone');
    await expect.poll(() => detail.getByTestId('invoice-line').count()).toBe((invoice._lines as DemoRecord[]).length);
    const gone = detail.getByTestId('invoice-line').filter({ has: page.getByTestId('invoice-line-code').getByText('CAFDECA250-12', { exact: true }) });
    expect(await gone.getByTestId('invoice-line-name').textContent()).toBe('');
    expect(await detail.getByTestId('invoice-line-name').first().textContent()).not.toBe('');
    // The phone layout shows the amount in two places. Comparing the full list checks that there
    // are two and that they agree.
    expect(await detail.getByTestId('amount-to-pay-price').allTextContents()).toEqual([`${String(invoice.price)} € HT`, `${String(invoice.price)} € HT`]);
    expect(await detail.getByTestId('amount-to-pay-ttc-price').allTextContents()).toEqual([
      `${String(invoice['ttc-price'])} € TTC`,
      `${String(invoice['ttc-price'])} € TTC`,
    ]);
    expect(await page.getByTestId('top-header-title').textContent()).toBe(`Facture   ${String(invoice['inv-code'])}`);
  });

  it('opens codes with reserved characters as their own invoices, and never another path', async () => {
    const base = storedInvoices().find((i) => i['inv-code'] === 'FA/2026/0311') as DemoRecord;
    // Each code would break an address in its own way if left as it is: `?` and `#` would end the
    // path, `%20` would be read back as a space, and `../` would climb out of the invoice path.
    // Encoded, the second becomes `FA%2520-2026`.
    const odd = ['AV?2026#7', 'FA%20-2026', '../../user'];
    // Copies of one invoice that differ in code and type. Just the first is a credit note, which
    // is why its title below starts with `Avoir`.
    env.demo.setData('invoice', [...odd.map((code, n) => ({ ...base, 'inv-code': code, 'inv-credit': n === 0 })), ...storedInvoices()]);
    const page = await openSignedIn(phone, '/invoices');
    await choosePeriod(page, 0);
    for (const [n, code] of odd.entries()) {
      await page.getByTestId('invoice-card').filter({ has: page.getByText(code, { exact: true }) }).click();
      await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe(`${n === 0 ? 'Avoir' : 'Facture'}   ${code}`);
      // Both amounts on screen mean that the invoice was answered, so the request can be read
      // below without polling.
      await expect.poll(() => page.getByTestId('amount-to-pay-price').count()).toBe(2);
      // The last request is the one that counts, since those of the earlier codes are still in the
      // list.
      expect(detailRequests().at(-1)?.url).toBe(`/v1.1/invoice/${encodeURIComponent(code)}?format=json`);
      await page.getByTestId('default-back-button').click();
      await page.getByTestId('invoice-list').waitFor();
      // Chosen again after the return, so that the next code is listed whatever the invoice's
      // date.
      await choosePeriod(page, 0);
    }
    // An unknown code: the empty state, and only the invoice path asked.
    const seen = env.demo.requests().length;
    // A crafted link followed inside the portal (the demo's file server refuses such a page address itself).
    await page.evaluate(() => {
      // `pushState` changes the address without telling the page; the `popstate` event that
      // follows makes the portal's router read it.
      window.history.pushState({}, '', '/invoice/..%2F..%2Fnope');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The encoded slashes must reach the service unchanged. Decoded, the two `..` would lead out
    // of the invoice path to `nope`.
    await expect.poll(() => detailRequests().at(-1)?.url).toBe('/v1.1/invoice/..%2F..%2Fnope?format=json');
    // `seen` leaves out the requests made before the link was followed.
    expect(env.demo.requests().slice(seen).filter((r) => r.path.startsWith('nope'))).toEqual([]);
    const detail = page.getByTestId('invoice-detail-phone');
    await expect.poll(() => detail.getByTestId('invoice-attached-order').textContent()).toBe('Pas de commande liée');
    expect(await detail.getByTestId('invoice-lines-count').textContent()).toBe('0 lignes');
    // An invoice without data shows this placeholder for each of its two dates.
    expect(await detail.getByText('--/--/--').count()).toBe(2);
  });
});
