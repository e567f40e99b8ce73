/*
 * Drives the media detail screen in a real browser and checks both what the page shows and which
 * requests reached the demo service. Each test opens its own media record through openMedia, which
 * also signs in, then works through the menu, the form or the lightbox. The demo service in env is
 * the shared state: it records requests, can be told to fail a path, and has its record cleared
 * where a test must count from a given moment. Steps that depend on an answer or a picture are
 * polled or waited for before anything is asserted.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

// The media detail screen in Chromium against the demo web service: the picture, its lightbox, the
// download, the edit and delete, each write also failing, and the way back from the claim link.
const env = setupDemoBrowser();

// The machine running the suite may be loaded: answers and pictures get time to arrive.
const poll = <T>(read: () => T | Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 50 });

/**
 * Goes to the media address first and signs in from there, then waits until the path is that
 * address again. On return the route is settled but the record may still be loading, so callers
 * wait for an element of the screen before they check it.
 */
async function openMedia(id: string, viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await env.newPage({ viewport });
  await page.goto(env.url(`/media/${id}`));
  await env.signIn(page);
  await poll(() => new URL(page.url()).pathname).toBe(`/media/${id}`);
  return page;
}

/**
 * The reads of one media recorded since the last clearRequests.
 */
const mediaReads = (id: string) => env.demo.requests({ method: 'GET', path: `media/${id}` });

/**
 * Waits for the menu to be visible, so the caller can look at its entries at once. It cannot be
 * used while editing, because the button is gone then.
 */
async function openMenu(page: Page) {
  await page.getByTestId('media-detail-menu-button').click();
  await page.getByTestId('media-detail-menu').waitFor();
}

/** The scale and shift react-zoom-pan-pinch writes on the lightbox content. */
async function transformOf(page: Page): Promise<string> {
  // Reads the inline style and not the computed one: a computed transform comes back as a matrix,
  // and the zoom check below looks for the text scale(...).
  return page.getByTestId('picture-lightbox-image').evaluate((image) => (image.closest('.react-transform-component') as HTMLElement).style.transform);
}

describe('media detail', () => {
  it('shows a photo, zooms and pans it in the lightbox, and downloads it', async () => {
    const page = await openMedia('0,801');
    await page.getByTestId('media-detail').waitFor();
    const image = page.getByTestId('media-detail-image');
    // A broken image also counts as complete, but its natural width is 0, so both are needed to
    // know that the picture really arrived.
    await poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);
    expect(await image.getAttribute('src')).toMatch(/\/v1\.1\/media\/0,801\/content\?access-token=/);
    expect(await page.getByTestId('media-detail-theme-label').innerText()).toContain('Réclamation');
    expect(await page.getByTestId('media-detail-description').innerText()).toBe('Pots fêlés à la réception');
    // The customer card shows the full customer read after the media, not the answer's short sub-record.
    await poll(() => page.getByTestId('customer-card-classification').innerText()).toBe('Épicerie fine');
    expect(await page.getByTestId('media-detail-litigation-link').innerText()).toContain('301');

    await page.getByTestId('media-detail-picture').click();
    const lightboxImage = page.getByTestId('picture-lightbox-image');
    await lightboxImage.waitFor();
    await poll(() => lightboxImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The main element is the page's scroll box. It is locked while the lightbox is open, and the
    // check after closing makes sure it scrolls again.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('main')!).overflowY)).toBe('hidden');
    // Measured before zooming; its centre is where both the wheel and the drag start, so the
    // pointer is over the picture for each.
    const box = (await lightboxImage.boundingBox())!;
    const before = await transformOf(page);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative delta is a turn of the wheel upwards, which zooms in.
    await page.mouse.wheel(0, -400);
    await poll(() => transformOf(page)).not.toBe(before);
    const zoomed = await transformOf(page);
    // A transform ending in scale(1.2) yields 1.2. If the pattern finds nothing, the value is NaN
    // and the comparison fails, so a changed format cannot pass unnoticed.
    expect(Number(/scale\(([\d.]+)\)/.exec(zoomed)?.[1])).toBeGreaterThan(1);
    await page.mouse.down();
    // The 80 by 40 pixel drag is sent as 8 moves of 10 by 5, so the page sees a movement under way
    // and not a single jump.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 });
    await page.mouse.up();
    await poll(() => transformOf(page)).not.toBe(zoomed);
    // A pan is no click on the background: the lightbox stays.
    expect(await page.getByTestId('picture-lightbox').count()).toBe(1);
    await page.getByTestId('lightbox-back').click();
    await page.getByTestId('picture-lightbox').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('main')!).overflowY)).toBe('auto');

    // The dark background closes it too.
    await page.getByTestId('media-detail-picture').click();
    await lightboxImage.waitFor();
    // A point near the bottom left corner of the 1280 by 800 window, away from the centred
    // picture.
    await page.mouse.click(10, 780);
    await page.getByTestId('picture-lightbox').waitFor({ state: 'detached' });

    await openMenu(page);
    // The wait is set up before the click; started afterwards, it could miss the event.
    const download = page.waitForEvent('download');
    await page.getByTestId('media-detail-download').click();
    const file = await download;
    // Gathers the whole file in memory. A failure to open the stream and an error while reading
    // both reject, so the test fails with the cause instead of hanging.
    const bytes = await new Promise<Buffer>((resolve, reject) => {
      file.createReadStream().then((stream) => {
        const chunks: Buffer[] = [];
        stream.on('data', (chunk: Buffer) => chunks.push(chunk));
        stream.on('end', () => resolve(Buffer.concat(chunks)));
        stream.on('error', reject);
      }, reject);
    });
    // JPEG data starts with these two bytes, so an error answer saved under the picture's name
    // would fail here.
    expect([...bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
    await page.getByTestId('media-detail-menu').waitFor({ state: 'hidden' });
  });

  it('changes the theme and the comment, keeps the edits when the save fails, and patches nothing then', async () => {
    const page = await openMedia('0,806');
    await page.getByTestId('media-detail').waitFor();
    await poll(() => page.getByTestId('customer-card-classification').innerText()).toBe('Épicerie fine');
    await openMenu(page);
    await page.getByTestId('media-detail-edit').click();
    await page.getByTestId('media-detail-form').waitFor();
    // Editing removes the menu, so a delete or a download cannot be started on top of unsaved
    // changes.
    expect(await page.getByTestId('media-detail-menu-button').count()).toBe(0);

    await page.getByTestId('media-detail-theme').click();
    // The number in the option's id is not the theme's uid: option 4 is saved as dccla-uid '5' and
    // shown as Magasin.
    await page.getByTestId('media-detail-theme-option-4').click();
    await page.getByTestId('media-detail-comment').fill('Rayon refait');

    // Set after the customer card is filled, when the opening reads are over. No method is named
    // here, so an earlier call might spend the failure on the read of the same path.
    env.demo.fail({ path: 'media/0,806', status: 500 });
    await page.getByTestId('media-detail-validate').click();
    await page.getByTestId('notification-error').waitFor();
    expect(await page.getByTestId('media-detail-comment').inputValue()).toBe('Rayon refait');

    // The failed save was recorded too. Clearing makes the first POST found below the one from the
    // second attempt.
    env.demo.clearRequests();
    await page.getByTestId('media-detail-validate').click();
    await page.getByTestId('media-detail-info').waitFor();
    const [save] = env.demo.requests({ method: 'POST', path: 'media/0,806' });
    const sent = JSON.parse(save.body).resource;
    expect(sent).toMatchObject({ 'id-resource': '0,806', 'doc-description': 'Rayon refait', 'dccla-dtb-id': '0', 'dccla-uid': '5' });
    // The picture addresses and the update date belong to what the screen was given, and the saved
    // body must leave them out.
    expect(Object.keys(sent)).not.toEqual(expect.arrayContaining(['imageUrl']));
    expect(sent).not.toHaveProperty('imageThumbnailUrl');
    expect(sent).not.toHaveProperty('doc-update-date');
    expect(await page.getByTestId('media-detail-description').innerText()).toBe('Rayon refait');
    expect(await page.getByTestId('media-detail-theme-label').innerText()).toContain('Magasin');
    // The card keeps the customer read at opening.
    expect(await page.getByTestId('customer-card-classification').innerText()).toBe('Épicerie fine');
    // Counts from the clearing above, so it covers the successful save and the redraw after it,
    // not the read at opening.
    expect(env.demo.requests({ method: 'GET', path: /^customer\// })).toHaveLength(0);
  });

  it('comes back from the claim link without a request, then saves the full record', async () => {
    const page = await openMedia('0,801');
    await page.getByTestId('media-detail').waitFor();
    await poll(() => page.getByTestId('customer-card-classification').innerText()).toBe('Épicerie fine');
    await page.getByTestId('media-detail-litigation-link').click();
    await poll(() => new URL(page.url()).pathname).toBe('/litigation/0,301');
    // The claim has read its customer before the way back is taken.
    await page.getByTestId('litigation-detail').getByTestId('customer-card-classification').waitFor();
    // Done once the claim's own reads are over, so the two zero counts below speak of the way back
    // alone.
    env.demo.clearRequests();
    // On a large screen the claim shows the web top bar: the way back is the breadcrumb trail.
    await page.locator('nav[aria-label="breadcrumb"] li button').last().click();
    await page.getByTestId('media-detail').waitFor();
    // Read directly, without polling: the card has to be complete as soon as the screen is back,
    // since no request is there to fill it later.
    expect(await page.getByTestId('customer-card-classification').innerText()).toBe('Épicerie fine');
    expect(mediaReads('0,801')).toHaveLength(0);
    expect(env.demo.requests({ method: 'GET', path: /^customer\// })).toHaveLength(0);

    await openMenu(page);
    await page.getByTestId('media-detail-edit').click();
    // A claim's photo keeps its theme.
    expect(await page.getByTestId('media-detail-theme').getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('media-detail-comment').fill('Deux pots fêlés');
    await page.getByTestId('media-detail-validate').click();
    await page.getByTestId('media-detail-info').waitFor();
    const sent = JSON.parse(env.demo.requests({ method: 'POST', path: 'media/0,801' })[0].body).resource;
    // The form touched the comment alone. The title, the claim and the customer must still be in
    // the body, which shows that the record kept across the way back is the full one and not a
    // shortened copy.
    expect(sent).toMatchObject({ 'doc-title': 'pots-feles-confiture.jpg', 'doc-assoc-uid': 301, 'cmr-uid': 1001, 'doc-description': 'Deux pots fêlés' });
  });

  it('deletes after confirmation, and tells when the delete fails', async () => {
    const page = await openMedia('0,805');
    await page.getByTestId('media-detail').waitFor();
    await openMenu(page);
    await page.getByTestId('media-detail-delete').click();
    await page.getByTestId('media-delete-dialog').waitFor();
    // The failure is used up by one request: the second confirmation below goes through with
    // nothing reset in between.
    env.demo.fail({ path: 'media/0,805/delete', status: 500 });
    await page.getByTestId('media-delete-dialog').getByRole('button', { name: 'Confirmer' }).click();
    await page.getByTestId('notification-error').getByText('Impossible de supprimer la photo').waitFor();
    // A failed delete leaves the user on the record, with the menu ready for another try.
    expect(new URL(page.url()).pathname).toBe('/media/0,805');

    await openMenu(page);
    await page.getByTestId('media-detail-delete').click();
    await page.getByTestId('media-delete-dialog').getByRole('button', { name: 'Confirmer' }).click();
    await page.getByTestId('notification-success').getByText('La photo a bien été supprimée').waitFor();
    // Checks that the screen was left, whatever page comes next.
    await poll(() => new URL(page.url()).pathname).not.toBe('/media/0,805');
    // Two, because the demo service also records the request it was told to fail.
    expect(env.demo.requests({ method: 'POST', path: 'media/0,805/delete' })).toHaveLength(2);
  });

  it('offers by the rights, and greys the download of a record without full-size address', async () => {
    const page = await openMedia('0,815');
    await page.getByTestId('media-detail').waitFor();
    await openMenu(page);
    expect(await page.getByTestId('media-detail-delete').getAttribute('aria-disabled')).toBe('true');
    // An entry that can be used has no aria-disabled attribute at all, so null is expected here
    // and not 'false'.
    expect(await page.getByTestId('media-detail-edit').getAttribute('aria-disabled')).toBeNull();
    await page.keyboard.press('Escape');

    // A gif with one link gets no address: an empty picture box, an empty lightbox and no download.
    const gif = await openMedia('0,817');
    await poll(() => gif.getByTestId('media-detail-description').innerText()).toBe('Animation en caisse');
    await gif.getByTestId('media-detail-no-image').waitFor();
    await openMenu(gif);
    const download = gif.getByTestId('media-detail-download');
    expect(await download.getAttribute('aria-disabled')).toBe('true');
    // The entry is a link, so greying it is not enough: without an href there is nothing to follow
    // either.
    expect(await download.getAttribute('href')).toBeNull();
    await gif.keyboard.press('Escape');
    // The picture box still opens the lightbox when there is no picture, and the lightbox then
    // shows its empty state.
    await gif.getByTestId('media-detail-picture').click();
    await gif.getByTestId('picture-lightbox-empty').waitFor();
    await gif.getByTestId('lightbox-back').click();

    // The opposite case to 0,815: here it is the edit that is greyed.
    const readOnly = await openMedia('0,814');
    await poll(() => readOnly.getByTestId('media-detail-description').innerText()).toBe('Tête de gondole miel');
    await openMenu(readOnly);
    expect(await readOnly.getByTestId('media-detail-edit').getAttribute('aria-disabled')).toBe('true');
  });

  // An id needs both halves around the comma: the first value has no comma, the second lacks the
  // part before it, the third the part after it.
  it.each(['801', ',801', '0,'])('sends no read for the parameter %j and stays empty', async (id) => {
    const page = await openMedia(id);
    // The button is part of the screen even without a record. Waiting for it proves the screen was
    // drawn before the absence of requests is checked.
    await page.getByTestId('media-detail-menu-button').waitFor();
    expect(env.demo.requests({ method: 'GET', path: /^media/ })).toHaveLength(0);
    expect(await page.getByTestId('media-detail').count()).toBe(0);
  });
});
