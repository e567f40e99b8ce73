import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

/** Signs in at the order's address and waits for the order screen to show a step. */
async function openOrder(id: string, viewport = phone): Promise<Page> {
  const page = await env.newPage({ viewport });
  await page.goto(env.url(`/order/${id}`));
  await env.signIn(page);
  await page.getByTestId('order-view').waitFor();
  return page;
}

describe('probe', () => {
  it('opens', async () => {
    const page = await openOrder('0,5001');
    await page.waitForTimeout(1500);
    console.log(await page.getByTestId('order-view').innerText());
    console.log(env.demo.requests().map((r) => `${r.method} ${r.path}?${r.query}`).join('\n'));
  });
});
