// The portal's planogram route shows the editor in a frame and answers the editor's window messages.
// The editor itself is stood in for by a small page served at the editor's address, which shows what it
// was opened with and sends and records messages as the test asks.
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';
import { openPlanogramRoute } from './screens';

const env = setupDemoBrowser();

const guestPage = `<!doctype html><html><body><pre id="params"></pre><script>
  window.received = [];
  window.addEventListener('message', (event) => window.received.push({ data: event.data, origin: event.origin, fromParent: event.source === window.parent }));
  window.send = (message) => window.parent.postMessage(message, window.location.origin);
  document.getElementById('params').textContent = JSON.stringify(Object.fromEntries(new URLSearchParams(window.location.search)));
</script></body></html>`;

async function serveGuest(page: Page) {
  await page.route('**/assets/zse/index.html*', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: guestPage }));
}

async function openPlanogram(page: Page, id: string): Promise<Frame> {
  await serveGuest(page);
  await page.goto(env.url('/'));
  await env.signIn(page);
  const frame = await openPlanogramRoute(page, id);
  await frame.locator('#params').filter({ hasText: 'planogram' }).waitFor();
  return frame;
}

const received = (frame: Frame) => frame.evaluate(() => (window as unknown as { received: Array<{ data: { name: string } }> }).received);
const send = (frame: Frame, message: object) => frame.evaluate((m) => (window as unknown as { send(m: object): void }).send(m), message);
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('the planogram frame', () => {
  it('opens the editor with the planogram, the page origin, the live token and the language, full window', async () => {
    const page = await env.newPage({ viewport: { width: 1024, height: 768 }, localStorage: { user_language: 'de' } });
    const frame = await openPlanogram(page, '12,345');
    const params = JSON.parse((await frame.locator('#params').textContent()) ?? '{}') as Record<string, string>;
    expect(params).toMatchObject({ planogram: '12,345', 'server-url': env.demo.origin, 'lng-code': 'de', 'show-back-button': '1' });
    const status = await frame.evaluate(
      (token) => fetch('/v1.1/customer?format=json&count=1', { headers: { Authorization: `Bearer ${token}` } }).then((r) => r.status),
      params['access-token'],
    );
    expect(status).toBe(200);
    const box = await page.getByTestId('zse-iframe').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 1024, height: 768 });
    await expect.poll(() => page.getByTestId('top-header-title').count()).toBe(0);
  });

  it('renews the editor\'s token with the session\'s own, and leaves once when the editor may quit', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    const frame = await openPlanogram(page, '3,120');
    const token = (JSON.parse((await frame.locator('#params').textContent()) ?? '{}') as Record<string, string>)['access-token'];

    await send(frame, { name: 'invalidToken' });
    await expect.poll(() => received(frame)).toEqual([{ data: { name: 'newToken', token }, origin: env.demo.origin, fromParent: true }]);

    // A refused quit keeps the planogram.
    await send(frame, { name: 'backButtonClicked' });
    await expect.poll(async () => (await received(frame)).map((m) => m.data.name)).toEqual(['newToken', 'checkQuit']);
    await send(frame, { name: 'quitOk', success: false });
    await page.waitForTimeout(200);
    expect(pathOf(page)).toBe('/planogram/3,120');

    // The editor answers twice outside edit mode; the portal goes to Home once.
    const before = await page.evaluate(() => window.history.length);
    await send(frame, { name: 'backButtonClicked' });
    await frame.evaluate(() => {
      const w = window as unknown as { send(m: object): void };
      w.send({ name: 'quitOk', success: true });
      w.send({ name: 'quitOk', success: true });
    });
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => window.history.length)).toBe(before + 1);
  });

  it('ignores messages that do not come from the editor\'s frame', async () => {
    const page = await env.newPage({ viewport: { width: 390, height: 844 } });
    await openPlanogram(page, '3,120');
    // Another window of the page, not the attached frame, asks to quit. (A frame of another origin is
    // refused by the page's own policy before it could speak; the origin check is covered beside the code.)
    await page.route('**/stray.html', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<script>window.parent.postMessage({ name: "quitOk", success: true }, "*")</script>' }),
    );
    await page.evaluate(() => {
      const stray = document.createElement('iframe');
      stray.src = '/stray.html';
      document.body.append(stray);
    });
    await page.waitForTimeout(500);
    expect(pathOf(page)).toBe('/planogram/3,120');
  });
});
