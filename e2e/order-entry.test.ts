/*
 * Drives the order screen in a browser against the demo service and checks both what the page
 * shows and which requests reached the service. The tests open an order through openOrder, act on
 * elements by test id and read the request log with saves and posts. Server refusals are queued
 * with env.demo.fail, and each queued one answers a single request, so the order of queueing is
 * the order in which the screen meets them. Because the log also holds the requests made while
 * opening, a test can empty it just before the action it wants to count.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../demo-service/testControls';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

/** Signs in at the order's address and waits until the order screen shows a loaded step. */
async function openOrder(id: string, viewport = phone): Promise<Page> {
  const page = await env.newPage({ viewport });
  await page.goto(env.url(`/order/${id}`));
  await env.signIn(page);
  await page.getByTestId('order-view').waitFor();
  await expect.poll(() => env.demo.requests({ method: 'GET', path: `order/${id}` }).length).toBeGreaterThan(0);
  // The three containers are alternatives: the catalogue, or the cart in its phone or tablet form.
  // A count of one means that a step has rendered, which the presence of order-view alone does not
  // tell.
  await expect.poll(() => page.locator('[data-testid="catalogue-step"], [data-testid="phone-cart"], [data-testid="tablet-cart"]').count()).toBe(1);
  return page;
}

/**
 * The step comes back as text: '0' is the catalogue, '1' the cart and '2' the recap reached with
 * "to-order".
 */
const step = (page: Page) => page.getByTestId('order-view').getAttribute('data-step');
/**
 * The path has to match whole: a POST to order/0,4995/validate must not count as a save of 0,4995,
 * or the test that validates an unchanged order would fail. Pricing and validation are read with
 * posts instead.
 */
const saves = (id: string): LoggedRequest[] => env.demo.requests({ method: 'POST', path: `order/${id}` });
const posts = (path: string): LoggedRequest[] => env.demo.requests({ method: 'POST', path });
const dialog = (page: Page) => page.getByTestId('order-question-dialog');
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Builds one canned 409 for order 0,5001. The id comes back in the next send when the user agrees,
 * so id A gives validate-server=A-Yes. The type changes the dialog: Question is titled
 * "Information", while Warning is titled "Attention" and has no back button.
 */
const question = (id: string, prompt: string, type = 'Question') => ({
  path: 'order/0,5001',
  match: 'exact' as const,
  status: 409,
  body: { resource: { id, prompt, type } },
});

/** Steps a cart line's stand-in quantity up once; the send follows half a second later. */
async function plusOne(page: Page, code: string): Promise<void> {
  await page.getByTestId(`cart-line-qty-${code}-plus`).click();
}

const lineTotal = (page: Page, code: string) => page.locator(`[data-testid="cart-line"][data-code="${code}"]`).getByTestId('cart-line-total');

describe('opening an order', () => {
  it('opens an editable empty order on the catalogue, one with lines on the cart, a read-only one on the cart', async () => {
    const empty = await openOrder('0,5002');
    expect(await step(empty)).toBe('0');
    await expect.poll(() => empty.getByTestId('catalogue-step').count()).toBe(1);

    // Emptied here so that the product and model reads counted below belong to the second order
    // alone.
    env.demo.clearRequests();
    const withLines = await openOrder('0,5001');
    expect(await step(withLines)).toBe('1');
    // The order has no final code yet: its provisional number shows in brackets.
    expect(await withLines.getByTestId('cart-order-number').textContent()).toBe('(P-2026-0412)');
    expect(await withLines.getByTestId('cart-added-products').textContent()).toBe('Produits ajoutés 4');
    await withLines.getByTestId('cart-line-qty-CAFARA250-12').waitFor();
    // One availability read per distinct product (the catalogue's case reads and the pictures aside), and the
    // order model once.
    const productReads = env.demo
      .requests({ method: 'GET', path: /^product\/[^/]+$/ })
      .filter((r) => r.query.includes('can-order'))
      .map((r) => r.path);
    // A set drops repeats, so equal sizes mean that no product was read twice. The next check only
    // asks that these four are among the reads, in whatever order.
    expect(new Set(productReads).size).toBe(productReads.length);
    expect(productReads).toEqual(expect.arrayContaining(['product/CONFRA370', 'product/CAFARA250', 'product/SABBEU125', 'product/MOUT200']));
    expect(env.demo.requests({ method: 'GET', path: 'order-model/1' })).toHaveLength(1);
    await expect.poll(() => withLines.getByTestId('order-top-subtitle').textContent()).toBe('Épicerie du Vieux Lyon - C1001');

    const readOnly = await openOrder('0,4990');
    expect(await step(readOnly)).toBe('1');
    expect(await readOnly.getByTestId('cart-line-quantity').count()).toBeGreaterThan(0);
    // The prefix matches the quantity controls, such as cart-line-qty-CAFARA250-12-plus, but not
    // the plain cart-line-quantity text that a read-only line shows.
    expect(await readOnly.locator('[data-testid^="cart-line-qty-"]').count()).toBe(0);
    expect(await readOnly.getByTestId('bottom-action-bar').count()).toBe(0);
    await readOnly.getByTestId('cart-total-price').waitFor();
    // Leaving a read-only order saves nothing.
    await readOnly.getByTestId('default-back-button').click();
    expect(saves('0,4990')).toEqual([]);
  });

  // The first four ids break the form of two parts around one comma: no comma, too many, or an
  // empty half. The last two end in an incomplete percent escape, on which decodeURIComponent
  // throws a URIError; they must end in the same toast as the others.
  it.each(['12', '1,2,3', ',5001', '0,', '0%2C5001%', '%E0%A4%A'])('refuses the order id %s with a toast, on "/", without an order request', async (id) => {
    const page = await env.newPage({ viewport: phone });
    await page.goto(env.url('/'));
    await env.signIn(page);
    await page.getByTestId('view-body').waitFor();
    env.demo.clearRequests();
    // Inside the application, as a link would: the path reaches the screen exactly as written.
    await page.evaluate((path) => {
      // pushState changes the address without firing popstate, so the event is sent by hand to
      // make the application read the new path. A page.goto would load the page afresh instead.
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/order/${id}`);
    await toast(page, 'Order id is not valid').waitFor();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // The pattern needs a slash after "order", so requests for the order list or for order-model
    // do not count here.
    expect(env.demo.requests({ method: 'GET', path: /^order\// })).toEqual([]);
  });

  it('shows the order\'s own delivered customer, and the customer\'s usual one only for an order without one', async () => {
    const own = await openOrder('0,4995', tablet);
    await expect.poll(() => own.getByTestId('tablet-order-details').getByTestId('cmr-input-field').inputValue()).toBe('Dépôt Lemoine');
    const usual = await openOrder('0,5090', tablet);
    await expect.poll(() => usual.getByTestId('tablet-order-details').getByTestId('cmr-input-field').inputValue()).toBe('Grossiste Marchand');

    // What is saved is what the screen shows.
    await own.getByTestId('cart-add-products').click();
    await expect.poll(() => saves('0,4995').length).toBe(1);
    // 1064 goes with the "Dépôt Lemoine" shown above. Sending the usual customer here would change
    // who the order is delivered to on a mere change of step.
    expect(JSON.parse(saves('0,4995')[0].body).resource['cmr-delivered-uid']).toBe(1064);
  });
});

describe('saving with the server\'s questions', () => {
  it('answers two questions in a row, each send carrying every answer given, then reloads', async () => {
    const page = await openOrder('0,5001');
    // The first send meets A, the second, which carries A-Yes, meets B, and the third goes
    // through. That is why two questions make three saves.
    env.demo.fail(question('A', 'Première question ?'));
    env.demo.fail(question('B', 'Seconde question ?'));
    env.demo.clearRequests();
    await page.getByTestId('bar-add-products').click();

    await expect.poll(() => dialog(page).getByTestId('order-question-text').textContent()).toBe('Première question ?');
    expect(await dialog(page).locator('#order-question-title').textContent()).toBe('Information');
    await dialog(page).getByTestId('order-question-confirm').click();
    await expect.poll(() => dialog(page).getByTestId('order-question-text').textContent()).toBe('Seconde question ?');
    await dialog(page).getByTestId('order-question-confirm').click();

    await expect.poll(() => saves('0,5001').length).toBe(3);
    const queries = saves('0,5001').map((r) => r.query);
    // The newest answer is put first, B before A, with a semicolon between them. The first send
    // has no validate-server parameter at all.
    expect(queries).toEqual(['format=json', 'format=json&validate-server=A-Yes', 'format=json&validate-server=B-Yes;A-Yes']);
    // Every send carries the whole order.
    for (const sent of saves('0,5001')) expect(JSON.parse(sent.body).resource.resource.length).toBeGreaterThan(0);
    // The log was emptied after the order opened, so a GET found here is the reload that follows
    // the accepted save.
    await env.demo.waitForRequest({ method: 'GET', path: 'order/0,5001' });
    await expect.poll(() => dialog(page).count()).toBe(0);
  });

  it('acknowledges a warning without a second send; Escape answers nothing; a prompt with markup shows as text', async () => {
    const page = await openOrder('0,5001');
    env.demo.fail(question('W', 'Stock bas', 'Warning'));
    env.demo.clearRequests();
    // "to-order" shows the recap first, then saves.
    await page.getByTestId('bar-to-order').click();
    await dialog(page).waitFor();
    // The recap is already the current step while the dialog is still open: the move does not wait
    // for the save to succeed.
    expect(await step(page)).toBe('2');
    expect(await dialog(page).locator('#order-question-title').textContent()).toBe('Attention');
    expect(await dialog(page).getByTestId('order-question-back').count()).toBe(0);
    await dialog(page).getByTestId('order-question-confirm').click();
    await toast(page, "La commande n'a pas été sauvegardée").waitFor();
    // Confirming a warning only closes it: the save stays refused, the toast says so, and no send
    // with an answer follows.
    expect(saves('0,5001')).toHaveLength(1);

    // Escape: the dialog closes, no toast, nothing is sent, and the screen stays usable.
    const hostile = '<img src=x onerror="window.__orderPwned=1"><b>Gras</b>';
    env.demo.fail(question('H', hostile));
    // Going back to the cart saves too, and that second send meets the queued question.
    await page.getByTestId('bar-go-to-cart').click();
    await page.getByTestId('phone-cart').waitFor();
    await expect.poll(() => page.getByTestId('order-question-text').textContent()).toBe(hostile);
    // Had the prompt been parsed as HTML, the dialog would hold an img and a b element and its
    // text would read just "Gras". The image's error handler would also set the window flag
    // checked further down.
    expect(await dialog(page).locator('img, b').count()).toBe(0);
    const toasts = () => page.locator('.zsc-notification').count();
    const toastsBefore = await toasts();
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog(page).count()).toBe(0);
    expect(saves('0,5001')).toHaveLength(2);
    // The toast of the warning may still be showing or may go away in the meantime, so the count
    // may fall but must not rise.
    expect(await toasts()).toBeLessThanOrEqual(toastsBefore);
    expect(await page.evaluate(() => (window as unknown as { __orderPwned?: number }).__orderPwned)).toBeUndefined();
    expect(await step(page)).toBe('1');
    await page.getByTestId('bar-to-order').click();
    await expect.poll(() => step(page)).toBe('2');
  });
});

describe('pricing and validating', () => {
  it('prices after a quantity change, keeps the estimate after a failed pricing, and validates a changed order only after its save', async () => {
    const page = await openOrder('0,5001', tablet);
    const code = 'CAFARA250-12';
    // The line opens with the discounted price: 24 × 3.2775 is 78.66, where 3.2775 is 3.45 less 5
    // %.
    expect(await lineTotal(page, code).textContent()).toBe('78.66');

    // 24 ordered and 1 free: the estimate counts every unit at the standard price, the server its discount.
    await plusOne(page, code);
    await expect.poll(() => posts('order/0,5001/compute-price').length).toBe(1);
    const priced = JSON.parse(posts('order/0,5001/compute-price')[0].body).resource;
    const sentLine = priced.resource.find((r: Record<string, unknown>) => r['@rel'] === 'order-line' && r['prdcs-code'] === code);
    expect(sentLine['ordered-qty']).toBe(25);
    // 25 × 3.2775 is 81.9375, shown as 81.94. The estimate would be 26 × 3.45, or 89.70, so this
    // figure can only be the server's.
    await expect.poll(() => lineTotal(page, code).textContent()).toBe('81.94');

    // A failed pricing leaves the client estimate on screen.
    env.demo.fail({ path: 'order/0,5001/compute-price', match: 'exact', status: 500 });
    await plusOne(page, code);
    await expect.poll(() => posts('order/0,5001/compute-price').length).toBe(2);
    // The estimate for 26 ordered and 1 free is 27 × 3.45, which is 93.15. At the discounted price
    // 26 units would come to about 85.2, so the figure tells which of the two is on screen.
    await expect.poll(() => lineTotal(page, code).textContent()).toBe('93.15');

    // A changed order whose save fails is not validated.
    env.demo.fail({ path: 'order/0,5001', match: 'exact', status: 500 });
    env.demo.clearRequests();
    await page.getByTestId('cart-validate-order').click();
    await expect.poll(() => saves('0,5001').length).toBe(1);
    // Nothing signals that a validation was not sent, so it is given 300 ms to appear. Checked at
    // once, an empty list could just mean that it was too early.
    await page.waitForTimeout(300);
    expect(posts('order/0,5001/validate')).toEqual([]);

    // Still changed: the save goes first, then the validation.
    env.demo.clearRequests();
    await page.getByTestId('cart-validate-order').click();
    await expect.poll(() => posts('order/0,5001/validate').length).toBe(1);
    const order = env.demo.requests({ method: 'POST' }).map((r) => r.path);
    expect(order.indexOf('order/0,5001')).toBeLessThan(order.indexOf('order/0,5001/validate'));
    await toast(page, 'La commande a bien été validée').waitFor();
    // The reload shows the validated order, read-only.
    await expect.poll(() => page.locator('[data-testid^="cart-line-qty-"]').count()).toBe(0);
  });

  it('validates an unchanged order without a save', async () => {
    const withLines = await openOrder('0,4995', tablet);
    env.demo.clearRequests();
    await withLines.getByTestId('cart-validate-order').click();
    await expect.poll(() => posts('order/0,4995/validate').length).toBeGreaterThan(0);
    expect(saves('0,4995')).toEqual([]);
    await toast(withLines, 'La commande a bien été validée').waitFor();
  });

  it('answers the validation\'s own question with yes, and tells a refusal', async () => {
    // 11.10 € is below the carriage-paid amount: the server asks before validating.
    const page = await openOrder('0,5090', tablet);
    env.demo.clearRequests();
    await page.getByTestId('cart-validate-order').click();
    await dialog(page).waitFor();
    expect(await dialog(page).locator('#order-question-title').textContent()).toBe('Attention');
    // Going back counts as a refusal: nothing is sent again, and the single validation post is the
    // one that brought the question.
    await dialog(page).getByTestId('order-question-back').click();
    await toast(page, "La commande n'a pas été validée").waitFor();
    expect(posts('order/0,5090/validate')).toHaveLength(1);

    // The refusal is not remembered, so this attempt starts without an answer and is asked again.
    // The three queries are the refused attempt, this one, and its repeat with FRANCO-Yes.
    await page.getByTestId('cart-validate-order').click();
    await dialog(page).getByTestId('order-question-confirm').click();
    await expect.poll(() => posts('order/0,5090/validate').map((r) => r.query)).toEqual(['format=json', 'format=json', 'format=json&validate-server=FRANCO-Yes']);
    await toast(page, 'La commande a bien été validée').waitFor();
  });
});
