// The mailbox and the news feed as a user meets them, on a phone and on a tablet, against the demo's
// messages of the demo sales representative (user 7).
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 1024, height: 768 };

/**
 * Signs in at the root, then changes route inside the running app. pushState fires no popstate
 * event by itself, so the event is dispatched by hand to tell the router about the new address.
 * The wait ends only once a first row is there, so an empty folder would time out here rather than
 * in the test.
 */
async function openMessages(page: Page) {
  await page.goto(env.url('/'));
  await env.signIn(page);
  await page.evaluate(() => {
    window.history.pushState({}, '', '/messages');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('message-list').waitFor();
  await page.locator('[data-testid^="message-row-"]').first().waitFor();
}

const rows = (page: Page) => page.locator('[data-testid^="message-row-"]');
const receivedTab = (page: Page) => page.getByTestId('tab-received');
/**
 * Takes the number in brackets from the tab's label: a label ending in "(3)" gives 3, and a label
 * without brackets gives 0.
 */
const unreadOf = async (page: Page) => Number(/\((\d+)\)/.exec((await receivedTab(page).textContent()) ?? '')?.[1] ?? 0);
const bodyOf = (request: { body: string }) => JSON.parse(request.body);

describe('the received folder', () => {
  it('shows 8 rows a page, and opening an unread message marks it read and lowers the count', async () => {
    const page = await env.newPage({ viewport: phone });
    await openMessages(page);
    expect(await rows(page).count()).toBe(8);
    const before = await unreadOf(page);
    // At least one unread message must exist, or there would be no row to open and nothing to
    // subtract from below.
    expect(before).toBeGreaterThan(0);

    const unread = page.locator('[data-testid^="message-row-"][data-unread="true"]').first();
    // The id left after the prefix is used twice: in the path of the expected POST, and to find
    // the same row again after going back.
    const id = (await unread.getAttribute('data-testid'))!.replace('message-row-', '');
    env.demo.clearRequests();
    await unread.click();
    await page.getByTestId('message-detail').waitFor();
    const stored = await env.demo.waitForRequest({ method: 'POST', path: `message/${id}` });
    // concat accepts either a single receiver object or an array of them, so both shapes end up as
    // one flat list to search for user 7.
    const own = ([] as Array<{ 'usr-uid': string; status: number }>).concat(bodyOf(stored).resource['receiver-data']).find((r) => r['usr-uid'] === '7');
    expect(own?.status).toBe(2);
    // The body shows in a frame where nothing runs.
    expect(await page.getByTestId('message-body').getAttribute('sandbox')).toBe('allow-same-origin');

    await page.getByTestId('message-back').click();
    // Polled because the label changes some time after the return to the list. Exactly one less is
    // expected, so a count lowered twice fails too.
    await expect.poll(() => unreadOf(page)).toBe(before - 1);
    expect(await page.getByTestId(`message-row-${id}`).getAttribute('data-unread')).toBe('false');

    await page.getByRole('button', { name: '2', exact: true }).click();
    // With 8 rows a page, the second page starts at offset (2 - 1) × 8 = 8.
    await expect.poll(() => env.demo.requests({ method: 'GET', path: 'message' }).some((r) => r.query.includes('offset=8'))).toBe(true);
  });

  it('re-reads the count every minute while it shows, and brings the first page back when it changed', async () => {
    const page = await env.newPage({ viewport: tablet });
    // Installed before the app loads, so that its timers are created on the controlled clock. A
    // timer made earlier would not follow fastForward.
    await page.clock.install();
    await openMessages(page);
    const before = await unreadOf(page);
    // Another user writes to the representative.
    const messages = env.demo.state.data.get<Array<Record<string, unknown>>>('message');
    // setData is given the complete list, hence the spread of the existing messages first. The
    // added one copies the seventh, takes its own ids, has status 0 for user 7 so that it counts
    // as unread, and a date in 2099 so that it sorts ahead of the others.
    env.demo.setData('message', [
      ...messages,
      { ...messages[6], 'id-resource': '0,900', 'msg-uid': 900, subject: 'Tout nouveau', 'create-date': '2099-01-01 10:00:00', 'receiver-data': [{ '@rel': 'receiver', 'usr-uid': '7', status: 0 }] },
    ]);
    env.demo.clearRequests();
    // 61 seconds, just over the one-minute period, makes the next tick due without a real wait.
    await page.clock.fastForward(61_000);
    await expect.poll(() => unreadOf(page)).toBe(before + 1);
    await expect.poll(() => rows(page).first().textContent()).toContain('Tout nouveau');

    // With the sent folder shown, a tick asks nothing.
    await page.getByTestId('tab-sended').click();
    // The readers cells prove that the sent folder is drawn before the requests are cleared, so
    // reads made on the way there are not blamed on the tick.
    await page.getByTestId('row-readers').first().waitFor();
    env.demo.clearRequests();
    await page.clock.fastForward(61_000);
    // An absence cannot be polled for: the pause gives a stray request time to arrive before the
    // check.
    await page.waitForTimeout(300);
    expect(env.demo.requests({ path: 'message' }).filter((r) => r.query.includes('receiver-status=0'))).toEqual([]);
  });
});

describe('the sent folder', () => {
  it('shows readers on tablets, and the receivers of an opened message', async () => {
    const page = await env.newPage({ viewport: tablet });
    await openMessages(page);
    await page.getByTestId('tab-sended').click();
    await page.getByTestId('row-readers').first().waitFor();
    const readers = await page.getByTestId('row-readers').allTextContents();
    // Two numbers around a slash, such as 1/3. every() is true for an empty array, so the wait for
    // a first cell above is what gives this check its weight.
    expect(readers.every((text) => /^\d+\/\d+$/.test(text.trim()))).toBe(true);
    await rows(page).filter({ hasText: 'Planning de visites' }).click();
    await expect.poll(() => page.getByTestId('message-receivers').textContent()).toMatch(/Hugo Marchand.*;.*Marc Delorme/);
  });
});

describe('attachments', () => {
  it('open a picture in its lightbox, a PDF in the viewer, and download any other file under its own name', async () => {
    const page = await env.newPage({ viewport: tablet, acceptDownloads: true });
    await openMessages(page);
    await rows(page).filter({ hasText: 'Commande du magasin Bellecour' }).click();
    await page.getByTestId('message-attachments').waitFor();
    await page.getByTestId('message-attachments').locator('img').first().waitFor();
    const picture = page.getByTestId('message-attachments').locator('button').first();
    await picture.click();
    await page.getByTestId('attachment-lightbox-back').click();
    await page.getByTestId('message-back').click();

    await rows(page).filter({ hasText: 'Photos du rayon' }).click();
    await page.getByTestId('message-attachments').getByRole('button').first().click();
    await page.getByTestId('pdf-zoom-in').waitFor();
    // The canvas appears when a page is drawn, which the viewer's buttons alone would not prove.
    await page.locator('canvas').first().waitFor();
    await page.getByTestId('compte-rendu.pdf-back-button').click();
    // The viewer's layer must be gone before the message's own back button is pressed, as it could
    // still cover it.
    await page.getByTestId('top-layered-view').waitFor({ state: 'detached' });
    await page.getByTestId('message-back').click();

    await rows(page).filter({ hasText: 'Réunion secteur' }).click();
    // Listening starts before the click, since a quick download could otherwise fire its event
    // unheard.
    const download = page.waitForEvent('download');
    await page.getByTestId('message-attachments').getByRole('button').first().click();
    expect((await download).suggestedFilename()).toBe('notes.txt');

    // A file the service no longer has: the status's toast, no "undefined", the overlay gone.
    env.demo.fail({ path: 'attachment', status: 404 });
    await page.getByTestId('message-attachments').getByRole('button').first().click();
    await expect.poll(() => env.tracked(page).failedResponses.some((r) => r.status === 404)).toBe(true);
    // Leaves the page time to show its reaction to the 404. Checked at once, the text would lack
    // "undefined" simply because nothing had been drawn yet.
    await page.waitForTimeout(300);
    expect(await page.locator('body').innerText()).not.toContain('undefined');
  });
});

describe('composing', () => {
  it('sends to two recipients in the order chosen, with formatting and two files of one name', async () => {
    const page = await env.newPage({ viewport: tablet });
    await openMessages(page);
    await page.getByTestId('button-create').click();
    const recipients = page.getByTestId('compose-recipients');
    await recipients.click();
    await page.getByRole('option', { name: 'Marc Delorme' }).click();
    await recipients.click();
    await page.getByRole('option', { name: 'Lucie Fontaine' }).click();
    await page.getByTestId('compose-subject').fill('Point <b>hebdo</b>');
    await page.getByTestId('message-editor').click();
    // Bold is switched on before typing, which is why the whole word comes out inside strong in
    // the posted text.
    await page.getByRole('button', { name: 'bold' }).click();
    await page.keyboard.type('Important');
    const file = { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('a') };
    // Same name, different content: "a" and "b" become YQ== and Yg== in base64, so the check on
    // the data shows that neither file replaced the other.
    await page.getByTestId('attachment-input-file').setInputFiles([file, { ...file, buffer: Buffer.from('b') }]);
    expect(await page.getByTestId('compose-file-chip').count()).toBe(2);
    env.demo.clearRequests();
    await page.getByTestId('compose-send').click();
    const posted = bodyOf(await env.demo.waitForRequest({ method: 'POST', path: 'message' })).resource;
    // Marc Delorme, chosen first, is 10 and Lucie Fontaine is 8. Sorting by number would turn them
    // round.
    expect(posted['receiver-data'].map((r: { 'usr-uid': string }) => r['usr-uid'])).toEqual(['10', '8']);
    // The subject is plain text, so typed tags travel as they are, unlike the body, which is HTML.
    expect(posted.subject).toBe('Point <b>hebdo</b>');
    expect(posted.text).toBe('<p><strong>Important</strong></p>');
    expect(posted['attachment-data'].map((a: { name: string; type: string }) => [a.name, a.type])).toEqual([['notes.txt', ''], ['notes.txt', '']]);
    expect(posted['attachment-data'].map((a: { content: { data: string } }) => a.content.data)).toEqual(['YQ==', 'Yg==']);
  });

  it('sends a several-MB file chosen just before the send', async () => {
    const page = await env.newPage({ viewport: tablet });
    await openMessages(page);
    await page.getByTestId('button-create').click();
    await page.getByTestId('compose-recipients').click();
    await page.getByRole('option', { name: 'Lucie Fontaine' }).click();
    // 4 MiB, or 4,194,304 bytes, grows by a third in base64 to about 5.6 million characters in the
    // posted JSON.
    const big = Buffer.alloc(4 * 1024 * 1024, 7);
    env.demo.clearRequests();
    await page.getByTestId('attachment-input-file').setInputFiles({ name: 'releve.bin', mimeType: 'application/octet-stream', buffer: big });
    // Pressed without waiting for the file's chip, so the send itself has to wait until the file
    // has been read.
    await page.getByTestId('compose-send').click();
    const posted = bodyOf(await env.demo.waitForRequest({ method: 'POST', path: 'message' }, 20_000)).resource;
    expect(posted['attachment-data']).toHaveLength(1);
    // Decoding and comparing every byte catches a truncated file, which the length of the list
    // alone would miss.
    expect(Buffer.from(posted['attachment-data'][0].content.data, 'base64').equals(big)).toBe(true);
  });

  it('refuses a send without recipient, and keeps everything after a failed send', async () => {
    const page = await env.newPage({ viewport: phone });
    await openMessages(page);
    await page.getByTestId('creation-fab').click();
    await page.getByTestId('compose-send').click();
    await page.getByText('Ce champs est obligatoire').waitFor();
    await page.getByTestId('compose-recipients').click();
    await page.getByRole('option', { name: 'Hugo Marchand' }).click();
    await page.getByTestId('compose-subject').fill('Relance');
    // Set only now because the list read by openMessages uses the same path, and exact so that
    // paths below message/ still answer.
    env.demo.fail({ path: 'message', match: 'exact', status: 500 });
    await page.getByTestId('compose-send').click();
    await page.getByText('Impossible d\'envoyer le message', { exact: false }).or(page.locator('.notistack-MuiContent-error, [role="alert"]')).first().waitFor();
    expect(await page.getByTestId('compose-subject').inputValue()).toBe('Relance');
  });
});

describe('the news feed', () => {
  it('lists the news with their count, filters the important ones, and runs nothing from a body', async () => {
    const page = await env.newPage({ viewport: phone });
    await page.goto(env.url('/'));
    await env.signIn(page);
    await page.evaluate(() => {
      window.history.pushState({}, '', '/newsfeed');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The comma in the prefix keeps to news items: news-count and news-body also start with
    // "news-" but do not match.
    await page.locator('[data-testid^="news-0,"]').first().waitFor();
    // A label without leading digits gives NaN, which fails the comparison on the next line.
    const total = Number(/^\d+/.exec((await page.getByTestId('news-count').textContent()) ?? '')?.[0]);
    expect(total).toBeGreaterThan(3);
    await page.getByTestId('badge-filter').click();
    // With the filter on, the label reads shown / total: for a total of 12, "3 / 12 " followed by
    // more text matches.
    await expect.poll(() => page.getByTestId('news-count').textContent()).toMatch(new RegExp(`^\\d+ / ${total} `));
    const shown = await page.locator('[data-testid^="news-0,"]').count();
    expect(shown).toBeLessThan(total);
    // Turned off again so that the two items read below are listed whatever their importance.
    await page.getByTestId('badge-filter').click();

    const hostile = page.getByTestId('news-0,6');
    // count() does not wait, so the link has to be there first. On a body not yet drawn, the zero
    // below would prove nothing.
    await hostile.getByTestId('news-body').locator('a').waitFor();
    expect(await hostile.locator('script, style, form, [onerror]').count()).toBe(0);
    expect(await hostile.getByTestId('news-body').locator('a').getAttribute('href')).toBeNull();
    const link = page.getByTestId('news-0,1').getByTestId('news-body').locator('a');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    // Looks at the effect as well as the markup: after the bodies are shown, this global must
    // still be unset.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
