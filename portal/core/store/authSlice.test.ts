/*
 * Checks the auth reducer's action type strings, its start state, and the state after each action,
 * including one it does not know.
 */
import { describe, expect, it } from 'vitest';
import {
  authReducer,
  authSuccess,
  handleLogout,
  initialAuthState,
  setAuthRedirectPath,
  type AuthState,
} from './authSlice';

/**
 * Token, redirect path and sign-in flag all differ from the initial state, so the logout row
 * proves that each of them is reset.
 */
const signedIn: AuthState = { token: 'abc', loading: false, authRedirectPath: '/orders?x=1', hasLoggedIn: true };

describe('authReducer', () => {
  it('names its actions with the types the rest of the system dispatches', () => {
    expect([authSuccess('t').type, handleLogout().type, setAuthRedirectPath('/').type]).toEqual([
      'AUTH_SUCCESS',
      'AUTH_LOGOUT',
      'SET_AUTH_REDIRECT_PATH',
    ]);
  });

  // The success row starts with loading true and a kept path: signing in must clear the first and
  // leave the second for the redirect that follows.
  it.each<[string, AuthState, Parameters<typeof authReducer>[1], AuthState]>([
    [
      'AUTH_SUCCESS keeps the token and marks the sign-in',
      { ...initialAuthState, loading: true, authRedirectPath: '/invoices' },
      authSuccess('tok-1'),
      { token: 'tok-1', loading: false, authRedirectPath: '/invoices', hasLoggedIn: true },
    ],
    ['AUTH_LOGOUT returns to the initial state', signedIn, handleLogout(), initialAuthState],
    [
      'SET_AUTH_REDIRECT_PATH keeps the path and query',
      initialAuthState,
      setAuthRedirectPath('/orders?page=2'),
      { ...initialAuthState, authRedirectPath: '/orders?page=2' },
    ],
    ['an unknown action changes nothing', signedIn, { type: 'auth/somethingElse' }, signedIn],
  ])('%s', (_name, before, action, after) => {
    // Freezing the input makes a direct write to it throw, since modules run in strict mode.
    const frozen = Object.freeze({ ...before });
    expect(authReducer(frozen, action)).toEqual(after);
  });

  it('starts signed out with "/" as the redirect path', () => {
    expect(authReducer(undefined, { type: '@@init' })).toEqual({
      token: null,
      loading: false,
      authRedirectPath: '/',
      hasLoggedIn: false,
    });
  });
});
