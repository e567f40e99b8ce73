// Sign-in attempts over the demo service's limit: the sign-in screen refuses them as any failed sign-in.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser({ signInLimit: { perUserName: 3, perAddress: 1000 } });

const phone = { width: 390, height: 844 };
const pathOf = (page: Page) => new URL(page.url()).pathname;

describe('too many sign-in attempts', () => {
  it('are refused like any other failed sign-in: the error line, the form stays', async () => {
    const page = await env.newPage({ viewport: phone });
    await page.goto(env.url('/'));
    const { username, password } = env.demo.credentials();
    // This file's service allows three attempts a minute per user name; use them up with wrong passwords.
    const refused = async (secret: string) => {
      await page.locator('input[name="user"]').fill(username);
      await page.locator('input[name="password"]').fill(secret);
      const answer = page.waitForResponse((response) => response.url().includes('/v1.1/token'));
      await page.getByTestId('auth-submit').click();
      return (await answer).status();
    };
    for (let attempt = 0; attempt < 3; attempt += 1) expect(await refused('not-the-password')).toBe(400);
    await expect.poll(() => page.getByTestId('login-error').innerText()).toBe('Les données renseignées sont incorrectes');
    // Now even the right password is refused, and the screen says so as it says any refusal.
    expect(await refused(password)).toBe(429);
    await expect.poll(() => page.getByTestId('login-error').innerText()).toBe('Request failed with status code 429');
    await page.getByTestId('auth-form').waitFor();
    expect(pathOf(page)).toBe('/');
  });
});
