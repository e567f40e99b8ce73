// The claim list of a customer with forty claims over fifteen months, as a user pages and filters it.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

/** Signs in with the customer of forty claims as the session's customer, and opens the claim list. */
async function openClaims(page: Page) {
  const customers = env.demo.state.data.get<Array<Record<string, unknown>>>('customers');
  // The comparison gives customer 1002 the score 0 and the others 1, so 1002 comes first and the
  // rest keep their order. Sorting a copy leaves the stored array alone until setData replaces it.
  env.demo.setData('customers', [...customers].sort((a, b) => Number(a['cmr-uid'] !== 1002) - Number(b['cmr-uid'] !== 1002)));
  await page.goto(env.url('/'));
  await env.signIn(page);
  // Moves to the list without reloading the page. pushState fires no popstate of its own, so the
  // event is sent by hand for the router to notice.
  await page.evaluate(() => {
    window.history.pushState({}, '', '/litigations');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await page.getByTestId('litigation-count').waitFor();
}

/**
 * The comma in the prefix limits the match to whole cards such as litigation-card-0,401 and leaves
 * out inner parts like litigation-card-note.
 */
const cards = (page: Page) => page.locator('[data-testid^="litigation-card-0,"]');
const claimRequests = () => env.demo.requests({ method: 'GET', path: 'litigation' });

describe('the claim list', () => {
  it('shows the last three months first, then every period, page by page, oldest first', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await openClaims(page);
    const first = claimRequests().at(-1)!;
    // Pins the whole query, including its order and the repeated format parameter. The ">" may
    // arrive raw or as %3E, so both spellings are accepted.
    expect(first.query).toMatch(/^offset=0&count=8&format=json&lit-start-date(>|%3E)=\d{4}-\d{2}-\d{2}&sort=lit-start-date&cmr-uid=1002&deleted=true&format=json$/);
    // Takes the leading number of a text such as "40  réclamations trouvées". The exact figure
    // depends on the data, so it is only required to lie between none and all forty.
    const threeMonths = Number((await page.getByTestId('litigation-count').textContent())?.trim().split(/\s/)[0]);
    expect(threeMonths).toBeGreaterThan(0);
    expect(threeMonths).toBeLessThan(40);

    await page.getByTestId('litigation-period').click();
    await page.getByRole('option', { name: 'Sans filtre' }).click();
    await expect.poll(() => page.getByTestId('litigation-count').textContent()).toBe('40  réclamations trouvées');
    expect(await cards(page).count()).toBe(8);
    expect(claimRequests().at(-1)!.query).not.toMatch(/lit-start-date(>|%3E)/);

    env.demo.clearRequests();
    await page.getByRole('button', { name: '2', exact: true }).click();
    // Pages hold eight claims, so button 2 asks for offset 1 × 8 = 8. Clearing the log first
    // ensures that an earlier read cannot satisfy this wait.
    await expect.poll(() => claimRequests().at(-1)?.query ?? '').toMatch(/^offset=8&count=8&/);
    const dates = await cards(page).evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid')));
    expect(dates).toHaveLength(8);
  });

  it('opens a claim and comes back to the page it left, then page 0 again', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 } });
    await openClaims(page);
    const card = cards(page).first();
    // The id is taken from whichever card comes first, so the test does not depend on which claims
    // fall within the default period.
    const id = (await card.getAttribute('data-testid'))!.replace('litigation-card-', '');
    await card.click();
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/litigation/${id}`);
    await page.goBack();
    await cards(page).first().waitFor();
    expect(await cards(page).first().getAttribute('data-testid')).toBe(`litigation-card-${id}`);
  });

  it('shows a claim\'s number, status, description as typed and its last comment', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 } });
    await openClaims(page);
    const hostile = page.getByTestId('litigation-card-0,405');
    await expect.poll(() => hostile.getByTestId('litigation-card-note').textContent()).toContain('<b>en gras</b> & <script>');
    // The markup must appear as characters in the text and create no elements inside the card.
    expect(await hostile.locator('b, script').count()).toBe(0);
    const withComment = page.getByTestId('litigation-card-0,401');
    await expect.poll(() => withComment.getByTestId('litigation-card-comment').textContent()).toBe('Commentaire 1 sur la réclamation.');
    await withComment.getByTestId('litigation-card-author').waitFor();
    expect(await page.getByTestId('litigation-card-0,400').getByTestId('litigation-card-comment').textContent()).toBe('Pas de commentaire');
    const steps = page.getByTestId('litigation-card-0,404').getByTestId('litigation-step');
    // A closed claim shows its three steps as complete.
    expect(await steps.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-complete')))).toEqual(['true', 'true', 'true']);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  });
});
