import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

// The screen kit in a real browser, through the phone customer picker: its rows load their chain logos
// lazily, and its advanced search is a bottom sheet.
const env = setupDemoBrowser();

async function openPhonePicker(): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 } });
  await env.signIn(page, { open: true });
  await page.getByTestId('settings-button').click();
  await page.getByTestId('cmr-input-field').click();
  await expect.poll(() => page.getByTestId('cmr-selector').locator('[data-testid^="cmr-row-"]').count()).toBe(25);
  return page;
}

const logoRequests = () => env.demo.requests({ method: 'GET', path: /^retailer\/[^/]+\/logo$/ }).length;

describe('the screen kit in Chromium', () => {
  it('loads the pictures of cards near the visible area only, and the rest as they come near', async () => {
    const page = await openPhonePicker();
    const logos = page.getByTestId('cmr-selector').getByTestId('chain-logo');
    const withLogo = await logos.count();
    expect(withLogo).toBeGreaterThan(8);
    await expect.poll(logoRequests).toBeGreaterThan(0);
    const first = logoRequests();
    expect(first).toBeLessThan(withLogo);

    await logos.last().scrollIntoViewIfNeeded();
    await expect.poll(logoRequests).toBeGreaterThan(first);
    await expect.poll(() => logos.last().locator('img').count()).toBe(1);
  });

  it('opens a bottom sheet in its own container, keeps taps inside it, and closes it by the backdrop', async () => {
    const page = await openPhonePicker();
    await page.getByTestId('cmr-selector-advanced-search').click();
    // The settings' own sheets stand in the same container, hidden.
    const sheet = page.locator('#modalBottomPortal [data-testid="modal-bottom-sheet"]:visible');
    await sheet.waitFor();

    // A tap inside the sheet reaches neither the picker nor the screen behind it.
    await sheet.getByLabel('Ville').click();
    await sheet.getByLabel('Ville').fill('Lyon');
    expect(await sheet.isVisible()).toBe(true);
    expect(await page.getByTestId('cmr-selector').isVisible()).toBe(true);

    await page.locator('#modalBottomPortal .MuiBackdrop-root:visible').click({ position: { x: 20, y: 20 } });
    await sheet.waitFor({ state: 'hidden' });
    expect(await page.getByTestId('cmr-selector').isVisible()).toBe(true);
  });
});
