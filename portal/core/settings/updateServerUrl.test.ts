/*
 * Runs `updateServerUrl` against a store from `makeStore`, with the network post, the toast and
 * the console log replaced by spies. Each test starts on `/settings` with the old server in local
 * storage and in `apiZsc`, so a switched address, a cleared session or a navigation shows as a
 * difference from that start. `posted` collects the URLs sent during one test and tells which
 * server the sign-out went to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiZsc, history, JsonAPI } from '../services';
import * as notifications from '../services/notification';
import { addBreadcrumbs } from '../store/breadcrumbsSlice';
import { makeStore } from '../store/store';
import { loadingStart, setBottomMenuValue } from '../store/uiSlice';
import { setSelectedCustomer } from '../store/userSlice';
import { updateServerUrl } from './updateServerUrl';

const oldServer = 'https://old.example.test';

/**
 * Puts a value in each place the address change must reset: token, breadcrumbs, customer, menu
 * value and busy state. Without them a reset that never ran would look like one that did.
 */
function signedInStore() {
  const store = makeStore({ auth: { token: 'tok-1', hasLoggedIn: true } });
  store.dispatch(addBreadcrumbs({ title: 'Commandes' }));
  store.dispatch(setSelectedCustomer({ 'cmr-uid': 7, name: 'Épicerie Martin' }));
  store.dispatch(setBottomMenuValue('Commandes'));
  store.dispatch(loadingStart());
  return store;
}

let posted: string[];

beforeEach(() => {
  window.localStorage.setItem('server-url', oldServer);
  // Takes the address from storage, so the item above has to be written before this call.
  apiZsc.updateBaseUrl();
  posted = [];
  // The session delete must go to the server the session lives on.
  vi.spyOn(JsonAPI, 'post').mockImplementation((url: string) => {
    posted.push(url);
    return Promise.resolve({ status: 200, data: {} });
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(notifications, 'notification').mockImplementation(() => undefined);
  // Starting away from `/` makes the move to the sign-in visible, and shows after a refusal that
  // no move took place.
  history.replace('/settings');
});

afterEach(() => {
  delete window.ZanverDisconnected;
  window.localStorage.clear();
});

describe('updateServerUrl', () => {
  it('signs out of the old server, clears the session, stores the cleaned address and opens the sign-in', async () => {
    const store = signedInStore();
    // The blanks and the trailing slash go but the capital N stays: `cleanupUrl` keeps the case,
    // and lower-casing belongs to `typedAddressToApply`.
    const applied = await updateServerUrl(' https://New.example.test/ ', store.dispatch);

    expect(applied).toBe(true);
    // The delete carries `tok-1` and the old host because the sign-out is dispatched before
    // storage and `apiZsc` are switched.
    expect(posted).toEqual([`${oldServer}/v1.1/session/tok-1/delete`]);
    expect(window.localStorage.getItem('server-url')).toBe('https://New.example.test');
    expect(apiZsc.baseUrl).toBe('https://New.example.test/v1.1/');
    expect(store.getState().auth.token).toBeNull();
    expect(store.getState().breadcrumbs).toEqual([]);
    expect(store.getState().user.selectedCustomer).toBeNull();
    expect(store.getState().ui).toEqual(makeStore().getState().ui);
    expect(history.location.pathname).toBe('/');
    expect(console.log).toHaveBeenCalledWith('Server URL: https://New.example.test');
  });

  // `\t/` becomes `/` once the tab is removed, then empty once the slash is dropped, so the
  // function returns before the address check and shows no error.
  it.each(['', '   ', '\t/'])('ignores the blank address %j', async (address) => {
    const store = signedInStore();
    expect(await updateServerUrl(address, store.dispatch)).toBe(false);
    expect(store.getState().auth.token).toBe('tok-1');
    expect(window.localStorage.getItem('server-url')).toBe(oldServer);
    expect(notifications.notification).not.toHaveBeenCalled();
  });

  // The first has no scheme, so `new URL` throws; the others parse with the protocols
  // `javascript:`, `ftp:` and `wifi:` and fail the http(s) comparison.
  it.each(['evil.example.test', 'javascript:alert(1)', 'ftp://files.example.test', 'WIFI:S:office;T:WPA;P:secret;;'])(
    'refuses %j with an error and changes nothing',
    async (address) => {
      const store = signedInStore();
      expect(await updateServerUrl(address, store.dispatch)).toBe(false);
      expect(notifications.notification).toHaveBeenCalledWith('error', expect.stringContaining('URL'));
      expect(store.getState().auth.token).toBe('tok-1');
      expect(store.getState().breadcrumbs).toHaveLength(1);
      expect(window.localStorage.getItem('server-url')).toBe(oldServer);
      expect(apiZsc.baseUrl).toBe(`${oldServer}/v1.1/`);
      expect(posted).toEqual([]);
      expect(history.location.pathname).toBe('/settings');
    },
  );

  it('sends no session delete when nobody is signed in', async () => {
    const store = makeStore();
    expect(await updateServerUrl('http://127.0.0.1:9000', store.dispatch)).toBe(true);
    expect(posted).toEqual([]);
    expect(window.localStorage.getItem('server-url')).toBe('http://127.0.0.1:9000');
  });

  it('tells the host app the new address and waits for it', async () => {
    let answer: () => void = () => undefined;
    // The host hears of the address last, once the portal has switched to it and opened the sign-in.
    const seenByHost: Array<[string | null, string, string]> = [];
    const SetVariable = vi.fn(() => {
      // The values are read during the call, since reading them afterwards could not show that the
      // switch came first.
      seenByHost.push([window.localStorage.getItem('server-url'), apiZsc.baseUrl, history.location.pathname]);
      return new Promise<void>((resolve) => (answer = resolve));
    });
    window.ZanverDisconnected = { SetVariable };
    let done = false;
    const pending = updateServerUrl('https://new.example.test', makeStore().dispatch).then(() => (done = true));
    // One microtask turn would be enough for `done` to turn true if the function did not wait for
    // the host, so the false below proves the wait.
    await Promise.resolve();
    expect(SetVariable).toHaveBeenCalledWith('cloud-address', 'https://new.example.test');
    expect(seenByHost).toEqual([['https://new.example.test', 'https://new.example.test/v1.1/', '/']]);
    expect(done).toBe(false);
    answer();
    await pending;
    expect(done).toBe(true);
  });

  // A rejected promise and a synchronous throw end in the same catch, because the bridge is called
  // and awaited inside the try.
  it.each([
    ['rejects', () => Promise.reject(new Error('bridge down'))],
    ['throws', () => {
      throw new Error('bridge down');
    }],
  ])('keeps the new address when the host bridge %s, and logs it', async (_how, SetVariable) => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    window.ZanverDisconnected = { SetVariable };
    expect(await updateServerUrl('https://new.example.test', makeStore().dispatch)).toBe(true);
    expect(window.localStorage.getItem('server-url')).toBe('https://new.example.test');
    expect(logged).toHaveBeenCalledWith(expect.any(String), expect.objectContaining({ message: 'bridge down' }));
  });
});
