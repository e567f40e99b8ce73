// What the layout and accessibility suites share: the window sizes they measure at, and moving inside
// the running portal without reloading it (a reload starts signed out).
import type { Frame, Page } from 'playwright-core';

export const windowSizes = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
  desktop: { width: 1920, height: 1080 },
} as const;
export type WindowSize = keyof typeof windowSizes;

/**
 * Opens a path of the portal as an in-app navigation would: the address changes and the router follows
 * the history's "popstate", so the session and the screen stack stay.
 */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, path);
  await page.waitForFunction((target) => `${location.pathname}${location.search}` === target, path);
}

/** Waits until nothing covers the screen: the full-screen loader of first loads is gone. */
export async function waitUntilIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-testid="spinner-full-screen"]'));
}

/** Opens the portal's planogram route in the app and gives the editor's frame once it is there. */
export async function openPlanogramRoute(page: Page, id: string): Promise<Frame> {
  await goInApp(page, `/planogram/${id}`);
  const element = await page.getByTestId('zse-iframe').elementHandle();
  const frame = await element?.contentFrame();
  if (!frame) throw new Error('no editor frame');
  return frame;
}
