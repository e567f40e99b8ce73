// The dictionaries other than French load when their language is first needed: at start for a stored
// language, else when chosen in the settings. No text ever shows as its raw key or in the wrong language.
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

/** Records every text the page's root ever shows, from the first render on. */
async function recordTexts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __texts: string[] }).__texts = seen;
    const note = (node: Node) => {
      const text = node.textContent?.trim();
      if (text) seen.push(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') note(record.target);
        record.addedNodes.forEach(note);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const textsSeen = (page: Page) => page.evaluate(() => (window as unknown as { __texts: string[] }).__texts.join('\n'));

/** Collects the scripts the page loads, with their text. */
function collectScripts(page: Page): Array<Promise<string>> {
  const bodies: Array<Promise<string>> = [];
  page.on('response', (response: Response) => {
    if (response.request().resourceType() === 'script') bodies.push(response.text().catch(() => ''));
  });
  return bodies;
}

const englishOnly = 'Login to your existing account';
const germanOnly = 'Melden Sie sich bei Ihrem bestehenden Konto an';
const frenchOnly = 'Connectez-vous à votre compte existant';

describe('the dictionaries', () => {
  it('start in French without loading another language, and load English only once it is chosen', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    const scripts = collectScripts(page);
    await recordTexts(page);
    await page.goto(env.url('/'));
    await page.getByText(frenchOnly).waitFor();
    const loadedAtStart = await Promise.all(scripts);
    expect(loadedAtStart.some((body) => body.includes(frenchOnly))).toBe(true);
    expect(loadedAtStart.some((body) => body.includes(englishOnly) || body.includes(germanOnly))).toBe(false);

    await page.goto(env.url('/settings'));
    await page.getByTestId('language-button').click();
    await page.getByTestId('language-en').click();
    await expect.poll(() => page.getByTestId('top-header-title').textContent()).toBe('Settings');
    expect((await Promise.all(scripts)).some((body) => body.includes(englishOnly))).toBe(true);
    // Between the choice and the redraw the screen kept its French texts: no key showed raw.
    const seen = await textsSeen(page);
    expect(seen).not.toMatch(/\b(language-selection|server-url|top-header-title|settings)\b/);
  });

  it('show a stored language from the first render on', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 }, localStorage: { user_language: 'de' } });
    await recordTexts(page);
    await page.goto(env.url('/'));
    await page.getByText(germanOnly).waitFor();
    const seen = await textsSeen(page);
    expect(seen).not.toContain(frenchOnly);
    expect(seen).not.toMatch(/connect-to-an-existing-account|\bpassword\b|\blogin\b/);
  });
});
