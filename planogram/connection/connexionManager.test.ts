/*
 * Drives the connection manager through its three modes against in-memory servers, with the
 * browser's local storage as the place where settings persist. Two adapters are in play: the one
 * on `connexion.http` answers the API calls, and the one on `axios.defaults` answers the token and
 * session-end requests of the user/password mode. A test seeds the storage, calls `setup` or
 * `configure`, and only then installs the API adapter, because the connection that owns `http`
 * does not exist earlier. Error toasts go to the shared `notify` mock, so tests can count them.
 */
import axios, { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { guestEndpoint } from '../frame/guestEndpoint';
import { ConnexionManager, DelegateTokenConnexion, EmbeddedConnexion, UserAuthConnexion, embeddedServicesUrl, type NativeBridge } from './connexionManager';
import { LocalSettingsStorage } from './localSettingsStorage';
import { editorServices } from './services';

/**
 * Names no default server or user, so what `setup` chooses depends on the address parameters and
 * the storage alone.
 */
const noBuild = { version: '0', versionName: 'dev', appMode: undefined, buildMode: 'production', defaultApiServerUrl: undefined, defaultApiUser: undefined };

/**
 * One request as the adapter received it, after the connection has added its header, parameters
 * and encoded body.
 */
interface Sent {
  method: string;
  url: string;
  authorization: string | undefined;
  params?: unknown;
  body?: unknown;
}

/** An adapter answering by a function of the request, recording what was sent. */
function fakeServer(answer: (sent: Sent, config: InternalAxiosRequestConfig) => { status: number; data?: unknown } | Promise<{ status: number; data?: unknown }>) {
  const sent: Sent[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: Sent = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      authorization: config.headers.get('Authorization') as string | undefined,
      params: config.params,
      body: config.data,
    };
    // Recorded before the answer is awaited, so a request that is refused or still waiting is
    // already in the list.
    sent.push(request);
    const { status, data } = await answer(request, config);
    const response: AxiosResponse = { status, statusText: String(status), data: data ?? {}, headers: {}, config };
    // A custom adapter has to reject by itself for an error status. The `AxiosError` carries the
    // response, so the code under test can read the 401 from it as with a real server.
    if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
    return response;
  };
  return { sent, adapter };
}

/**
 * Emptying the storage first keeps one test's settings out of the next. The entries are written
 * before the manager is used, since `setup` reads them to choose the server, the user and the
 * token. Without a bridge argument the constructor looks for one on the window.
 */
function manager(stored: Record<string, string> = {}, bridge?: NativeBridge) {
  window.localStorage.clear();
  for (const [key, value] of Object.entries(stored)) window.localStorage.setItem(key, value);
  return new ConnexionManager(new LocalSettingsStorage(), bridge);
}

const notify = vi.fn();

// The mock is shared by the whole module, so its calls are cleared here; otherwise the tests that
// count toasts would also count those of earlier tests.
beforeEach(() => {
  notify.mockReset();
  vi.spyOn(editorServices, 'notify').mockImplementation(notify);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Token and session-end requests use the global axios instance, so an adapter left there would
  // answer for the next test.
  axios.defaults.adapter = undefined;
});

describe('the choice of the mode', () => {
  it.each(['MyServices', 'MYSERVICES', 'myservices'])('"%s" selects the embedded mode: no token, no retry after a 401', async (word) => {
    // A stored server is present to show that it plays no part: the embedded branch of `setup`
    // returns before the storage is read.
    const m = manager({ 'server-url': 'http://stored.test' });
    m.setup({ serverUrl: word }, noBuild);
    expect(m.connexion).toBeInstanceOf(EmbeddedConnexion);
    expect([m.connected, m.embedded]).toEqual([true, true]);
    const server = fakeServer(() => ({ status: 401 }));
    m.connexion.http.defaults.adapter = server.adapter;
    await expect(m.get('planogram2')).rejects.toThrow('401');
    // The list holds exactly one request, which proves that the 401 was not followed by a second
    // sending.
    expect(server.sent).toEqual([expect.objectContaining({ url: `${embeddedServicesUrl}/planogram2`, authorization: undefined })]);
    expect(embeddedServicesUrl).toBe(`${window.location.origin}/MyServices`);
  });

  it('takes the server and the token of the address, storing nothing and telling the bridge nothing', () => {
    const bridge = { SetVariable: vi.fn() };
    const m = manager({ 'server-url': 'http://stored.test', user: 'u', 'access-token': 'stored' }, bridge);
    // A server and a token given together select the delegated mode, which returns before the
    // setters that write the storage and call the bridge. The stored values therefore survive for
    // a later start without parameters.
    m.setup({ serverUrl: 'http://portal.test', accessToken: 'handed' }, noBuild);
    expect(m.connexion).toBeInstanceOf(DelegateTokenConnexion);
    expect([m.connected, m.connexion.accessToken, m.connexion.baseUrl]).toEqual([true, 'handed', 'http://portal.test/v1.1']);
    expect({ ...window.localStorage }).toEqual({ 'server-url': 'http://stored.test', user: 'u', 'access-token': 'stored' });
    expect(bridge.SetVariable).not.toHaveBeenCalled();
  });

  it('reuses the stored token for the stored server and user', () => {
    const m = manager({ 'server-url': 'http://stored.test', user: 'camille', 'access-token': 'kept' });
    // With no parameters and no build defaults, server and user both fall back to the stored ones.
    // They then equal the stored pair, which is the condition for taking the stored token.
    m.setup({}, noBuild);
    expect(m.withUserAuth).toBe(true);
    expect([m.connected, m.connexion.accessToken]).toEqual([true, 'kept']);
  });

  it('drops the stored token when the address names another server, and stores the new one', () => {
    const m = manager({ 'server-url': 'http://stored.test', user: 'camille', 'access-token': 'kept' });
    m.setup({ serverUrl: 'http://other.test' }, noBuild);
    expect(m.connected).toBe(false);
    expect([window.localStorage.getItem('server-url'), window.localStorage.getItem('access-token')]).toEqual(['http://other.test', '']);
  });

  it('refuses a server address that is not http or https, and keeps the stored one', () => {
    const bridge = { SetVariable: vi.fn() };
    const m = manager({ 'server-url': 'http://stored.test' }, bridge);
    m.setup({}, noBuild);
    // `setup` itself assigns the server address and so has already called the bridge; clearing
    // leaves only the calls made by the assignments below.
    bridge.SetVariable.mockClear();
    m.serverUrl = 'javascript:alert(1)';
    expect(m.serverUrl).toBe('http://stored.test');
    expect(bridge.SetVariable).not.toHaveBeenCalled();
    expect(notify).toHaveBeenCalledWith('error', 'server address must be an http or https address : javascript:alert(1)');
    // No address is accepted where a bad one is refused: it clears the setting, and the bridge
    // receives an empty text instead of undefined.
    m.serverUrl = undefined;
    expect([window.localStorage.getItem('server-url'), bridge.SetVariable.mock.calls]).toEqual(['', [['cloud-address', '']]]);
  });

  it('refuses a key it does not keep, and fails before a connection exists', () => {
    // The cast gets a key outside the declared ones past the type checker, to reach the check made
    // at run time.
    expect(() => new LocalSettingsStorage().read('password' as never)).toThrow("Didn't expect to get here");
    // `manager()` has not gone through `setup` or `configure`, so there is no active connection to
    // forward to.
    expect(() => manager().connected).toThrow('connexion not initialized');
  });
});

describe('the user/password connection', () => {
  function signedOut() {
    const m = manager({ 'server-url': 'http://zc.test' });
    m.setup({}, noBuild);
    const tokens = fakeServer((sent) => (String(sent.body).includes('password=good') ? { status: 200, data: { access_token: `token-${sent.url.length}` } } : { status: 400 }));
    axios.defaults.adapter = tokens.adapter;
    return { m, tokens };
  }

  it('asks for a token with the password grant and keeps it for the next start', async () => {
    const { m, tokens } = signedOut();
    await m.connect('camille', 'good');
    expect(tokens.sent).toEqual([
      { method: 'POST', url: 'http://zc.test/v1.1/token', authorization: undefined, params: { format: 'json' }, body: 'grant_type=password&username=camille&password=good' },
    ]);
    expect(m.connected).toBe(true);
    expect(window.localStorage.getItem('user')).toBe('camille');
    expect(window.localStorage.getItem('access-token')).toBe(m.connexion.accessToken);
  });

  it('shares one token request among three requests refused together, and sends each once more', async () => {
    const { m, tokens } = signedOut();
    await m.connect('camille', 'good');
    const first = m.connexion.accessToken;
    tokens.sent.length = 0;
    axios.defaults.adapter = fakeServer(async () => {
      // The wait keeps the renewal pending while the three refusals arrive, so they meet it in
      // progress.
      await new Promise((resolve) => setTimeout(resolve, 20));
      return { status: 200, data: { access_token: 'renewed' } };
    }).adapter;
    const api = fakeServer((sent) => (sent.authorization === 'Bearer renewed' ? { status: 200, data: { ok: sent.url } } : { status: 401 }));
    m.connexion.http.defaults.adapter = api.adapter;
    const answers = await Promise.all(['a', 'b', 'c'].map((path) => m.json.get(path)));
    expect(answers.map((a) => a.data.ok)).toEqual(['http://zc.test/v1.1/a', 'http://zc.test/v1.1/b', 'http://zc.test/v1.1/c']);
    // Three sendings with the first token and three with the renewed one make six in all: each
    // request goes out again once and not more.
    expect(api.sent.filter((s) => s.authorization === `Bearer ${first}`)).toHaveLength(3);
    expect(api.sent.filter((s) => s.authorization === 'Bearer renewed')).toHaveLength(3);
    expect(window.localStorage.getItem('access-token')).toBe('renewed');
    expect(notify).not.toHaveBeenCalled();
  });

  it('after a reload (no password) a 401 empties the stored token and says the session expired', async () => {
    // Only the server, the user and the token are stored, never the password, so `setup` makes a
    // connection that counts as signed in but has nothing to renew its token with.
    const m = manager({ 'server-url': 'http://zc.test', user: 'camille', 'access-token': 'old' });
    m.setup({}, noBuild);
    m.connexion.http.defaults.adapter = fakeServer(() => ({ status: 401 })).adapter;
    await expect(m.get('x')).rejects.toThrow('Votre session est expirée. Veuillez vous reconnecter.');
    expect([m.connected, window.localStorage.getItem('access-token')]).toEqual([false, '']);
    expect(notify).toHaveBeenCalledWith('error', 'Votre session est expirée. Veuillez vous reconnecter.');
  });

  it('sends a second 401 on to the caller, toasted unless the caller ignores its status', async () => {
    const { m } = signedOut();
    await m.connect('camille', 'good');
    // The API refuses whatever token it gets, while the token server from `signedOut` still grants
    // one. The renewal therefore works, and it is the refusal of the repeated request that reaches
    // the caller.
    m.connexion.http.defaults.adapter = fakeServer(() => ({ status: 401 })).adapter;
    await expect(m.get('x')).rejects.toThrow('401');
    expect(notify).toHaveBeenCalledTimes(1);
    await expect(m.get('x', { ignoreErrorNotify: [401] })).rejects.toThrow('401');
    // Still one call, the one from the request before: listing 401 silences the toast, but the
    // promise rejects all the same.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('ends the session with the token encoded, and signs out even when the server fails', async () => {
    const { m } = signedOut();
    await m.connect('camille', 'good');
    // The slash and the plus sign would change the meaning of the address if left as they are, so
    // the path must hold `a%2Fb%2Bc` while the header carries the raw token.
    m.connexion.accessToken = 'a/b+c';
    const ends = fakeServer(() => ({ status: 500 }));
    axios.defaults.adapter = ends.adapter;
    // The failure still reaches the caller; the manager clears the stored token in a `finally`,
    // which runs before the rejection is passed on.
    await expect(m.disconnect()).rejects.toThrow('500');
    expect(ends.sent[0]).toMatchObject({ url: 'http://zc.test/v1.1/session/a%2Fb%2Bc/delete', authorization: 'Bearer a/b+c' });
    expect([m.connected, window.localStorage.getItem('access-token')]).toEqual([false, '']);
  });

  it('drops the token at once when the mode or the address changes, and tells the application', async () => {
    const { m } = signedOut();
    await m.connect('camille', 'good');
    const changed = vi.fn();
    m.onConnexionChange = changed;
    const ends = fakeServer(() => ({ status: 200 }));
    axios.defaults.adapter = ends.adapter;
    // In online mode the address in force is the server's, so a new sync address is stored without
    // moving the connection, and the session goes on.
    m.syncUrl = 'http://sync.test';
    expect(m.connected).toBe(true);
    // Going offline makes the sync address the one in force. The callback is told first, while the
    // old address still stands; here it only records the call, so the session is ended by the move
    // itself.
    m.mode = 'offline';
    expect([m.connected, m.connexion.baseUrl, changed.mock.calls.length]).toEqual([false, 'http://sync.test/v1.1', 1]);
    // The session end goes to the server that issued the token, although the connection already
    // points at the sync address.
    expect(ends.sent.map((s) => s.url)).toEqual([expect.stringMatching(/^http:\/\/zc\.test\/v1\.1\/session\/.+\/delete$/)]);
  });

  it('fails a token answer without token, and a sign-in without password', async () => {
    const { m } = signedOut();
    axios.defaults.adapter = fakeServer(() => ({ status: 200, data: {} })).adapter;
    await expect(m.connect('camille', 'good')).rejects.toThrow('api /token sent no access token');
    // The connection is built directly because `connect` on the manager takes a password, so this
    // state cannot be reached through it.
    await expect(new UserAuthConnexion('http://zc.test', 'camille', undefined, undefined).getUserAccessToken()).rejects.toThrow(
      'cannot get token without user and password',
    );
  });
});

describe('the delegated connection', () => {
  it('asks the host for a new token after a 401 and keeps the old one when the host refuses', async () => {
    const m = manager();
    m.setup({ serverUrl: 'http://portal.test', accessToken: 'first' }, noBuild);
    // Only the first renewal is refused. The refusal becomes the caller's error in place of the
    // 401, and the token `first` stays so that a later request can try again.
    const renew = vi.spyOn(guestEndpoint, 'renewToken').mockRejectedValueOnce(new Error("can't renew token : user and password needed"));
    m.connexion.http.defaults.adapter = fakeServer((sent) => (sent.authorization === 'Bearer second' ? { status: 200 } : { status: 401 })).adapter;
    await expect(m.get('x')).rejects.toThrow("can't renew token : user and password needed");
    expect(m.connexion.accessToken).toBe('first');
    expect(notify).toHaveBeenCalledWith('error', "can't renew token : user and password needed");
    renew.mockResolvedValueOnce('second');
    await expect(m.get('x')).resolves.toMatchObject({ status: 200 });
    // One renewal for each of the two calls: a refused one is not remembered and does not block
    // the next.
    expect(renew).toHaveBeenCalledTimes(2);
  });
});

describe('requests refused together', () => {
  it('share one renewal by the host even when their refusals come one after the other', async () => {
    const m = manager();
    m.setup({ serverUrl: 'http://portal.test', accessToken: 'portal-token' }, noBuild);
    // The portal hands back the token it holds, the same one.
    const renew = vi.spyOn(guestEndpoint, 'renewToken').mockResolvedValue('portal-token');
    // The first sending of each request is refused; the slow one's refusal comes after the renewal is over.
    const seen = new Set<string>();
    // Refusal depends on the address, not on the token: the first sending gets a 401 and the
    // second a 200. As the renewed token has the same text as the old one, comparing tokens could
    // not tell the slow request that a renewal has taken place since it left.
    m.connexion.http.defaults.adapter = fakeServer(async (sent) => {
      if (seen.has(sent.url)) return { status: 200 };
      seen.add(sent.url);
      if (sent.url.endsWith('/slow')) await new Promise((resolve) => setTimeout(resolve, 30));
      return { status: 401 };
    }).adapter;
    const answers = await Promise.all([m.get('fast'), m.get('slow'), m.get('fast2')]);
    expect(answers.map((a) => a.status)).toEqual([200, 200, 200]);
    expect(renew).toHaveBeenCalledTimes(1);
  });
});

describe('the request interface', () => {
  // The first address has no query, so the token opens one with a question mark; the second has
  // one already, so it is joined with an ampersand. The token's own `&` and `=` are encoded to
  // stay part of its value. The server's trailing slash and the path's leading one give a single
  // slash.
  it.each([
    ['planogram2/3,120/thumbnail', 'token', 'http://zc.test/v1.1/planogram2/3,120/thumbnail?access-token=token'],
    ['/media/1?convert-options=png', 'a&b=c', 'http://zc.test/v1.1/media/1?convert-options=png&access-token=a%26b%3Dc'],
  ])('gives the image address of %s', (href, token, address) => {
    const m = manager();
    m.configure({ serverUrl: 'http://zc.test/', accessToken: token });
    expect(m.imgUrl(href)).toBe(address);
  });

  it('asks for JSON whatever format the caller gave', async () => {
    const m = manager();
    m.configure({ serverUrl: 'http://zc.test', accessToken: 't' });
    const server = fakeServer(() => ({ status: 200 }));
    m.connexion.http.defaults.adapter = server.adapter;
    // `format` is overridden with `json`, while the caller's other parameter, `count`, passes
    // through unchanged.
    await m.json.get('/x', { params: { format: 'xml', count: 2 } });
    expect(server.sent[0]).toMatchObject({ url: 'http://zc.test/v1.1/x', params: { format: 'json', count: 2 }, authorization: 'Bearer t' });
  });
});
