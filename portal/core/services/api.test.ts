/*
 * Runs the web-service client against fake adapters, so interceptors, default headers and the
 * error policy are the real ones while nothing reaches a network. An adapter records each request
 * in `sent` and then answers or throws; the tests read that list, the toast mock and the two
 * history spies. The axios instances and their default headers are shared by the whole module, so
 * the hooks reset them between tests, and a test installs its adapter before its first call.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists this call above the imports, so the client module receives the same mock that the
// tests inspect.
vi.mock('./notification', () => ({ notification: vi.fn() }));

import { notification } from './notification';
import { instance } from '../../texts';
import { history } from './history';
import { BlobAPI, JsonAPI, apiZsc, clearSessionToken, isApiFailure, logErrorMessage, setSessionHeaders, ZscRequests, headerConfigs } from './api';

/**
 * The two words stand for calls that end without a response, which the error policy handles apart
 * from status codes.
 */
type Reply = { status: number; data?: unknown } | 'timeout' | 'network';
const sent: InternalAxiosRequestConfig[] = [];

/**
 * Axios leaves the check of the status to its adapters, so this one must itself throw for anything
 * outside 200 to 299. `??` rather than `||` keeps an empty string as the body, which the
 * empty-body case depends on.
 */
function answerWith(reply: Reply) {
  return async (config: InternalAxiosRequestConfig) => {
    sent.push(config);
    // `isTimeout` wants both this code and the word "timeout" in the message; with either one
    // missing the failure would count as silent.
    if (reply === 'timeout') throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config);
    if (reply === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config);
    const response = { status: reply.status, statusText: '', headers: {}, config, data: reply.data ?? {} };
    if (reply.status >= 200 && reply.status < 300) return response;
    // The fifth argument becomes the failure's `response`, on whose status `manageErrors` decides.
    throw new AxiosError(`Request failed with status code ${reply.status}`, 'ERR_BAD_RESPONSE', config, {}, response);
  };
}

const toast = vi.mocked(notification);
let push: ReturnType<typeof vi.spyOn>;
let replace: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Emptied in place because the adapters hold on to this very array; `sent[0]` is then the first
  // request of the current test.
  sent.length = 0;
  toast.mockClear();
  push = vi.spyOn(history, 'push').mockImplementation(() => undefined);
  replace = vi.spyOn(history, 'replace').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Without an argument the bearer header is dropped whatever token it holds. The no-cache headers
  // of an earlier test stay in the defaults.
  clearSessionToken();
});

afterEach(() => {
  JsonAPI.defaults.adapter = undefined;
  BlobAPI.defaults.adapter = undefined;
});

describe('addresses', () => {
  it('sends relative paths under "/v1.1/" of the page origin when no server URL is stored', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 200 });
    await apiZsc.apiGet('customer?count=1&format=json&deleted=0');
    expect(sent[0].url).toBe('/v1.1/customer?count=1&format=json&deleted=0');
    expect(sent[0].method).toBe('get');
    expect(AxiosHeaders.from(sent[0].headers as any).get('Content-Type')).toBe('application/json');
  });

  it('requests an absolute address exactly, and follows a server URL change', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 200 });
    // The last argument is `absolute`: the address skips the API root and goes out unchanged.
    await apiZsc.apiPost('https://bo.example.test/v1.1/order/1,O1?format=json', { resource: {} }, false, true);
    expect(sent[0].url).toBe('https://bo.example.test/v1.1/order/1,O1?format=json');
    localStorage.setItem('server-url', 'https://other.example.test');
    // The root is read in the constructor, so a new client is needed to see the stored server URL;
    // the shared `apiZsc` keeps the one it was built with.
    const client = new ZscRequests(headerConfigs.config);
    await client.apiGet('');
    expect(sent[1].url).toBe('https://other.example.test/v1.1/');
    localStorage.removeItem('server-url');
    // `baseUrl` is a plain field, so removing the stored URL changes nothing until this call reads
    // the root again.
    client.updateBaseUrl();
    expect(client.baseUrl).toBe('/v1.1/');
  });

  it.each([
    ['/v1.1/media/1,M1/content?access-token=t', '/v1.1/media/1,M1/content?access-token=t'],
    ['https://bo.example.test/v1.1/x', 'https://bo.example.test/v1.1/x'],
    ['media/1/content', '/v1.1/media/1/content'],
  ])('BlobAPI requests %s at %s', async (given, expected) => {
    BlobAPI.defaults.adapter = answerWith({ status: 200 });
    await BlobAPI.get(given);
    const config = sent[0];
    expect(config.timeout).toBe(60000);
    // An adapter gets `baseURL` and `url` separately, so the join is repeated here: "/v1.1" and
    // "media/1/content" give "/v1.1/media/1/content". For the first two addresses the request
    // interceptor has already removed `baseURL`.
    const full = config.baseURL && !/^[a-z]+:|^\//i.test(config.url ?? '') ? `${config.baseURL}/${config.url}` : config.url;
    expect(full).toBe(expected);
  });
});

describe('session headers', () => {
  it('are sent by JsonAPI once set, never by BlobAPI, and never as "Bearer undefined"', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 200 });
    BlobAPI.defaults.adapter = answerWith({ status: 200 });
    // Both calls return early and leave the header as the reset left it.
    setSessionHeaders(undefined as any);
    setSessionHeaders('');
    await apiZsc.apiGet('customer?format=json');
    expect(AxiosHeaders.from(sent[0].headers as any).get('Authorization')).toBeFalsy();

    setSessionHeaders('tok-1');
    await apiZsc.apiGet('customer?format=json');
    await BlobAPI.get('/v1.1/x');
    const json = AxiosHeaders.from(sent[1].headers as any);
    expect(json.get('Authorization')).toBe('Bearer tok-1');
    expect(json.get('Cache-Control')).toBe('no-cache');
    expect(json.get('Pragma')).toBe('no-cache');
    expect(json.get('Expires')).toBe('0');
    const blob = AxiosHeaders.from(sent[2].headers as any);
    expect(blob.get('Authorization')).toBeFalsy();
    expect(blob.get('Pragma')).toBeFalsy();
  });

  // Clearing "old" compares "Bearer old" with the current "Bearer new" and does nothing; clearing
  // "new" matches and sets the header to null.
  it('a late clearing of an old session keeps the newer token', () => {
    setSessionHeaders('old');
    setSessionHeaders('new');
    clearSessionToken('old');
    expect(JsonAPI.defaults.headers.common['Authorization']).toBe('Bearer new');
    clearSessionToken('new');
    expect(JsonAPI.defaults.headers.common['Authorization']).toBeNull();
  });
});

describe('error policy', () => {
  // Columns are status, whether a toast appears, and the navigation target. 400, 404 and 409 are
  // left to the caller, while 502, 402 and 504 have no case of their own and take the default
  // branch, which signs out.
  it.each([
    [401, true, '/logout'],
    [400, false, null],
    [404, false, null],
    [409, false, null],
    [403, true, null],
    [500, true, null],
    [503, true, '/service-unavailable'],
    [502, true, '/logout'],
    [402, true, '/logout'],
    [504, true, '/logout'],
  ])('status %i: toast %s, navigation %s, rejection with the failure', async (status, toasted, target) => {
    JsonAPI.defaults.adapter = answerWith({ status, data: { question: 'q' } });
    // A success would become null here, so a call that wrongly resolves fails the next assertion
    // instead of passing unnoticed.
    const failure: any = await apiZsc.apiGet('order?format=json').then(
      () => null,
      (e) => e,
    );
    expect(failure?.response?.status).toBe(status);
    expect(failure.response.data).toEqual({ question: 'q' });
    if (toasted) expect(toast).toHaveBeenCalledWith('error', `Request failed with status code ${status}`);
    else expect(toast).not.toHaveBeenCalled();
    // `push` and `replace` are pooled because the 503 branch may use either; the comparison also
    // proves that no second navigation happened.
    const navigations = [...push.mock.calls, ...replace.mock.calls].map((call) => call[0]);
    expect(navigations).toEqual(target ? [target] : []);
  });

  it('a time-out shows the time-out text and signs out', async () => {
    JsonAPI.defaults.adapter = answerWith('timeout');
    await expect(apiZsc.apiPost('order', {})).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(sent[0].timeout).toBe(60000);
    expect(toast).toHaveBeenCalledWith('error', instance.t('timeout-message'));
    expect(push).toHaveBeenCalledWith('/logout');
  });

  // With no response and no timeout code, `manageErrors` skips both branches and merely rejects.
  it('a missing answer for another cause is silent', async () => {
    JsonAPI.defaults.adapter = answerWith('network');
    await expect(apiZsc.apiGet('x')).rejects.toMatchObject({ message: 'Network Error' });
    expect(toast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  it('with returnError a failure resolves to the failure object, without toast or navigation', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 500 });
    const result = await apiZsc.apiGet('', true);
    expect(result).toBeInstanceOf(AxiosError);
    // Besides checking, this narrows the type from answer-or-failure to failure, so `response` may
    // be absent below.
    if (!isApiFailure(result)) throw new Error('expected a failure');
    expect(result.response?.status).toBe(500);
    const posted = await apiZsc.apiPost('session/t/delete', undefined, true);
    expect(isApiFailure(posted) && posted.response?.status).toBe(500);
    expect(toast).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(console.error).toHaveBeenCalled();
  });

  // The three calls cover the logging places: `settle` with `returnError`, then `manageErrors`
  // with a response and after a time-out. An AxiosError turned into JSON includes its request
  // config, so logging one whole would expose the bearer header here.
  it('never writes the token to the console', async () => {
    setSessionHeaders('secret-token');
    JsonAPI.defaults.adapter = answerWith({ status: 500 });
    await apiZsc.apiPost('session/secret-token/delete', undefined, true);
    await apiZsc.apiGet('media/1/content?access-token=secret-token&format=json').catch(() => undefined);
    JsonAPI.defaults.adapter = answerWith('timeout');
    await apiZsc.apiGet('x').catch(() => undefined);
    const logged = JSON.stringify(vi.mocked(console.error).mock.calls);
    expect(logged).not.toContain('secret-token');
    expect(logged).toContain('session/…/delete');
    expect(logged).toContain('access-token=…&format=json');
  });

  // Axios hands back text it cannot parse as it is, and the JSON text "ok" parses to a string; in
  // each case `data` ends up a string, which `isBrokenAnswer` refuses.
  it.each<[string, unknown]>([
    ['an empty body', ''],
    ['a body that does not parse', '{"resource": {"resource": ['],
    ['a proxy\'s HTML page', '<!doctype html><html><body>Gateway</body></html>'],
    ['a bare text', '"ok"'],
  ])('a 200 answer with %s is a failed call: a toast, no navigation, a rejection', async (_what, data) => {
    // The adapter resolves this time; the failure is thrown by the response interceptor and
    // reaches the 2xx branch of `manageErrors`, which shows a toast but does not sign out.
    JsonAPI.defaults.adapter = answerWith({ status: 200, data });
    const failure: any = await apiZsc.apiGet('customer?format=json').then(
      () => null,
      (e) => e,
    );
    expect(isApiFailure(failure)).toBe(true);
    expect(failure.response.status).toBe(200);
    expect(toast).toHaveBeenCalledWith('error', 'Request failed: the answer with status code 200 is not JSON');
    expect([...push.mock.calls, ...replace.mock.calls]).toEqual([]);
    // With returnError the caller gets the failure as its result, silently.
    toast.mockClear();
    const outcome = await apiZsc.apiPost('session/t/delete', undefined, true);
    expect(isApiFailure(outcome)).toBe(true);
    expect(toast).not.toHaveBeenCalled();
  });

  // 204 passes by its status although its body is an empty string; the other rows pass because
  // their data is not a string.
  it.each<[number, unknown]>([
    [204, ''],
    [200, {}],
    [200, null],
    [200, []],
    [201, { resource: {} }],
  ])('a %i answer with the body %j stays an answer', async (status, data) => {
    JsonAPI.defaults.adapter = answerWith({ status, data });
    const answer = await apiZsc.apiGet('x', true);
    expect(isApiFailure(answer)).toBe(false);
    expect(answer.status).toBe(status);
    expect(toast).not.toHaveBeenCalled();
  });

  it('leaves binary answers of JsonAPI alone', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 200, data: '%PDF-1.4' });
    // The request's own `responseType` overrides the instance's "json", so a text body is not
    // judged as broken JSON.
    const answer = await JsonAPI.get('order/1/pdf', { responseType: 'arraybuffer' });
    expect(answer.status).toBe(200);
  });

  // The interceptor belongs to the axios instance, whereas toasts belong to `ZscRequests`; a
  // direct user therefore gets the rejection alone.
  it('a direct JsonAPI user sees a broken answer as a failure too', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 200, data: '<html></html>' });
    await expect(JsonAPI.post('/v1.1/token?format=json', 'grant_type=password')).rejects.toMatchObject({ response: { status: 200 } });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a 503 while already on the service-unavailable screen replaces the entry', async () => {
    JsonAPI.defaults.adapter = answerWith({ status: 503 });
    // The faked location makes the user already stand on the target screen, where a push would
    // stack a second identical entry.
    vi.spyOn(history, 'location', 'get').mockReturnValue({ pathname: '/service-unavailable' } as any);
    await apiZsc.apiGet('x').catch(() => undefined);
    expect(replace).toHaveBeenCalledWith('/service-unavailable');
    expect(push).not.toHaveBeenCalled();
  });
});

describe('logErrorMessage', () => {
  // 401 shares the text of 403. 418 has no text of its own, so the general error word appears on
  // both sides of the colon.
  it.each([
    [400, 'error-400'],
    [401, 'error-403'],
    [403, 'error-403'],
    [404, 'error-404'],
    [500, 'error-500'],
    [501, 'error-501'],
    [503, 'error-503'],
    [418, 'error'],
  ])('%i names the status with the text of %s', (status, key) => {
    logErrorMessage(status);
    expect(toast).toHaveBeenCalledWith('error', `${instance.t('error')} ${status} : ${instance.t(key)}`);
  });
});
