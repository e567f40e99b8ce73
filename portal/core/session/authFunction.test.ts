/*
 * Checks the token request from the form body to the session header, with `JsonAPI.post` replaced
 * so that no request leaves the test. Each case chooses the answer or the failure, then looks at
 * what `authFunction` returns or throws and at its side effects: the header, the notification, the
 * move to "/logout" and the console. The token is module state shared by the cases, hence the
 * clearing around each one.
 */
import type { AxiosResponse } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearSessionToken, currentSessionToken, JsonAPI } from '../services/api';
import { history } from '../services/history';
import { notification } from '../services/notification';
import { authFunction, describeFailure, MissingTokenError, tokenRequestBody } from './authFunction';

// Vitest hoists this above the imports, so `authFunction` gets the mock as well.
vi.mock('../services/notification', () => ({ notification: vi.fn() }));

const answer = (status: number, data: unknown) => ({ status, data, headers: {}, statusText: '', config: {} }) as AxiosResponse;

beforeEach(() => clearSessionToken());
afterEach(() => clearSessionToken());

describe('tokenRequestBody', () => {
  // In the second row "=", "&", space, "+" and "%" become %3D, %26, %20, %2B and %25. Left raw,
  // "&" would cut the password short and "+" would be read as a space.
  it.each([
    ['camille', 'Demo-2024', 'grant_type=password&password=Demo-2024&username=camille'],
    ['a&b+c', 'p=w&d +%', 'grant_type=password&password=p%3Dw%26d%20%2B%25&username=a%26b%2Bc'],
    ['élodie', 'mot de passe', 'grant_type=password&password=mot%20de%20passe&username=%C3%A9lodie'],
  ])('%s / %s', (user, password, expected) => {
    expect(tokenRequestBody(user, password)).toBe(expected);
    // Decodes the expected text back to the typed values, which guards the table itself against a
    // wrong row.
    expect(Object.fromEntries(new URLSearchParams(expected))).toEqual({ grant_type: 'password', password, username: user });
  });
});

describe('authFunction', () => {
  it('posts the form to the token address and sets the bearer header from the answer', async () => {
    const post = vi.spyOn(JsonAPI, 'post').mockResolvedValue(answer(200, { access_token: 'tok-1' }));
    const result = await authFunction('camille', 'secret');
    expect(post).toHaveBeenCalledWith('/v1.1/token?format=json', 'grant_type=password&password=secret&username=camille', {
      headers: { 'Access-Control-Allow-Origin': '*', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(result.status).toBe(200);
    expect(currentSessionToken()).toBe('tok-1');
  });

  // Each row fails `tokenOfAnswer` in its own way: no field, empty text, null, a number, and no
  // data object at all. Status 200 alone must not count as signed in.
  it.each([{}, { access_token: '' }, { access_token: null }, { access_token: 42 }, null])(
    'fails a 200 answer of %j and sets no header',
    async (data) => {
      vi.spyOn(JsonAPI, 'post').mockResolvedValue(answer(200, data));
      await expect(authFunction('camille', 'secret')).rejects.toBeInstanceOf(MissingTokenError);
      expect(JsonAPI.defaults.headers.common.Authorization).toBeNull();
    },
  );

  // Any status but 200 returns before the token is looked for, so the empty body raises no
  // `MissingTokenError`.
  it('gives back another status untouched, without a header', async () => {
    vi.spyOn(JsonAPI, 'post').mockResolvedValue(answer(204, ''));
    expect((await authFunction('camille', 'secret')).status).toBe(204);
    expect(currentSessionToken()).toBeNull();
  });

  it('tells a time-out and signs out; other failures are left to the caller', async () => {
    const push = vi.spyOn(history, 'push').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Both the code and the word "timeout" in the message are needed for a failure to count as a
    // time-out.
    const timeout = Object.assign(new Error('timeout of 60000ms exceeded'), { code: 'ECONNABORTED' });
    vi.spyOn(JsonAPI, 'post').mockRejectedValueOnce(timeout).mockRejectedValueOnce(new Error('Network Error'));

    await expect(authFunction('camille', 'secret')).rejects.toBe(timeout);
    expect(notification).toHaveBeenCalledWith('error', expect.stringContaining('trop de temps'));
    expect(push).toHaveBeenCalledWith('/logout');

    await expect(authFunction('camille', 'secret')).rejects.toThrow('Network Error');
    // Still 1 after the second failure: the network error was rethrown without a notification or a
    // move to "/logout".
    expect(notification).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('never writes the password to the console', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(history, 'push').mockImplementation(() => {});
    // The failure carries its request config, as axios errors do, and so the password in the form
    // body. Logging the whole object instead of its summary would make this test fail.
    const timeout = Object.assign(new Error('timeout of 60000ms exceeded'), {
      code: 'ECONNABORTED',
      config: { data: 'grant_type=password&password=Tr3s-secret&username=camille' },
    });
    vi.spyOn(JsonAPI, 'post').mockRejectedValue(timeout);
    await expect(authFunction('camille', 'Tr3s-secret')).rejects.toBe(timeout);
    expect(JSON.stringify(logged.mock.calls)).not.toContain('Tr3s-secret');
  });
});

describe('describeFailure', () => {
  it('keeps the message, code and status only', () => {
    const failure = Object.assign(new Error('Request failed with status code 400'), {
      code: 'ERR_BAD_REQUEST',
      response: { status: 400, data: {} },
      config: { headers: { Authorization: 'Bearer tok-1' }, data: 'password=x' },
    });
    // `status` is lifted out of `response`; the config, with its bearer header and body, must not
    // come through.
    expect(describeFailure(failure)).toEqual({ message: 'Request failed with status code 400', code: 'ERR_BAD_REQUEST', status: 400 });
  });
});
