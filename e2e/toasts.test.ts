/*
 * Makes two requests fail during sign-in and checks where the resulting toasts end up at three
 * viewport sizes. `layout` measures toasts and header controls inside the page, and `overlap`
 * compares the boxes in the test. The measurement is polled until the toasts have settled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Strict comparisons let boxes touch: one spanning 0 to 100 and one starting at 100 do not
 * overlap.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** The boxes of the shown toasts and of the header's controls, as the page lays them out now. */
async function layout(page: Page): Promise<{ toasts: Box[]; controls: Box[] }> {
  // The callback runs in the browser, so its helpers must be defined inside it, and each rectangle
  // is copied to a plain object for the way back.
  return page.evaluate(() => {
    const box = (element: Element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x, y, width, height };
    };
    // Undisplayed elements measure 0 by 0 and would distort the counts.
    const visible = (element: Element) => {
      const { width, height } = element.getBoundingClientRect();
      return width > 0 && height > 0;
    };
    return {
      toasts: [...document.querySelectorAll('[data-testid^="notification-"]')].filter(visible).map(box),
      controls: [...document.querySelectorAll('[data-testid="top-header"] :is(button, a, [role="button"])')].filter(visible).map(box),
    };
  });
}

describe('toasts', () => {
  it.each([
    ['a phone', { width: 390, height: 844 }],
    ['a tablet', { width: 1024, height: 768 }],
    ['a desktop', { width: 1920, height: 1080 }],
  ])('on %s, two failures at once show two toasts side by side, clear of the header controls', async (_device, viewport) => {
    // Both failures give the same text, so toasts merged by message would show only one.
    env.demo.fail({ path: 'ZCParam.ZCP.json', status: 500 });
    env.demo.fail({ path: 'customer', status: 500 });
    const page = await env.newPage({ viewport });
    await env.signIn(page, { open: true });
    await page.getByTestId('top-header').waitFor();
    const toasts = page.getByTestId('notification-error');
    await expect.poll(() => toasts.count()).toBe(2);
    expect(await toasts.allInnerTexts()).toEqual(['Request failed with status code 500', 'Request failed with status code 500']);

    // The Escape key closes none of them.
    await page.keyboard.press('Escape');
    // Toasts shown during the sign-in move below the taller header of the screen that follows it.
    await expect
      .poll(async () => {
        // One call measures both lists in the same layout. `controls` must be true, or an empty
        // header would pass with nothing covered.
        const { toasts: shown, controls } = await layout(page);
        return {
          shown: shown.length,
          apart: shown.length === 2 && !overlap(shown[0], shown[1]),
          onScreen: shown.every((t) => t.x >= 0 && t.x + t.width <= viewport.width && t.y >= 0),
          coveredControls: controls.filter((c) => shown.some((t) => overlap(t, c))).length,
          controls: controls.length > 0,
        };
      })
      .toEqual({ shown: 2, apart: true, onScreen: true, coveredControls: 0, controls: true });
  });
});
