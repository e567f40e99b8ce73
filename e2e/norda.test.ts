/*
 * Checks which norda- requests follow a sign-in, depending on the client name and on how the
 * service answers. Data or failures are set before signIn, because the reads start with the
 * session; the recorded requests are examined afterwards. The market is read first and the lists
 * second, so a failed market read must leave the second request out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

async function signIn(login: string): Promise<Page> {
  const page = await env.newPage({ viewport: { width: 390, height: 844 } });
  await env.signIn(page, { login, open: true });
  await expect.poll(() => page.getByTestId('top-header-title').innerText()).toBe('Accueil');
  return page;
}

const nordaRequests = () => env.demo.requests({ path: /^norda-/ }).map((r) => `${r.path}?${r.query}`);

describe('the Norda variant', () => {
  it('reads the market and the lists, after the client name, for the Norda client', async () => {
    await signIn('noa.lindqvist');
    await env.demo.waitForRequest({ path: 'norda-language' });
    expect(nordaRequests()).toEqual(['norda-user-env?', 'norda-language?']);
    const order = env.demo.requests().map((r) => r.path);
    expect(order.indexOf('variables/Client.Name')).toBeLessThan(order.indexOf('norda-user-env'));
  });

  // The lowercase row shows that the case of the name matters.
  it.each([
    ['ZANVER', 'camille.rousseau'],
    ['norda', 'camille.rousseau'],
  ])('sends no Norda request for the client name %s', async (name, login) => {
    env.demo.setData('variables', {
      shared: { 'Client.Name': name },
      perUser: { [login]: { 'ZC.User.current-shelf': '12', 'zc.user.usr-uid': '7' } },
    });
    await signIn(login);
    // Waiting for this later request gives a Norda read time to appear before its absence is
    // checked.
    await env.demo.waitForRequest({ path: 'product-catalog' });
    expect(nordaRequests()).toEqual([]);
  });

  it('signs in without waiting for the Norda lists', async () => {
    env.demo.fail({ path: 'norda-language', kind: 'hang' });
    await signIn('noa.lindqvist');
    expect(nordaRequests()).toEqual(['norda-user-env?', 'norda-language?']);
  });

  it('leaves a failed market read to the console, without reading the lists', async () => {
    env.demo.fail({ path: 'norda-user-env', status: 404 });
    const page = await signIn('noa.lindqvist');
    await expect.poll(() => env.tracked(page).consoleErrors.some((line) => line.includes('Norda context not loaded'))).toBe(true);
    // The bearer ties the check to this session, so list reads made under another sign-in do not
    // count.
    const bearer = env.demo.requests({ path: 'norda-user-env' })[0].headers.authorization;
    expect(env.demo.requests({ path: 'norda-language' }).filter((r) => r.headers.authorization === bearer)).toEqual([]);
  });
});
