// The promotion contract screen as a user works it: a signed contract read only, one in preparation
// edited (dates, status, comment, volumes), cancelled and saved; a photo, the documents, a photo's detail
// and back; contracts without items or lines; the delete answered 200, 204 and 500.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { DemoRecord } from '../demo-service/envelope';
import { setupDemoBrowser } from './harness';
import { goInApp, waitUntilIdle } from './screens';
import { demoDay, demoDayDigits, demoDayText } from './demoDays';

const env = setupDemoBrowser();
const desktop = { viewport: { width: 1280, height: 800 } };
const phone = { viewport: { width: 390, height: 844 } };
const poll = expect.poll;

/**
 * Builds a real, decodable picture in memory. pngjs keeps four bytes per pixel, so filling with
 * 150 gives one even, partly transparent grey.
 */
function testPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(150);
  return PNG.sync.write(png);
}

/**
 * Returns once a first customer is shown on the home page, so the in-app navigation that follows
 * starts from a loaded session.
 */
async function signedIn(options = desktop): Promise<Page> {
  const page = await env.newPage(options);
  await page.goto(env.url('/'));
  await env.signIn(page);
  await page.getByTestId('home-customer').first().waitFor();
  return page;
}

/**
 * The id has two parts joined by a comma and the title shows the second: '0,7101' gives 7101. The
 * name element may exist while still empty, hence the filter for a visible character, and the idle
 * wait lets the remaining loads finish before a test clears or counts requests.
 */
async function openContract(page: Page, cmrUid: number, id: string) {
  await goInApp(page, `/customer/${cmrUid}/marketing-operation/${id}`);
  await poll(() => page.getByTestId('top-header-title').first().textContent()).toBe(`Prise d'accord n° ${id.split(',')[1]}`);
  await page.getByTestId('mko-operation-name').filter({ hasText: /\S/ }).waitFor();
  await waitUntilIdle(page);
}

const cellTexts = (page: Page, testId: string) => page.getByTestId(testId).allInnerTexts();
const volume = (page: Page, field: 'qty' | 'n1', code: string) => page.getByTestId(`volume-${field}-${code}`);
/**
 * Covers native controls through :disabled and Material UI elements that carry only the class.
 */
const disabled = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => element.matches(':disabled, .Mui-disabled'));

/**
 * Selects the old value, then types digit by digit as a user would. The digits go day first
 * without separators: 28022027 is stored as 2027-02-28.
 */
async function typeDate(page: Page, testId: string, digits: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.pressSequentially(digits);
}

/**
 * Gives the resource part of each recorded body. It parses without a guard, so it suits only
 * requests that carry JSON.
 */
function bodies(method: string, path: string | RegExp): Array<Record<string, unknown>> {
  return env.demo.requests({ method, path }).map((request) => (JSON.parse(request.body) as { resource: Record<string, unknown> }).resource);
}

/**
 * Looks in the demo service's state rather than on the page, so it shows what was really stored.
 * Contracts sit inside their operation, an operation without any adds nothing, and undefined means
 * that the contract is gone.
 */
const storedContract = (id: string) =>
  env.demo.state.data
    .get<DemoRecord[]>('mko-operation')
    .flatMap((operation) => (operation._contracts as DemoRecord[] | undefined) ?? [])
    .find((contract) => contract['id-resource'] === id);

describe('the promotion contract screen', () => {
  it('reads a signed contract, then edits, cancels and saves one in preparation', async () => {
    const page = await signedIn();
    // Drops the requests of the sign-in and the home page, so that the positions compared below
    // belong to the opening of the contract.
    env.demo.clearRequests();
    await openContract(page, 1001, '0,7101');
    await poll(() => page.getByTestId('mko-contract-contact').innerText()).toContain('Sophie Garnier');
    await poll(() => page.getByTestId('mko-contract-user').innerText()).toContain('Camille Rousseau');
    expect(await page.getByTestId('mko-operation-name').innerText()).toBe('Opération hiver : les douceurs de saison');
    expect(await page.getByTestId('mko-contract-column').getByTestId('custom-span').innerText()).toBe('Signé, à transmettre');
    // count() answers at once, so these zeros mean something only because the contract's details
    // were waited for above.
    expect(await page.getByTestId('mko-contract-more').count()).toBe(0);
    expect(await page.getByTestId('mko-contract-status-field').count()).toBe(0);
    expect(await cellTexts(page, 'contract-product-qty')).toEqual(['48', '24', '30']);
    expect(await cellTexts(page, 'contract-product-n1')).toEqual(['44', '20', '31']);
    // Days that belong to the demo data go through the demoDays helpers, in what is shown, typed
    // and posted, while the typed 28022027 is compared as a fixed date.
    expect(await page.getByTestId('mko-contract-action').innerText()).toBe(`Du ${demoDayText('2026-12-01')} au ${demoDayText('2027-01-15')}`);
    await poll(() => page.getByTestId('document-row').count()).toBe(2);
    // The loads one after the other, with "+" of "fields" kept as sent.
    const reads = env.demo.requests({ method: 'GET' }).map((request) => `${request.path}?${request.query}`);
    // Compared as raw text, so a "+" sent as %2B or as a space would not be found.
    const contractRead = reads.indexOf('mko-contract/0,7101?fields=+items,+marketing-operation,+customer&format=json');
    const customerRead = reads.findIndex((read) => read.startsWith('customer/1001?'));
    const contactRead = reads.indexOf('contact/0,501?fields=+cmr-shelf&format=json');
    // indexOf and findIndex give -1 for a missing read. Starting from 0 or more, the chain of
    // comparisons proves that all three reads happened, as well as their order.
    expect(contractRead).toBeGreaterThanOrEqual(0);
    expect(customerRead).toBeGreaterThan(contractRead);
    expect(contactRead).toBeGreaterThan(customerRead);
    // The remaining reads are only required to be present; their place in the sequence is left
    // open.
    expect(reads).toContain('mko-operation/0,71?fields=+items,+products&format=json');
    expect(reads).toContain('media?sort=-doc-creation-date&context=promotion-contract:0,7101&count=100&offset=0&format=json');
    expect(reads).toContain('user/7?format=json');

    // In preparation: the three-dot sheet enters edit mode.
    await openContract(page, 1009, '0,7405');
    await page.getByTestId('mko-contract-more').click();
    await page.getByTestId('mko-contract-menu-edit').click();
    await poll(() => page.getByTestId('mko-contract-detail').getAttribute('data-mode')).toBe('edit');
    expect(await page.getByTestId('mko-contract-more').count()).toBe(0);

    // Typed, then cancelled: the contract and the volumes come back as loaded.
    await page.getByTestId('mko-contract-note-field').fill('Changé puis annulé');
    await volume(page, 'qty', 'CONFRA370').fill('99');
    await page.getByTestId('mko-contract-cancel').click();
    expect(await page.getByTestId('mko-contract-note').innerText()).toBe('Deux meubles possibles.');
    // The first cell is 12 again, not the 99 typed before the cancel. The empty string is a
    // product shown without a quantity.
    expect((await cellTexts(page, 'contract-product-qty')).slice(0, 3)).toEqual(['12', '', '6']);

    await page.getByTestId('mko-contract-more').click();
    await page.getByTestId('mko-contract-menu-edit').click();
    // Dates: an equal day passes, an end before the start stops the save until corrected.
    await typeDate(page, 'mko-contract-end', demoDayDigits('2027-01-15'));
    await poll(() => disabled(page, 'mko-contract-save')).toBe(false);
    expect(await page.getByTestId('mko-contract-date-error').innerText()).toBe('');
    await typeDate(page, 'mko-contract-end', demoDayDigits('2027-01-14'));
    await poll(() => page.getByTestId('mko-contract-date-error').innerText()).toBe('Oups! La date de début ne peut être supérieure à la date de fin');
    expect(await disabled(page, 'mko-contract-save')).toBe(true);
    await typeDate(page, 'mko-contract-end', '28022027');
    await poll(() => page.getByTestId('mko-contract-date-error').innerText()).toBe('');
    expect(await disabled(page, 'mko-contract-save')).toBe(false);

    await page.getByTestId('mko-contract-status').click();
    await page.getByTestId('mko-contract-status-option-1').click();
    // The field keeps at most 255 characters, so 45 of these 300 are dropped.
    await page.getByTestId('mko-contract-note-field').fill('x'.repeat(300));
    expect((await page.getByTestId('mko-contract-note-field').inputValue()).length).toBe(255);
    await page.getByTestId('mko-contract-note-field').fill('Deux meubles, signé.');
    await volume(page, 'qty', 'CONFRA370').fill('24');
    await volume(page, 'qty', 'CONABR370').fill('5');
    // Refused: a negative volume and letters; the cells keep their values.
    await volume(page, 'qty', 'MIELLAV250').fill('-3');
    await volume(page, 'n1', 'CROQAMA200').click();
    await page.keyboard.type('abc');
    // Still 6 rather than -3, and 0 below rather than letters. The posted lines further down carry
    // these same two values.
    expect(await volume(page, 'qty', 'MIELLAV250').inputValue()).toBe('6');
    expect(await volume(page, 'n1', 'CROQAMA200').inputValue()).toBe('0');

    env.demo.clearRequests();
    await page.getByTestId('mko-contract-save').click();
    // The return to read mode marks the end of the save, so the recorded requests can be read from
    // here without waiting for them.
    await poll(() => page.getByTestId('mko-contract-detail').getAttribute('data-mode')).toBe('read');
    const [sentContract] = bodies('POST', 'mko-contract/0,7405');
    expect(sentContract).toMatchObject({ 'mkoct-uid': 7405, status: '1', note: 'Deux meubles, signé.', 'action-start-date': demoDay('2027-01-15'), 'action-end-date': '2027-02-28' });
    // A save with lines makes two kinds of POST: the contract itself, then its item with the
    // products. Exactly one is expected for this item.
    const items = env.demo.requests({ method: 'POST', path: 'mko-contract/0,7405/items/0,740501' });
    expect(items).toHaveLength(1);
    expect(items[0].query).toBe('format=json&fields=+products');
    const lines = (JSON.parse(items[0].body) as { resource: { products: Array<Record<string, unknown>> } }).resource.products;
    // Lines already in the contract come first, including those left unchanged. CONABR370 had
    // none, so it is added at the end, and its n1 is undefined because only a quantity was typed.
    expect(lines.map((line) => [line['prd-code'], line.qty, line.n1])).toEqual([
      ['CONFRA370', 24, 0],
      ['MIELLAV250', 6, 0],
      ['CROQAMA200', 10, 0],
      ['CONABR370', 5, undefined],
    ]);
    // The contract's own lines keep their fields; every line names the operation item and the contract.
    expect(lines[0]).toMatchObject({ 'mka-uid': 4, 'mkoit-uid': 741, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405 });
    expect(lines[3]).toMatchObject({ 'mkoit-uid': 741, 'mkoct-dtb-id': 0, 'mkoct-uid': 7405 });
    // Saved as signed: read only from now on.
    expect(await page.getByTestId('mko-contract-column').getByTestId('custom-span').innerText()).toBe('Signé, à transmettre');
    expect(await page.getByTestId('mko-contract-more').count()).toBe(0);
    // The screen could show the new status from its own memory; this checks that the service holds
    // it too.
    expect(storedContract('0,7405')?.status).toBe('1');
  });

  it('adds a photo, opens both kinds of document, and comes back from a photo in edit mode', async () => {
    const page = await signedIn();
    await openContract(page, 1009, '0,7405');
    await poll(() => page.getByTestId('document-row').count()).toBe(2);

    await page.getByTestId('document-row').filter({ hasText: 'kit-balisage-gouter' }).click();
    await page.getByTestId('pdf-page-viewer').waitFor();
    expect(await page.getByTestId('top-layered-view').getByTestId('top-header-title').innerText()).toBe('kit-balisage-gouter.pdf');
    await page.getByTestId('kit-balisage-gouter.pdf-back-button').click();
    await page.getByTestId('pdf-page-viewer').waitFor({ state: 'detached' });
    await page.getByTestId('document-row').filter({ hasText: 'visuel-gouter' }).click();
    await page.getByTestId('picture-lightbox').waitFor();
    // An img element cannot send an authorization header, so the token travels in the address.
    expect(await page.getByTestId('picture-lightbox-image').getAttribute('src')).toMatch(/\/v1\.1\/media\/0,828\/content\?access-token=/);
    await page.getByTestId('document-lightbox-back').click();
    await page.getByTestId('picture-lightbox').waitFor({ state: 'detached' });
    expect(env.demo.requests({ method: 'GET', path: 'media/0,827' })).toHaveLength(1);

    // The photos block: "show-all" opens the whole list and leaves the block open; its title row folds it.
    const medias = page.getByTestId('section').filter({ hasText: 'Médias' });
    // aria-expanded on this button tells whether the block is open, and is read after each step
    // that may fold or open it.
    const mediasToggle = medias.getByTestId('section-head').getByRole('button').first();
    await medias.getByRole('button', { name: 'Tout voir' }).click();
    await page.getByTestId('contract-media-list').getByTestId('media-tile').first().waitFor();
    await page.getByTestId('Liste des photos-back-button').click();
    await page.getByTestId('contract-media-list').waitFor({ state: 'detached' });
    expect(await mediasToggle.getAttribute('aria-expanded')).toBe('true');
    await medias.getByTestId('section-head').click();
    await poll(() => mediasToggle.getAttribute('aria-expanded')).toBe('false');

    await page.getByTestId('mko-contract-more').click();
    await page.getByTestId('mko-contract-menu-edit').click();
    // No "show-all" while editing.
    expect(await medias.getByRole('button', { name: 'Tout voir' }).count()).toBe(0);
    // Typed before the photo is added, to see that an unsaved volume survives both the upload and
    // the visit to a photo's detail.
    await volume(page, 'qty', 'CONFRA370').fill('30');
    await medias.getByTestId('section-head').click();
    // The block opens through a height transition: its button is pressed once the block stands open.
    await medias.locator('[data-testid="section-content"].MuiCollapse-entered').waitFor();
    // The chooser is awaited before the click that opens it, or its event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-media-button').click();
    await page.getByTestId('add-media-menu').getByRole('menu').waitFor();
    await page.getByTestId('add-media-gallery').click();
    await (await chooser).setFiles({ name: 'gondole.png', mimeType: 'image/png', buffer: testPng(60, 40) });
    await page.getByTestId('photo-preview-comment').fill('Balisage posé');
    await page.getByTestId('photo-preview-apply').click();
    const posted = await env.demo.waitForRequest({ method: 'POST', path: 'media' });
    // The contract id '0,7405' is sent as two numbers, 0 and 7405, while the customer's uid goes
    // as text.
    expect(JSON.parse(posted.body).resource).toMatchObject({ 'doc-assoc-table': 'MKO_CONTRACT', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 7405, 'cmr-uid': '1009', 'doc-description': 'Balisage posé' });
    // The new photo comes first and opens the block.
    await poll(() => page.getByTestId('media-tile').count()).toBe(2);
    expect(await mediasToggle.getAttribute('aria-expanded')).toBe('true');
    expect(await medias.getByTestId('title-category-count').innerText()).toBe(' (2)');

    // A photo's detail and back: the same mode, the typed volume, nothing read again but the contract's own.
    env.demo.clearRequests();
    // The new photo stands at index 0, so index 1 is the one that was there before.
    await page.getByTestId('media-tile').nth(1).click();
    await page.getByTestId('media-detail').waitFor();
    await page.getByTestId('default-back-button').click();
    await poll(() => page.getByTestId('mko-contract-detail').getAttribute('data-mode')).toBe('edit');
    expect(await volume(page, 'qty', 'CONFRA370').inputValue()).toBe('30');
    await poll(() => page.getByTestId('media-tile').count()).toBe(2);
    // This read is the sign that the screen has started loading again. Without waiting for it, the
    // two zeros below could be counted too early and pass for nothing.
    await poll(() => env.demo.requests({ method: 'GET', path: 'mko-operation/0,74' }).length).toBeGreaterThan(0);
    expect(env.demo.requests({ method: 'GET', path: 'media' })).toHaveLength(0);
    expect(env.demo.requests({ method: 'GET', path: 'mko-contract/0,7405' })).toHaveLength(0);
    await page.getByTestId('mko-contract-cancel').click();
    // Cancel still returns to the loaded 12 and not to the 30 brought back from the detail, so the
    // original values survive the detour as well.
    expect(await cellTexts(page, 'contract-product-qty').then((cells) => cells[0])).toBe('12');
  });

  it('deletes on a 200 only, and saves contracts without items or lines with the contract alone, on a phone', async () => {
    const page = await signedIn(phone);
    // Works only from read mode on a contract that is not signed, where the three-dot button
    // exists. The idle wait lets the answer be handled before the next step looks at the page.
    const askDelete = async () => {
      await page.getByTestId('mko-contract-more').click();
      await page.getByTestId('mko-contract-menu-delete').click();
      await page.getByTestId('mko-contract-delete-dialog-confirm').click();
      await waitUntilIdle(page);
    };
    await openContract(page, 1005, '0,7102');

    // Three deletes follow one another: the first meets this 500, the second the 204 set below,
    // and the third, with no failure set for it, reaches the service and gets its normal answer.
    env.demo.fail({ path: 'mko-contract/0,7102/delete', match: 'exact', status: 500 });
    await askDelete();
    await page.getByText("Impossible de supprimer la prise d'accord").waitFor();
    env.demo.fail({ path: 'mko-contract/0,7102/delete', match: 'exact', kind: 'body', status: 204, body: '' });
    await askDelete();
    // Two requests prove that the second attempt was really sent, so the unchanged page and the
    // stored contract below are its result.
    await poll(() => env.demo.requests({ method: 'POST', path: 'mko-contract/0,7102/delete' }).length).toBe(2);
    expect(new URL(page.url()).pathname).toBe('/customer/1005/marketing-operation/0,7102');
    expect(storedContract('0,7102')).toBeDefined();
    await askDelete();
    await page.getByText("La prise d'accord a bien été supprimée").waitFor();
    await poll(() => new URL(page.url()).pathname).toBe('/');
    expect(storedContract('0,7102')).toBeUndefined();

    // Status "0" as text, item 0 without lines: editable, the table shows the reference products empty.
    env.demo.clearRequests();
    await openContract(page, 1002, '0,7301');
    await poll(() => page.getByTestId('contract-product-row').count()).toBe(4);
    expect(await page.getByTestId('mko-contract-no-contact').innerText()).toBe('Aucun contact');
    // No contact on the contract means no contact read at all, rather than a read that fails.
    expect(env.demo.requests({ path: /^contact\// })).toHaveLength(0);
    await page.getByTestId('mko-contract-more').click();
    await page.getByTestId('mko-contract-menu-edit').click();
    env.demo.clearRequests();
    await page.getByTestId('mko-contract-save').click();
    await poll(() => page.getByTestId('mko-contract-detail').getAttribute('data-mode')).toBe('read');
    // A single POST: with no lines to send, the item request seen in the first test is left out.
    expect(env.demo.requests({ method: 'POST' }).map((request) => request.path)).toEqual(['mko-contract/0,7301']);

    // No items at all: no reference products, no table rows, saved alone too.
    await openContract(page, 1010, '0,7303');
    expect(await page.getByTestId('contract-products').innerText()).toContain('Pas de produit');
    await page.getByTestId('mko-contract-more').click();
    await page.getByTestId('mko-contract-menu-edit').click();
    await page.getByTestId('mko-contract-note-field').fill('Sans produit');
    env.demo.clearRequests();
    await page.getByTestId('mko-contract-save').click();
    // The note element holding the new text shows both that the save is over and that the screen
    // is back in read mode.
    await poll(() => page.getByTestId('mko-contract-note').innerText()).toBe('Sans produit');
    expect(env.demo.requests({ method: 'POST' }).map((request) => request.path)).toEqual(['mko-contract/0,7303']);
  });
});
