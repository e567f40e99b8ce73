/*
 * Checks how a sign-out clears local state and ends server sessions, both for a token in the store
 * and for a sign-in the store does not know yet. Deferred answers hold a delete in flight, so the
 * state before and after it can be told apart. The attempt under way and the bearer header outlive
 * a single store, which is why a new store's `logout` can still end a half-open sign-in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apiZsc, clearSessionToken, currentSessionToken, setSessionHeaders } from '../services/api';
import { authSuccess, setAuthRedirectPath } from '../store/authSlice';
import { makeStore } from '../store/store';
import { deferred, fakeService, httpFailure, settle, type FakeAnswer } from './fakeService';
import { sessionStorageKeys } from '../services/storage';
import { finishSignInAttempt, keepSignInToken, logout, startSignInAttempt } from './signOut';

// Header and local storage are shared between tests, unlike the stores.
afterEach(() => {
  clearSessionToken();
  window.localStorage.clear();
});

/**
 * The token goes in both places: `logout` reads the one in the store to know what to delete, and
 * the header is compared with it afterwards.
 */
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
    // 'server-url' is not a session key, so it must survive the sign-out.
    for (const key of [...sessionStorageKeys, 'server-url']) window.localStorage.setItem(key, 'x');
    const store = signedInStore('tok-1');
    store.dispatch(setAuthRedirectPath('/orders'));

    // Not awaited on purpose: keys and auth state are cleared before the first `await`, so the
    // checks below hold while the delete is pending.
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
    // Plays a newer sign-in. The finished delete clears the header only if it still holds 'old',
    // so 'new' stays.
    setSessionHeaders('new');
    answer.resolve({ status: 200 });
    await done;
    expect(currentSessionToken()).toBe('new');
  });

  it('stops a sign-in under way and ends its session with its own token', async () => {
    const service = fakeService({ 'POST session/half/delete': { status: 200 } });
    const attempt = startSignInAttempt();
    expect(keepSignInToken(attempt, 'half')).toBe(true);
    setSessionHeaders('half');
    // This store has no token; the one to delete comes from the attempt alone.
    await makeStore().dispatch(logout());
    expect(attempt.stopped).toBe(true);
    expect(service.calls).toEqual(['POST session/half/delete']);
    expect(vi.mocked(apiZsc.apiPost).mock.calls[0][4]?.headers).toMatchObject({ Authorization: 'Bearer half' });
    expect(currentSessionToken()).toBeNull();
  });

  it('ends the session of a sign-in whose token arrives after the sign-out', async () => {
    const service = fakeService({ 'POST session/late/delete': { status: 200 } });
    const attempt = startSignInAttempt();
    await makeStore().dispatch(logout());
    expect(service.calls).toEqual([]);
    setSessionHeaders('late');
    // False tells the caller to stop; the delete is already started but not awaited, hence the
    // `settle`.
    expect(keepSignInToken(attempt, 'late')).toBe(false);
    await settle();
    expect(service.calls).toEqual(['POST session/late/delete']);
    expect(currentSessionToken()).toBeNull();
  });

  it('leaves a finished sign-in alone: the store holds its token now', async () => {
    const service = fakeService({});
    const attempt = startSignInAttempt();
    keepSignInToken(attempt, 'kept');
    // Finishing forgets the attempt without stopping it. The new store has no token either, so the
    // sign-out finds no session to end.
    finishSignInAttempt(attempt);
    await makeStore().dispatch(logout());
    expect(attempt.stopped).toBe(false);
    expect(service.calls).toEqual([]);
  });

  // The header is cleared in a `finally`, so a refused delete does not leave the old token on
  // later requests.
  it('drops the header even when the delete fails', async () => {
    fakeService({ 'POST session/tok-2/delete': httpFailure(500) });
    const store = signedInStore('tok-2');
    await store.dispatch(logout());
    await settle();
    expect(currentSessionToken()).toBeNull();
  });
});
