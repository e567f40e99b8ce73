// The catalogue step of the order screen against the demo web service: families, pages, search (typed and
// scanned), quantities on the grid, the list and the sheet, the product detail, the very big device's
// drawer, and a family of 5,000 cases.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadBigFamily } from '../demo-service/bigFamily';
import { chromiumArgs, chromiumPath, openPage, setupDemoBrowser } from './harness';

/**
 * One demo environment serves all the tests here, the scan included: its service answers the
 * pages, and its request log is what the tests count. The pricing counts are absolute, so they
 * hold only if each test starts with an empty log and an order without leftover lines.
 */
const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };
const veryBig = { width: 1920, height: 1080 };

// An open order without lines: it opens on the catalogue.
const emptyOrder = '0,5002';

/**
 * The order's address is opened before the sign-in, so the app has to come back to that order once
 * the user is in. Waiting for the order view means callers can press its controls at once.
 */
async function openOrder(page: Page, id: string): Promise<void> {
  await page.goto(env.url(`/order/${id}`));
  await env.signIn(page);
  await page.getByTestId('order-view').waitFor();
}

async function newOrderPage(id: string, viewport: { width: number; height: number }): Promise<Page> {
  const page = await env.newPage({ viewport });
  await openOrder(page, id);
  return page;
}

/**
 * The family id may be sent raw or percent-encoded, so both spellings count: "0,121" is also found
 * as "0%2C121". The closing "&" keeps "0,121" from matching "0,1210"; it also means that a request
 * with this parameter last in its query would not be counted.
 */
const caseRequests = (family: string) =>
  env.demo.requests({ method: 'GET', path: 'prd-case' }).filter((r) => r.query.includes(`product-family-up=${encodeURIComponent(family)}&`) || r.query.includes(`product-family-up=${family}&`));

/**
 * Gives the whole log of price calculations so far, so a test that causes two expects 1 and then
 * 2. The pattern is tied to the end of the path and fits any order id before it.
 */
const pricings = () => env.demo.requests({ method: 'POST', path: /compute-price$/ });

/** Opens the tablet's family drawer and chooses a root family by name. */
async function chooseRoot(page: Page, name: string): Promise<void> {
  // The drawer is left open on purpose: callers either go on into the tree or press Escape to get
  // back to the products. The name is matched as a part of the card's text, and the click fails if
  // two cards contain it, so a new root family must not contain the name of one used here.
  await page.getByTestId('open-family-drawer').click();
  const selector = page.getByTestId('family-selector');
  await selector.getByTestId('family-card').filter({ hasText: name }).click();
}

/**
 * Reads "120 produits" for a whole family and "4 / 120 produits" (matches, then the family's
 * total) while a search narrows it.
 */
const countLine = (page: Page) => page.getByTestId('count-line');
// Loading a family reads its products' availability first: on a busy machine that takes seconds.
const loadWait = { timeout: 20_000 };
/**
 * A product has one element per case size, told apart by the case code. In the codes stepped here
 * the ending is the case size: one press on "EPI06-24" gives 24, two on "EPI06-6" give 12. `row`
 * finds the list's line and `tile` the grid's card, so each works only in its own mode.
 */
const row = (page: Page, code: string) => page.locator(`[data-testid="order-prd-card-line"][data-code="${code}"]`);
const tile = (page: Page, code: string) => page.locator(`[data-testid="order-prd-card"][data-code="${code}"]`);

describe('the catalogue on a tablet', () => {
  it('chooses a catalogue and a sub-family, pages, searches, enters quantities on the list and the grid and finds them in the cart', async () => {
    const page = await newOrderPage(emptyOrder, tablet);
    const step = page.getByTestId('catalogue-step');
    await step.waitFor();
    // The first root of the first catalogue is chosen for the new order; the list is the tablet's mode.
    await expect.poll(() => countLine(page).innerText(), loadWait).toMatch(/^\d+ produits$/);
    expect(await page.getByTestId('products-case-view').getAttribute('data-mode')).toBe('list');

    // Another catalogue, then back to the first: its first root is taken each time.
    await page.getByTestId('open-family-drawer').click();
    await page.getByTestId('catalog-select').click();
    const options = await page.getByRole('option').allInnerTexts();
    // The expected order is by plain character codes, not by French rules, so an accented capital
    // comes after "Z". The copy matters: sort() works in place, and sorting `options` itself would
    // compare the array with itself and pass whatever the order.
    expect(options).toEqual([...options].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    await page.getByTestId('catalog-select-option-2').click();
    // This family card shows that the second catalogue's families have arrived. Without the wait,
    // the switch back could happen before the first switch had any effect.
    await page.getByTestId('family-selector').getByTestId('family-card').filter({ hasText: 'Crèmerie' }).waitFor();
    await page.getByTestId('catalog-select').click();
    await page.getByTestId('catalog-select-option-1').click();

    // A sub-family two levels down, through the tree.
    const selector = page.getByTestId('family-selector');
    await selector.getByTestId('family-card').filter({ hasText: 'Épicerie salée' }).click();
    // A tree item contains its children's items too, so once it is open the content selector finds
    // several elements. The first one is the item's own label.
    await selector.getByRole('treeitem', { name: 'Conserves' }).locator('.MuiTreeItem-content').first().click();
    await selector.getByRole('treeitem', { name: 'Poissons & rillettes' }).locator('.MuiTreeItem-content').first().click();
    await page.getByTestId('family-selector-close').click();
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('3 produits');
    // The path is drawn in pieces, so line breaks and other runs of white space are folded into
    // single spaces before the comparison.
    const path = (await page.getByTestId('family-path').innerText()).replace(/\s+/g, ' ');
    expect(path).toBe('Catalogue Épicerie fine › Épicerie salée › Conserves › Poissons & rillettes');
    // One request brings the whole family, with a count far above the family's size. The paging
    // below relies on this: later pages are cut from what is already loaded.
    expect(caseRequests('0,121')).toHaveLength(1);
    expect(caseRequests('0,121')[0].query).toContain('count=10000');

    // A family of 120 cases: three pages, the last of 20 rows; a page asks nothing of the server.
    await chooseRoot(page, 'Épicerie en gros');
    await page.keyboard.press('Escape');
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('120 produits');
    await expect.poll(() => page.getByTestId('order-prd-card-line').count(), loadWait).toBe(50);
    // Taken after the first 50 rows are shown, so the family's own loading is already counted.
    // With 120 cases the pages hold 50, 50 and 20 rows; seeing 20 proves that page 3 is drawn
    // before the two counts are compared.
    const before = env.demo.requests({ path: 'prd-case' }).length;
    await page.getByTestId('pagination').getByRole('button', { name: '3', exact: true }).click();
    await expect.poll(() => page.getByTestId('order-prd-card-line').count(), loadWait).toBe(20);
    expect(env.demo.requests({ path: 'prd-case' }).length).toBe(before);

    // The search by name applies a second after the last key, from the first page.
    await page.getByTestId('product-search').fill('curcuma');
    // The long wait is needed: expect.poll gives up after one second by default, about as long as
    // the search itself holds back. The search starts from page 3, so seeing all 4 matches also
    // shows the return to the first page.
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('4 / 120 produits');
    await expect.poll(() => page.getByTestId('order-prd-card-line').count(), loadWait).toBe(4);

    // A list row steps by its case size and, once priced, the product is in the cart.
    const curcuma6 = row(page, 'EPI06-6');
    await curcuma6.getByTestId('card-qty-plus').click();
    await curcuma6.getByTestId('card-qty-plus').click();
    expect(await curcuma6.getByTestId('card-qty-value').innerText()).toBe('12');
    // Two quick presses are expected to end in a single price calculation, not one per press. The
    // check mark is awaited last, since it depends on the answer.
    await expect.poll(() => pricings().length, loadWait).toBe(1);
    expect(pricings()[0].body).toContain('EPI06-6');
    await curcuma6.getByTestId('in-cart-check').waitFor();

    // The grid: a tile's stepper (tablets outside the host app) also steps by the case size.
    await page.getByRole('button', { name: 'produits', exact: true }).click();
    expect(await page.getByTestId('products-case-view').getAttribute('data-mode')).toBe('card');
    const curcuma24 = tile(page, 'EPI06-24');
    await curcuma24.getByTestId('card-qty-plus').click();
    expect(await curcuma24.getByTestId('card-qty-value').innerText()).toBe('24');
    // The log still holds the list's calculation, so the grid's press brings the total to 2.
    await expect.poll(() => pricings().length, loadWait).toBe(2);
    await curcuma24.getByTestId('in-cart-check').waitFor();

    // The detail from a catalogue card, then back to the same search and page.
    await curcuma24.getByTestId('card-name').click();
    const detail = page.getByTestId('product-detail');
    await detail.waitFor();
    await expect.poll(() => detail.getByTestId('detail-line-total').innerText(), loadWait).toMatch(/€$/);
    // The quantity entered on the tile has to show here as well: the grid and the detail work on
    // the same order line.
    expect(await detail.getByTestId('add-card-qty-value').innerText()).toBe('24');
    await detail.getByTestId('product-detail-back').click();
    // Read once, without polling: the search text and its result must already be there when the
    // detail closes, not be typed or loaded again.
    expect(await page.getByTestId('product-search').inputValue()).toBe('curcuma');
    expect(await countLine(page).innerText()).toBe('4 / 120 produits');

    // The cart holds both, priced by the server.
    await page.getByTestId('order-top-cart').click();
    const lines = page.getByTestId('cart-line');
    await expect.poll(() => lines.count(), loadWait).toBe(2);
    expect(await page.locator('[data-testid="cart-line"][data-code="EPI06-6"]').getByTestId('cart-line-qty-EPI06-6-value').innerText()).toBe('12');
    expect(await page.locator('[data-testid="cart-line"][data-code="EPI06-24"]').getByTestId('cart-line-total').innerText()).not.toBe('0');

    // The detail from a cart line.
    await page.locator('[data-testid="cart-line"][data-code="EPI06-6"]').getByTestId('line-name').click();
    await detail.waitFor();
    // `detail` is a locator, looked up afresh at each use, so it also serves this second opening.
    // The query is compared whole, which leaves out reads of the same product that carry further
    // parameters.
    await expect.poll(() => env.demo.requests({ method: 'GET', path: 'product/EPI06' }).some((r) => r.query === 'format=json'), loadWait).toBe(true);
    await detail.getByTestId('product-detail-back').click();
    await page.getByTestId('cart-lines').waitFor();
  });

  it('marks a product in shortage at the delivery date, and shows a product without price or picture with 0 and the not-found picture', async () => {
    const page = await newOrderPage(emptyOrder, tablet);
    await chooseRoot(page, 'Épicerie salée');
    await page.keyboard.press('Escape');
    await page.getByTestId('product-search').fill('huile');
    const oil = row(page, 'HUIOLI50-6');
    await expect.poll(() => oil.getByTestId('availability-mark').innerText(), loadWait).toBe('Rupture de stock');
    expect(await oil.getByTestId('card-qty-plus').isDisabled()).toBe(true);
    await oil.getByTestId('card-name').click();
    // The dates are checked by form only, so the test does not depend on the day it runs or on the
    // period in the data.
    await expect.poll(() => page.getByTestId('detail-availability').innerText(), loadWait).toMatch(/^En rupture du \d\d\/\d\d\/\d{4} au \d\d\/\d\d\/\d{4}$/);
    // count() does not wait, so this has to follow the availability text: by then the detail is
    // drawn, and zero means that no quantity can be entered, not that the field is still to come.
    expect(await page.getByTestId('add-card-qty').count()).toBe(0);
    await page.getByTestId('product-detail-back').click();

    await chooseRoot(page, 'Épicerie sucrée');
    await page.keyboard.press('Escape');
    await page.getByTestId('product-search').fill('dragées');
    const sample = row(page, 'DRAGEE100-10');
    await expect.poll(() => sample.getByTestId('card-price').innerText(), loadWait).toBe('0 €');
    // Polled because the picture's address may change after the row is drawn; the check passes
    // once it is no longer the product's own picture.
    await expect.poll(() => sample.locator('img').getAttribute('src'), loadWait).not.toContain('/main-image');
    await sample.getByTestId('card-name').click();
    await expect.poll(() => page.getByTestId('detail-vat').innerText(), loadWait).toBe('--');
    await page.getByTestId('product-detail-back').click();
  });
});

describe('the catalogue on a phone', () => {
  it('chooses a family in the selector, and adds through the sheet in steps of the case size', async () => {
    const page = await newOrderPage(emptyOrder, phone);
    await page.getByTestId('catalogue-step').waitFor();
    expect(await page.getByTestId('products-case-view').getAttribute('data-mode')).toBe('card');
    // Read after the product view is there, so a zero count means that phones offer no switch to
    // the list.
    expect(await page.getByRole('button', { name: 'Liste' }).count()).toBe(0);

    // The family card of the top bar opens the selector; its button shows the family's count.
    await page.getByTestId('order-top-header').getByTestId('family-card').click();
    const selector = page.getByTestId('family-selector');
    await selector.getByTestId('family-card').filter({ hasText: 'Boissons' }).click();
    await expect.poll(() => page.getByTestId('see-products').innerText(), loadWait).toMatch(/^Voir les \d+ produit\(s\)$/);
    await page.getByTestId('see-products').click();
    await page.getByTestId('catalogue-step').waitFor();

    const juice = tile(page, 'JUSPOM1L-6');
    await juice.getByTestId('card-add').click();
    const sheet = page.getByTestId('add-to-cart-sheet');
    await sheet.waitFor();
    // With no quantity chosen yet there is nothing to add, so the button must be disabled until
    // the first step.
    expect(await sheet.getByTestId('add-card-submit').isDisabled()).toBe(true);
    await sheet.getByTestId('add-card-qty-plus').click();
    await sheet.getByTestId('add-card-qty-plus').click();
    expect(await sheet.getByTestId('add-card-qty-value').innerText()).toBe('12');
    await sheet.getByTestId('add-card-submit').click();
    // The sheet has to leave the page, not just be hidden. The tile behind it then shows the
    // quantity, 2 steps of 6, after one price calculation for the whole entry.
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => pricings().length, loadWait).toBe(1);
    await expect.poll(() => juice.getByTestId('card-line-qty').innerText(), loadWait).toBe('12');

    await page.getByTestId('order-top-cart').click();
    await expect.poll(() => page.getByTestId('cart-line').count(), loadWait).toBe(1);
    expect(await page.getByTestId('cart-line').getByTestId('cart-line-qty-JUSPOM1L-6-value').innerText()).toBe('12');
  });
});

describe('the catalogue on a very big device', () => {
  it('keeps the families in the drawer under the customer, whose back button saves and leaves the order', async () => {
    const page = await env.newPage({ viewport: veryBig });
    await page.goto(env.url('/'));
    await env.signIn(page);
    // Into the order inside the app, so that the way back leads to the home screen.
    await page.evaluate((path) => {
      // pushState changes the address without raising "popstate", so the event is sent by hand for
      // the app's router to notice. The path is handed over as an argument because this function
      // runs in the browser and cannot see the test's variables.
      window.history.pushState({}, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    }, `/order/${emptyOrder}`);
    const drawer = page.getByTestId('permanent-drawer');
    await drawer.waitFor();
    await expect.poll(() => drawer.locator('#customer-name').innerText(), loadWait).not.toBe('');
    await drawer.getByTestId('family-card').first().waitFor();
    await drawer.getByTestId('default-back-button').click();
    await expect.poll(() => new URL(page.url()).pathname, loadWait).toBe('/');
    // Read once after the address has changed: the order must have been saved, exactly once, by
    // the time the home screen's address shows.
    expect(env.demo.requests({ method: 'POST', path: `order/${emptyOrder}` })).toHaveLength(1);
  });
});

describe('a family of 5,000 cases', () => {
  it('shows its count, all its pages of 50 cards, with one product read per product and the user signed in', async () => {
    // The cases go into the running service's data before the page opens, so the app's first
    // reading of the families already includes them.
    loadBigFamily(env.demo.state.data, { count: 5000 });
    const page = await newOrderPage(emptyOrder, tablet);
    await chooseRoot(page, 'Grand référencement');
    await page.keyboard.press('Escape');
    await expect.poll(() => countLine(page).innerText(), loadWait).toBe('5000 produits');
    await expect.poll(() => page.getByTestId('order-prd-card-line').count(), loadWait).toBe(50);
    // Pressed where it is: while the 50 cards draw their pictures, the row may still be moving on a busy machine.
    await page.getByTestId('pagination').getByRole('button', { name: '100', exact: true }).dispatchEvent('click');
    // 5,000 cases at 50 a page make 100 pages; the last starts after 99 × 50 = 4,950 cases, hence
    // 04951.
    await expect.poll(() => page.getByTestId('order-prd-card-line').first().getAttribute('data-code'), loadWait).toBe('BIG-04951');
    expect(await page.getByTestId('order-prd-card-line').count()).toBe(50);
    // The pattern ends after the digits, so addresses below a product, such as its picture, are
    // not counted. The limit of 25 is far below the number of cases: reading a product once for
    // each of its cases would break it.
    const reads = env.demo.requests({ method: 'GET', path: /^product\/BIG\d+$/ });
    expect(reads.length).toBeLessThanOrEqual(25);
    expect(env.tracked(page).failedResponses.filter((r) => r.status === 401)).toEqual([]);
    expect(await page.getByTestId('catalogue-step').isVisible()).toBe(true);
  });
});

describe('scanning a code into the search', () => {
  let videoDir: string;
  let cameraBrowser: Browser;

  // The camera is set by launch arguments, so this group needs a browser of its own, and the video
  // must be on disk before the browser starts. The second flag accepts the camera permission
  // prompt, which nobody could answer here.
  beforeAll(async () => {
    videoDir = mkdtempSync(join(tmpdir(), 'zcp-catalogue-scan-'));
    const video = join(videoDir, 'code.y4m');
    writeFileSync(video, codeVideo('EPI05-12'));
    cameraBrowser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
  });

  afterAll(async () => {
    // The browser closes first because it reads the video from this folder. The "?." covers a
    // launch that failed, so that the folder is still removed.
    await cameraBrowser?.close();
    rmSync(videoDir, { recursive: true, force: true });
  });

  it('puts the scanned code into the search field, which narrows the list a second later', async () => {
    // The page comes from the camera browser, not from `env.newPage`, so the test closes its
    // context itself, even after a failed check. It still talks to the same demo service.
    const tracked = await openPage(cameraBrowser, env.demo.origin, { viewport: tablet });
    try {
      const page = tracked.page;
      await openOrder(page, emptyOrder);
      await chooseRoot(page, 'Épicerie en gros');
      await page.keyboard.press('Escape');
      await expect.poll(() => countLine(page).innerText(), loadWait).toBe('120 produits');
      await page.getByTestId('open-barcode-scanner').click();
      await expect.poll(() => page.getByTestId('product-search').inputValue(), loadWait).toBe('EPI05-12');
      await expect.poll(() => countLine(page).innerText(), loadWait).toBe('1 / 120 produits');
      expect(await row(page, 'EPI05-12').count()).toBe(1);
      expect(tracked.pageErrors).toEqual([]);
    } finally {
      await tracked.context.close();
    }
  });
});

/**
 * These are read when `beforeAll` runs, after the module has loaded, so they may stand below their
 * first use. Both must be even, as the colour planes have half the width and half the height.
 */
const frameWidth = 640;
const frameHeight = 480;

/** One frame of YUV 4:2:0 video holding the QR code of `text` in its middle. */
function codeVideo(text: string): Buffer {
  // Leaves a blank border four modules wide around the code, which readers need to find its edges.
  const hints = new Map<EncodeHintType, unknown>([[EncodeHintType.MARGIN, 4]]);
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 240, 240, hints);
  const luma = Buffer.alloc(frameWidth * frameHeight, 255);
  // The size is read back from the matrix because the writer enlarges it when the code does not
  // fit the size asked for. At 240 × 240 the code starts at left 200, top 120.
  const left = Math.floor((frameWidth - matrix.getWidth()) / 2);
  const top = Math.floor((frameHeight - matrix.getHeight()) / 2);
  for (let y = 0; y < matrix.getHeight(); y += 1) {
    // The luma plane is one row after another from the top left, already white (255), so only the
    // dark modules are written. The matrix's first cell lands at 120 × 640 + 200 = 77,000.
    for (let x = 0; x < matrix.getWidth(); x += 1) if (matrix.get(x, y)) luma[(top + y) * frameWidth + left + x] = 0;
  }
  // Two planes of 320 × 240 bytes, one for each colour difference; 128 is the neutral value, so
  // the picture is pure black and white.
  const chroma = Buffer.alloc((frameWidth / 2) * (frameHeight / 2) * 2, 128);
  // The header's size must agree with the planes, since the reader works out a frame's length from
  // it: 307,200 bytes of luma, then 153,600 of chroma, in this order.
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${frameWidth} H${frameHeight} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), luma, chroma]);
}
