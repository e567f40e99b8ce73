// The Velmora order variant against the demo web service: the order model's own families and the delivered
// customer's trademarks in the order screen's catalogue, the orders it leaves alone, and the way back when
// its data cannot be read.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../demo-service/envelope';
import type { VelmoraData } from '../demo-service/resources/velmora';
import { setupDemoBrowser } from './harness';
import { demoDay } from './demoDays';

const env = setupDemoBrowser();

const tablet = { width: 820, height: 1180 };
const veryBig = { width: 1920, height: 1080 };
const velmoraUser = 'ines.verdier';

// Editable and empty (it opens on the catalogue), of the standard model, for customer 1006 on 2026-12-22.
const emptyOrder = '0,5002';
// Customer 1006 may order the trademark ZAN that day; customer 1007 the trademark TDP.
const trademarksOf1006 = `date=${demoDay('2026-12-22')}&cmr-uid=1006&format=json`;

// Loading a family reads its products' availability first: on a busy machine that takes seconds.
const loadWait = { timeout: 20_000 };

/**
 * Opens the order's address signed out and lets the sign-in lead back to it. On return the order
 * view is there, but the catalogue may still be loading, which is why callers poll the count line.
 * Without `login` the standard user signs in.
 */
async function openOrder(id: string, options: { login?: string; viewport?: { width: number; height: number } } = {}): Promise<Page> {
  const page = await env.newPage({ viewport: options.viewport ?? tablet });
  await page.goto(env.url(`/order/${id}`));
  await env.signIn(page, { login: options.login });
  await page.getByTestId('order-view').waitFor();
  return page;
}

/**
 * Lists the variant's own requests as `path?query`, in the order the service recorded them since
 * the record was last emptied.
 */
const variantRequests = () => env.demo.requests({ method: 'GET', path: /^velmora-/ }).map((r) => `${r.path}?${r.query}`);
// The browser percent-encodes the quotes around trademark codes.
const caseQueries = () => env.demo.requests({ method: 'GET', path: 'prd-case' }).map((r) => decodeURIComponent(r.query));
/**
 * Cuts the trademark part out of a decoded query: `&tmk-code='ZAN'` for one code, several joined
 * together, an empty string for none. It looks for real quotes, so a query still percent-encoded
 * would seem unfiltered.
 */
const trademarkFilter = (query: string) => query.match(/&tmk-code='[^']*'/g)?.join('') ?? '';
const countLine = (page: Page) => page.getByTestId('count-line');
const selector = (page: Page) => page.getByTestId('family-selector');
/**
 * Gives the family ids in the order drawn. It does not wait: with no card on screen the result is
 * an empty list.
 */
const rootIds = (page: Page) => selector(page).getByTestId('family-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-family')));
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/**
 * Replaces only the top-level fields given. The merge is shallow, so passing `orderModels`
 * replaces all the models and not just the one named. Call it before opening the page that should
 * read the data.
 */
function withVelmoraData(change: Partial<VelmoraData>): void {
  env.demo.setData('velmora', { ...env.demo.state.data.get<VelmoraData>('velmora'), ...change });
}

/** Lets the screen finish what it starts after its last awaited answer, before asserting what it did not send. */
const settle = (page: Page) => page.waitForTimeout(600);

describe('the Velmora variant of the order screen', () => {
  it('opens the same order with the whole catalogue for the standard user and with the model\'s families and allowed trademarks for the Velmora user', async () => {
    // The standard user comes first as the point of comparison: same order, whole catalogue.
    const standard = await openOrder(emptyOrder);
    await expect.poll(() => countLine(standard).innerText(), loadWait).toMatch(/^\d+ produits$/);
    expect(await standard.getByTestId('open-family-drawer').innerText()).toBe('Catalogue');
    await standard.getByTestId('family-path').waitFor();
    await standard.getByTestId('open-family-drawer').click();
    await selector(standard).getByTestId('catalog-select').waitFor();
    expect(await rootIds(standard)).toEqual(['0,100', '0,200', '0,300', '0,600']);
    expect(variantRequests()).toEqual([]);
    // One entry holding an empty string means exactly one case request, sent without a trademark
    // filter.
    expect(caseQueries().map(trademarkFilter)).toEqual(['']);
    await standard.close();

    // The standard page is already closed, so from here on the record holds the Velmora user's
    // requests alone.
    env.demo.clearRequests();
    const page = await openOrder(emptyOrder, { login: velmoraUser });
    // The model's first root, limited to the customer's trademark.
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('5 produits');
    // Checks number and order at once: the model's families, then the customer's trademarks, each
    // asked for a single time.
    expect(variantRequests()).toEqual(['velmora-order-model/1?format=json', `velmora-trademark?${trademarksOf1006}`]);
    expect(caseQueries()).toHaveLength(1);
    expect(caseQueries()[0]).toContain("product-family-up=0,300&closed=false&offset=0&tmk-code='ZAN'&sort=");
    expect(await page.getByTestId('open-family-drawer').innerText()).toBe('Familles');
    expect(await page.getByTestId('family-path').count()).toBe(0);

    await page.getByTestId('open-family-drawer').click();
    expect(await selector(page).getByText('Familles', { exact: true }).count()).toBe(1);
    expect(await selector(page).getByTestId('catalog-select').count()).toBe(0);
    // Boissons, then Épicerie salée.
    expect(await rootIds(page)).toEqual(['0,300', '0,100']);
    // Two levels: the roots and their sub-families, no deeper.
    await selector(page).getByTestId('family-card').filter({ hasText: 'Épicerie salée' }).click();
    await selector(page).getByRole('treeitem', { name: 'Conserves' }).waitFor();
    // `Conserves` has been awaited, so the branch is open and the missing third level is not just
    // a tree still unfolding.
    expect(await selector(page).getByRole('treeitem', { name: 'Poissons & rillettes' }).count()).toBe(0);
    await page.getByTestId('family-selector-close').click();
    // One request for the first root and one for the family just picked: changing family costs a
    // single case request.
    await expect.poll(() => caseQueries().length, loadWait).toBe(2);
    expect(caseQueries()[1]).toContain("product-family-up=0,100&closed=false&offset=0&tmk-code='ZAN'&sort=");
    await expect.poll(() => countLine(page).innerText(), loadWait).toMatch(/^\d+ produits$/);
    await page.close();

    // Very big devices keep the order number and the cart button above the catalogue: the way to the cart.
    const wide = await openOrder(emptyOrder, { login: velmoraUser, viewport: veryBig });
    const drawer = wide.getByTestId('permanent-drawer');
    // No click is needed here, since the drawer is permanent at this size. The two cards are the
    // model's two roots.
    await expect.poll(() => drawer.getByTestId('family-card').count(), loadWait).toBe(2);
    expect(await drawer.getByTestId('catalog-select').count()).toBe(0);
    await expect.poll(() => countLine(wide).innerText(), loadWait).toBe('5 produits');
    expect(await wide.getByTestId('catalogue-order-number').innerText()).toContain('Commande');
    await wide.getByTestId('catalogue-cart-button').click();
    await expect.poll(() => wide.getByTestId('order-view').getAttribute('data-step')).toBe('1');
  });

  it('leaves orders of a direct model and read-only orders to the standard catalogue, without a variant request', async () => {
    // Order 0,4995 is open, of the direct model.
    const direct = await openOrder('0,4995', { login: velmoraUser });
    // Unlike the empty order, this one does not open on the catalogue, so the test goes there from
    // the cart.
    await direct.getByTestId('cart-add-products').click();
    await expect.poll(() => countLine(direct).innerText(), loadWait).toMatch(/^\d+ produits$/);
    await direct.getByTestId('open-family-drawer').click();
    await selector(direct).getByTestId('catalog-select').waitFor();
    expect(await direct.getByTestId('open-family-drawer').innerText()).toBe('Catalogue');
    expect(variantRequests()).toEqual([]);
    // Unfiltered queries turn into empty strings and are dropped; whatever remained would be a
    // case request limited to a trademark.
    expect(caseQueries().map(trademarkFilter).filter(Boolean)).toEqual([]);
    await direct.close();

    // Order 0,4990 has been sent: of the standard model, but nothing to take.
    const readOnly = await openOrder('0,4990', { login: velmoraUser });
    await readOnly.getByTestId('tablet-cart').waitFor();
    // Once the order model has been read the screen could go on to the variant's data. Checking
    // for no variant request before that would prove nothing, hence this wait and the pause after
    // it.
    await expect.poll(() => env.demo.requests({ method: 'GET', path: 'order-model/1' }).length).toBe(1);
    await settle(readOnly);
    expect(variantRequests()).toEqual([]);
  });

  it('reads the trademarks again for each new delivered customer, and the cases with them', async () => {
    const page = await openOrder(emptyOrder, { login: velmoraUser });
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('5 produits');

    // Changes the delivered customer from the cart and comes back to the catalogue. It uses the
    // tablet's test ids, so it only suits pages opened at that size. The picker must be hidden
    // before the last click.
    const chooseDelivered = async (uid: number) => {
      await page.getByTestId('order-top-cart').click();
      const details = page.getByTestId('tablet-order-details');
      await details.getByTestId('cmr-input-field').click();
      const picker = page.getByTestId('cmr-selector-tablet');
      await picker.getByTestId(`cmr-row-${uid}`).click();
      await picker.waitFor({ state: 'hidden' });
      await page.getByTestId('cart-add-products').click();
    };

    await chooseDelivered(1007);
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('3 produits');
    // The count line was awaited first, so the last recorded query is the one made for customer
    // 1007. With no query at all the fallback gives an empty string and the check fails.
    expect(trademarkFilter(caseQueries().at(-1) ?? '')).toBe("&tmk-code='TDP'");
    // Going back to 1006 must ask for its trademarks again, which makes three trademark requests
    // in all: an earlier answer is not reused.
    await chooseDelivered(1006);
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('5 produits');
    expect(trademarkFilter(caseQueries().at(-1) ?? '')).toBe("&tmk-code='ZAN'");
    // Always the order's own date, never its delivery date.
    expect(variantRequests().filter((r) => r.startsWith('velmora-trademark'))).toEqual([
      `velmora-trademark?${trademarksOf1006}`,
      `velmora-trademark?date=${demoDay('2026-12-22')}&cmr-uid=1007&format=json`,
      `velmora-trademark?${trademarksOf1006}`,
    ]);
  });

  it('shows no case without allowed trademarks and no family for a model without families, asking for no case', async () => {
    withVelmoraData({ allowed: [] });
    const noTrademarks = await openOrder(emptyOrder, { login: velmoraUser });
    await expect.poll(variantRequests).toHaveLength(2);
    // The empty message shows that the screen has finished with the answers; the pause after it
    // leaves time for a case request that should not come.
    await noTrademarks.getByTestId('no-data').getByText('Pas de produit').waitFor();
    await settle(noTrademarks);
    expect(await countLine(noTrademarks).innerText()).toBe('0 produits');
    expect(caseQueries()).toEqual([]);
    await noTrademarks.getByTestId('open-family-drawer').click();
    // The families come from the order model, so both roots remain although no product may be
    // ordered.
    expect(await rootIds(noTrademarks)).toEqual(['0,300', '0,100']);
    await noTrademarks.close();

    // Has to bring back the allowed trademarks and empty the request record. Otherwise the wait
    // for two variant requests below would be met at once by the two from the first half.
    env.demo.reset();
    withVelmoraData({ orderModels: { '1': [] } });
    const noFamilies = await openOrder(emptyOrder, { login: velmoraUser });
    await expect.poll(variantRequests).toHaveLength(2);
    await noFamilies.getByTestId('open-family-drawer').click();
    await selector(noFamilies).getByTestId('no-families').waitFor();
    expect(await selector(noFamilies).getByTestId('family-card').count()).toBe(0);
    await settle(noFamilies);
    expect(caseQueries()).toEqual([]);
  });

  it('takes the user back to the order list, restored from its cache, with one toast when both variant requests fail', async () => {
    // The customer of the open order first, so the sign-in selects it.
    const customers = env.demo.state.data.get<DemoRecord[]>('customers');
    // Moves customer 1006 to the front and leaves the others in their order.
    env.demo.setData('customers', [...customers.filter((c) => c['cmr-uid'] === 1006), ...customers.filter((c) => c['cmr-uid'] !== 1006)]);
    const page = await env.newPage({ viewport: tablet });
    await page.goto(env.url('/orders'));
    await env.signIn(page, { login: velmoraUser });
    const card = page.getByTestId('order-card').filter({ hasText: '(P-2026-0415)' });
    await card.waitFor();
    // Kept to compare with the list shown on return, which must hold the same numbers in the same
    // order.
    const listed = await page.getByTestId('order-card-number').allTextContents();

    // Set once the list has loaded and just before the order is opened, so that opening it meets
    // both failures.
    env.demo.fail({ path: 'velmora-order-model', status: 500 });
    env.demo.fail({ path: 'velmora-trademark', status: 500 });
    // The list's answer is held until the cached list has been seen.
    let release: () => void = () => {};
    // Takes the resolve function out of the promise so the test can end the wait itself. The
    // executor runs at once, so `release` is the real function before any request is held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Installed before the order is opened, as the return to the list may ask the service again.
    // While such a request waits, the list on screen cannot come from its answer.
    await page.route('**/v1.1/order?**', async (route: Route) => {
      await held;
      await route.continue();
    });
    await card.click();
    // The page starts on `/orders`, so without first seeing the order's address the next poll
    // could pass before anything had been opened.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/order/${emptyOrder}`);
    await expect.poll(() => new URL(page.url()).pathname, { timeout: 5_000 }).toBe('/orders');
    await expect.poll(() => page.getByTestId('order-card-number').allTextContents()).toEqual(listed);
    const message = 'Erreur du serveur lors de l’ouverture de la commande';
    await toast(page, message).waitFor();
    release();
    // Leaves time for the released answer and for a second toast, so that the count of one means
    // something.
    await page.waitForTimeout(1_200);
    expect(await toast(page, message).count()).toBe(1);
    // Both requests failed, yet each was sent only once and together they gave a single message.
    expect(variantRequests()).toHaveLength(2);
    await page.unroute('**/v1.1/order?**');
  });
});
