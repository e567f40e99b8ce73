// One claim as a user reads and changes it on a phone and a tablet: rights by status, edit, close, delete
// with its photos, and the comment thread with photos.
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';
import { demoDayText } from './demoDays';

/**
 * Both layouts are driven through this one environment: env.demo holds the service's data, its
 * request log and planned failures, and env.newPage opens a page. Two tests delete claim 0,400 and
 * each expects its photos at the start, so every test must begin from fresh demo data.
 */
const env = setupDemoBrowser();
/**
 * The viewport width selects the layout, and the test ids differ with it: phone tests use direct
 * edit and close buttons and litigation-sheet-delete, tablet tests use the litigation-menu-*
 * entries.
 */
const phone = { viewport: { width: 390, height: 844 } };
const tablet = { viewport: { width: 1024, height: 768 } };

/**
 * Filling every byte with 180 sets alpha as well as the colours, so the picture is an even, partly
 * transparent grey. Only its size and its being a real PNG matter here.
 */
function testPng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  png.data.fill(180);
  return PNG.sync.write(png);
}

/** Signs in with the customer of forty claims first and goes to an address inside the portal. */
async function signInAt(page: Page, path: string) {
  const customers = env.demo.state.data.get<Array<Record<string, unknown>>>('customers');
  // The comparator scores customer 1002 as 0 and the others as 1, which moves 1002 to the front
  // while the stable sort keeps the rest in order. The array is copied because sort works in place
  // and would otherwise change the stored data directly. This has to happen before signing in.
  env.demo.setData('customers', [...customers].sort((a, b) => Number(a['cmr-uid'] !== 1002) - Number(b['cmr-uid'] !== 1002)));
  await page.goto(env.url('/'));
  await env.signIn(page);
  await goTo(page, path);
}

async function goTo(page: Page, path: string) {
  // pushState changes the address without loading the page, but fires no popstate by itself. The
  // event is therefore dispatched by hand so that the client router reads the new address. The
  // state pushed is empty, so nothing from a list card travels with it.
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

async function openClaim(page: Page, id: string) {
  await goTo(page, `/litigation/${id}`);
  // Id 0,401 gives '401', padded to '0401', so the wait is for REC-2026-0401. Without it, checks
  // made after moving from one claim to the next could still read the previous claim's buttons.
  await expect.poll(() => page.getByTestId('litigation-number').textContent()).toContain(`REC-2026-${id.split(',')[1].padStart(4, '0')}`);
}

/**
 * Menu entries and styled buttons may be disabled through an attribute or a class instead of the
 * native state, so all three forms count. evaluate waits for the element to exist, so a missing
 * one fails by timeout and is not reported as enabled.
 */
const disabled = (page: Page, testId: string) => page.getByTestId(testId).evaluate((element) => element.matches(':disabled, [aria-disabled="true"], .Mui-disabled'));
/** The resource sent by the latest matching request. */
function lastBody(method: string, path: string | RegExp): { resource: Record<string, unknown> } | undefined {
  // The result is undefined when no request matched or the body is empty. Callers first wait for a
  // visible effect of the request, then assert the value with "!".
  const body = env.demo.requests({ method, path }).at(-1)?.body;
  return body ? (JSON.parse(body) as { resource: Record<string, unknown> }) : undefined;
}

describe('the claim detail', () => {
  it('opens from the list on a tablet with its creator, and enables by status and right', async () => {
    const page = await env.newPage(tablet);
    await signInAt(page, '/litigations');
    await page.getByTestId('litigation-card-0,401').click();
    // textContent joins the label and the number with no space between them, hence the
    // run-together text.
    await expect.poll(() => page.getByTestId('litigation-number').textContent()).toBe('RéclamationREC-2026-0401');
    await page.getByTestId('litigation-creator').waitFor();
    expect(await page.getByTestId('litigation-start-date').textContent()).toBe(demoDayText('2026-12-13'));
    expect(await page.getByTestId('litigation-upd-date').textContent()).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    await page.getByTestId('comment-new').waitFor();
    expect(await disabled(page, 'litigation-more')).toBe(false);
    await page.getByTestId('litigation-more').click();
    for (const entry of ['litigation-menu-edit', 'litigation-menu-enclose', 'litigation-menu-delete']) expect(await disabled(page, entry)).toBe(false);
    // Closes the menu first, so that it does not cover the page for the next step.
    await page.keyboard.press('Escape');
    await page.goBack();
    await page.getByTestId('litigation-card-0,401').waitFor();

    // In progress: the menu opens with every entry disabled, comments read only, no photo buttons.
    await openClaim(page, '0,402');
    await page.getByTestId('litigation-more').click();
    for (const entry of ['litigation-menu-edit', 'litigation-menu-enclose', 'litigation-menu-delete']) expect(await disabled(page, entry)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await page.getByTestId('comment-new').count()).toBe(0);
    expect(await page.getByTestId('comment-edit').count()).toBe(0);
    // A typed address carries no creator.
    expect(await page.getByTestId('litigation-creator').count()).toBe(0);

    // Closed: closing date and reason shown.
    await openClaim(page, '0,404');
    await expect.poll(() => page.getByTestId('litigation-end-date').textContent()).toBe(demoDayText('2026-11-18'));
    await page.getByTestId('litigation-close-type').waitFor();

    // Without the right to change: even the menu button is disabled.
    await openClaim(page, '0,411');
    expect(await disabled(page, 'litigation-more')).toBe(true);
  });

  it('enables on a phone by status and right', async () => {
    const page = await env.newPage(phone);
    await signInAt(page, '/litigations');
    // Each row holds the claim id, whether edit and close are enabled, and whether delete is.
    // Claim 0,402 keeps edit and close here but not delete, whereas the tablet test above expects
    // its three menu entries disabled.
    const cases: Array<[string, boolean, boolean]> = [
      ['0,401', true, true],
      ['0,402', true, false],
      ['0,404', false, false],
      ['0,411', false, false],
    ];
    for (const [id, editable, deletable] of cases) {
      await openClaim(page, id);
      // Only this first check is polled, which gives the buttons time to settle after the number
      // shows. The checks below then read the settled state once.
      await expect.poll(() => disabled(page, 'litigation-enclose')).toBe(!editable);
      expect(await disabled(page, 'litigation-edit')).toBe(!editable);
      expect(await disabled(page, 'litigation-more')).toBe(false);
      await page.getByTestId('litigation-more').click();
      expect(await disabled(page, 'litigation-sheet-delete')).toBe(!deletable);
      await page.keyboard.press('Escape');
    }
    // The phone shows the closing-date row while open.
    await openClaim(page, '0,401');
    expect(await page.getByTestId('litigation-end-date').textContent()).toBe('--/--/--');
  });

  it('edits and closes a claim on a phone, and tells a failed save', async () => {
    const page = await env.newPage(phone);
    await signInAt(page, '/litigations');
    await openClaim(page, '0,401');

    // Opening the form and cancelling must send nothing, which the empty request list confirms
    // before the real edit starts.
    await page.getByTestId('litigation-edit').click();
    await page.getByTestId('litigation-form-cancel').click();
    expect(env.demo.requests({ method: 'POST', path: 'litigation/0,401' })).toHaveLength(0);

    await page.getByTestId('litigation-edit').click();
    const note = page.getByTestId('litigation-form-note');
    await note.fill('Ligne 1\nLigne 2');
    await page.getByTestId('litigation-form-save').click();
    // innerText follows the rendered layout, so this proves that the line break is visible and not
    // merely present in the text. It also shows the save has finished before its body is read.
    await expect.poll(() => page.getByTestId('litigation-note').innerText()).toBe('Ligne 1\nLigne 2');
    const sent = lastBody('POST', 'litigation/0,401')!.resource;
    expect(sent['lit-note']).toBe('Ligne 1\nLigne 2');
    expect(sent['lit-upd-date']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(sent['@can-modify']).toBe(true);

    // The planned failure is used up by the next save. The closing further down posts to the same
    // address and has to succeed.
    env.demo.fail({ path: 'litigation/0,401', match: 'exact', status: 400 });
    await page.getByTestId('litigation-edit').click();
    await page.getByTestId('litigation-form-save').click();
    await page.getByTestId('notification-error').waitFor();

    await page.getByTestId('litigation-enclose').click();
    await page.getByTestId('litigation-close-dialog-confirm').click();
    // Once the claim is closed its close button turns disabled. Waiting for that makes the closing
    // request the latest POST, so lastBody does not return the failed edit.
    await expect.poll(() => disabled(page, 'litigation-enclose')).toBe(true);
    const closed = lastBody('POST', 'litigation/0,401')!.resource;
    expect(closed).toMatchObject({ 'lit-status': 4, 'lit-close-type': '1' });
    // Closing stamps the end date and the update date with the same day.
    expect(closed['lit-end-date']).toBe(closed['lit-upd-date']);
    await page.getByTestId('litigation-close-type').waitFor();
  });

  it('deletes a claim with its photos on a phone and goes one step back', async () => {
    const page = await env.newPage(phone);
    await signInAt(page, '/litigations');
    await openClaim(page, '0,400');
    // The claim's photos must have loaded before the deletion starts, because their ids are what
    // the requests checked below are built from.
    await page.getByTestId('media-tile').first().waitFor();
    // Clears the earlier traffic, so that the POST list below holds the deletion's requests and
    // nothing else.
    env.demo.clearRequests();
    await page.getByTestId('litigation-more').click();
    await page.getByTestId('litigation-sheet-delete').click();
    await page.getByTestId('litigation-delete-dialog-confirm').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/litigations');
    const posts = env.demo.requests({ method: 'POST' }).map((request) => request.path);
    // The three photos may be deleted in any order, so their paths are sorted before comparing.
    // The claim's own deletion must come fourth and last, since it may go only once its photos are
    // gone.
    expect(posts.slice(0, 3).sort()).toEqual(['media/0,850/delete', 'media/0,851/delete', 'media/0,852/delete']);
    expect(posts.slice(3)).toEqual(['litigation/0,400/delete']);
  });

  it('deletes a claim with its photos on a tablet, and keeps it when a deletion fails', async () => {
    const page = await env.newPage(tablet);
    await signInAt(page, '/litigations');
    await page.getByTestId('litigation-card-0,400').click();
    await expect.poll(() => page.getByTestId('litigation-media-count').textContent()).toBe('Média (3)');

    // A photo deletion that fails stops before the claim; the remaining photos are read again.
    env.demo.fail({ path: 'media/0,851/delete', match: 'exact', status: 500 });
    env.demo.clearRequests();
    await page.getByTestId('litigation-more').click();
    await page.getByTestId('litigation-menu-delete').click();
    await page.getByTestId('litigation-delete-dialog-confirm').click();
    // Of photos 850, 851 and 852 only 851 fails, so one is left: a failure does not hold back the
    // other photos, but it does prevent the claim's deletion.
    await expect.poll(() => page.getByTestId('litigation-media-count').textContent()).toBe('Média (1)');
    expect(env.demo.requests({ method: 'POST', path: 'litigation/0,400/delete' })).toHaveLength(0);
    // The dialog stays open after the failure, which lets the second attempt press the same
    // confirm button.
    expect(await page.getByTestId('litigation-delete-dialog').count()).toBe(1);

    env.demo.clearRequests();
    await page.getByTestId('litigation-delete-dialog-confirm').click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/litigations');
    const posts = env.demo.requests({ method: 'POST' }).map((request) => request.path);
    // The retry works from the photos read again after the failure. It sends 851 alone and then
    // the claim, and does not repeat 850 and 852.
    expect(posts).toEqual(['media/0,851/delete', 'litigation/0,400/delete']);
    await page.getByTestId('notification-success').waitFor();
    await page.getByTestId('litigation-count').waitFor();
    expect(await page.getByTestId('litigation-card-0,400').count()).toBe(0);

    // A claim deletion refused by the service: the error toast, the claim stays.
    await page.getByTestId('litigation-card-0,401').click();
    await page.getByTestId('comment-new').waitFor();
    env.demo.fail({ path: 'litigation/0,401/delete', match: 'exact', status: 500 });
    await page.getByTestId('litigation-more').click();
    await page.getByTestId('litigation-menu-delete').click();
    await page.getByTestId('litigation-delete-dialog-confirm').click();
    // The message may appear in more than one element, so any count above zero is accepted.
    await expect.poll(() => page.getByText('Impossible de supprimer la réclamation').count()).toBeGreaterThan(0);
    expect(new URL(page.url()).pathname).toBe('/litigation/0,401');
  });

  it('adds a photo to an open claim on a tablet, first in its grid, and offers none on a claim in progress', async () => {
    const page = await env.newPage(tablet);
    await signInAt(page, '/litigations');
    await openClaim(page, '0,401');
    await expect.poll(() => page.getByTestId('litigation-media-count').textContent()).toBe('Média (2)');
    // Sets the file on the input directly, without going through the system file chooser.
    await page.getByTestId('media-gallery').setInputFiles({ name: 'rayon.png', mimeType: 'image/png', buffer: testPng(60, 40) });
    await page.getByTestId('photo-preview-comment').fill('Rayon du jour');
    await page.getByTestId('photo-preview-apply').click();
    await expect.poll(() => page.getByTestId('litigation-media-count').textContent()).toBe('Média (3)');
    // The pattern accepts an optional trailing slash but leaves out longer paths such as
    // media/0,851/delete.
    const sent = lastBody('POST', /^media\/?$/)!.resource;
    expect(sent).toMatchObject({ 'doc-assoc-table': 'LITIGATION', 'doc-assoc-dtb-id': 0, 'doc-assoc-uid': 401, 'cmr-uid': '1002', 'doc-description': 'Rayon du jour' });
    // A photo of the claim itself carries no doc-assoc-code. That field ties a photo to a comment,
    // as the comment test below checks.
    expect(sent).not.toHaveProperty('doc-assoc-code');

    await openClaim(page, '0,402');
    expect(await page.getByTestId('add-photo-dial').count()).toBe(0);
  });

  it('writes, reverses, edits and deletes comments with photos; HTML shows as typed', async () => {
    const config = env.demo.state.data.get<Record<string, unknown>>('ZCParam.ZCP');
    // Spreading the old configuration keeps its other settings. It is set before signing in, so
    // that the portal starts with photos allowed on comments.
    env.demo.setData('ZCParam.ZCP', { ...config, litigation: { canAttachImageToComment: true } });
    const page = await env.newPage(tablet);
    await signInAt(page, '/litigations');
    await openClaim(page, '0,401');
    const first = page.getByTestId('comment-0,5001');
    await expect.poll(() => first.getByTestId('comment-photo').count()).toBe(1);
    // With a single comment there is nothing to reorder, so the sort button is absent until a
    // second one exists.
    expect(await page.getByTestId('comment-sort').count()).toBe(0);

    // If this text were ever inserted as HTML, the broken image would run its onerror handler and
    // set window.__pwned, which the end of the test reads. The line break checks that multi-line
    // text survives as well.
    const hostile = '<img src=x onerror="window.__pwned=1">\nsuite';
    await page.getByTestId('comment-new-input').fill(hostile);
    await page.getByTestId('media-comment').setInputFiles({ name: 'photo.png', mimeType: 'image/png', buffer: testPng(40, 30) });
    await page.getByTestId('comment-new').getByTestId('comment-photo').waitFor();
    await page.getByTestId('comment-new-save').click();
    const upload = await env.demo.waitForRequest({ method: 'POST', path: /^media\/?$/ });
    // The note is already in the log when the upload arrives, because the photo needs the new
    // note's id for its doc-assoc-code.
    const created = lastBody('POST', /^note\/?$/)!;
    expect(created.resource).toMatchObject({ '@rel': 'note', note: hostile, context: 'litigation:0,401', type: null, 'lng-iso-code': null });
    const photo = (JSON.parse(upload.body) as { resource: Record<string, unknown> }).resource;
    // Compressed to JPEG, the picture is filed under its new format, not the picked name's.
    expect(photo['doc-type']).toMatch(/^jpe?g$/);
    expect(photo['doc-format']).toBe('image/jpeg');
    expect(photo['doc-assoc-uid']).toBe('401');
    await expect.poll(() => page.locator('[data-testid^="comment-0,"]').count()).toBe(2);
    // The service assigns the new comment's id, so it is found by excluding the known one. The
    // "comment-0," prefix matches whole comments and not parts such as comment-photo or
    // comment-new.
    const newest = page.locator('[data-testid^="comment-0,"]:not([data-testid="comment-0,5001"])');
    await expect.poll(() => newest.getByTestId('comment-photo').count()).toBe(1);
    expect(await newest.getByTestId('comment-text').innerText()).toBe('<img src=x onerror="window.__pwned=1">\nsuite');
    // For a comment with test id comment-0,N the photo's code must be the number N, which proves
    // that the photo was filed under this very comment.
    expect(photo['doc-assoc-code']).toBe(Number((await newest.getAttribute('data-testid'))!.split(',')[1]));

    // Reversed: the same notes in the other order, each keeping its own photos.
    const order = () => page.locator('[data-testid^="comment-0,"]').evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid')));
    const before = await order();
    await page.getByTestId('comment-sort').click();
    expect(await order()).toEqual([...before].reverse());

    // Edit the first note: new text, its photo removed.
    await first.getByTestId('comment-edit').click();
    await first.getByTestId('comment-edit-input').fill('Texte corrigé');
    await first.getByTestId('comment-photo-remove').click();
    await first.getByTestId('comment-edit-save').click();
    await env.demo.waitForRequest({ method: 'POST', path: 'media/0,854/delete' });
    await expect.poll(() => first.getByTestId('comment-text').textContent()).toBe('Texte corrigé');
    await expect.poll(() => first.getByTestId('comment-photo').count()).toBe(0);
    expect(lastBody('POST', /^note\/0,5001\/?$/)!.resource.note).toBe('Texte corrigé');

    // Delete the new note.
    await newest.getByTestId('comment-delete').click();
    await page.getByTestId('comment-delete-dialog-confirm').click();
    await expect.poll(() => page.locator('[data-testid^="comment-0,"]').count()).toBe(1);
    // Read last, after the text has been shown, reordered and deleted, so that a handler run at
    // any of these steps would be noticed.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });

  it('shows a description holding HTML as text, and no new comment without the right to write one', async () => {
    const users = env.demo.state.data.get<Array<Record<string, unknown>>>('users');
    // Takes the right away from every user before signing in, so it does not matter which account
    // the harness uses.
    env.demo.setData('users', users.map((user) => ({ ...user, '@can-litigation': false })));
    const page = await env.newPage(phone);
    await signInAt(page, '/litigations');
    await openClaim(page, '0,405');
    await expect.poll(() => page.getByTestId('litigation-note').textContent()).toContain('<b>en gras</b>');
    expect(await page.getByTestId('litigation-note').locator('b, script').count()).toBe(0);
    // Waiting for the thread gives the absence check below its meaning: the comment area has been
    // drawn, and it still holds no input.
    await page.getByTestId('comment-thread').waitFor();
    expect(await page.getByTestId('comment-new').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
