import { afterEach, describe, expect, it } from 'vitest';
import { clearSessionToken, currentSessionToken, setSessionHeaders } from '../services/api';
import { authSuccess, setAuthRedirectPath } from '../store/authSlice';
import { makeStore } from '../store/store';
import { deferred, fakeService, httpFailure, settle, type FakeAnswer } from './fakeService';
import { sessionStorageKeys } from '../services/storage';
import { logout } from './signOut';

afterEach(() => {
  clearSessionToken();
  window.localStorage.clear();
});

function signedInStore(token: string) {
  const store = makeStore();
  store.dispatch(authSuccess(token));
  setSessionHeaders(token);
  return store;
}

describe('logout', () => {
  it('clears the session keys and the auth state at once, then deletes the session and drops the header', async () => {
    const answer = deferred<FakeAnswer>();
    const service = fakeService({ 'POST session/tok-1/delete': () => answer.promise });
    for (const key of [...sessionStorageKeys, 'server-url']) window.localStorage.setItem(key, 'x');
    const store = signedInStore('tok-1');
    store.dispatch(setAuthRedirectPath('/orders'));

    const done = store.dispatch(logout());
    expect(store.getState().auth).toEqual({ token: null, loading: false, authRedirectPath: '/', hasLoggedIn: false });
    expect(sessionStorageKeys.filter((key) => window.localStorage.getItem(key) !== null)).toEqual([]);
    expect(window.localStorage.getItem('server-url')).toBe('x');
    // The header goes only once the delete has finished.
    expect(currentSessionToken()).toBe('tok-1');
    expect(service.calls).toEqual(['POST session/tok-1/delete']);

    answer.resolve({ status: 200, data: {} });
    await done;
    expect(currentSessionToken()).toBeNull();
  });

  it('sends no delete without a token', async () => {
    const service = fakeService({});
    await makeStore().dispatch(logout());
    expect(service.calls).toEqual([]);
  });

  it('leaves the token of a sign-in made while the delete was in flight', async () => {
    const answer = deferred<FakeAnswer>();
    fakeService({ 'POST session/old/delete': () => answer.promise });
    const store = signedInStore('old');
    const done = store.dispatch(logout());
    setSessionHeaders('new');
    answer.resolve({ status: 200 });
    await done;
    expect(currentSessionToken()).toBe('new');
  });

  it('ends the session of a sign-in that stopped before the store held its token', async () => {
    const service = fakeService({ 'POST session/half/delete': { status: 200 } });
    setSessionHeaders('half');
    await makeStore().dispatch(logout('half'));
    expect(service.calls).toEqual(['POST session/half/delete']);
    expect(currentSessionToken()).toBeNull();
  });

  it('drops the header even when the delete fails', async () => {
    fakeService({ 'POST session/tok-2/delete': httpFailure(500) });
    const store = signedInStore('tok-2');
    await store.dispatch(logout());
    await settle();
    expect(currentSessionToken()).toBeNull();
  });
});
