import { createAction, createReducer } from '@reduxjs/toolkit';

export interface AuthState {
  /** A non-empty token means signed in. Kept only here and in the client's session headers, never stored. */
  token: string | null;
  /** Counts in the loading overlay; nothing in the portal sets it. */
  loading: boolean;
  /** Path and query to open once signed in. */
  authRedirectPath: string;
  hasLoggedIn: boolean;
}

export const initialAuthState: AuthState = {
  token: null,
  loading: false,
  authRedirectPath: '/',
  hasLoggedIn: false,
};

export const AUTH_SUCCESS = 'AUTH_SUCCESS';
export const AUTH_LOGOUT = 'AUTH_LOGOUT';
export const SET_AUTH_REDIRECT_PATH = 'SET_AUTH_REDIRECT_PATH';

export const authSuccess = createAction<string>(AUTH_SUCCESS);
export const handleLogout = createAction(AUTH_LOGOUT);
export const setAuthRedirectPath = createAction<string>(SET_AUTH_REDIRECT_PATH);

export const authReducer = createReducer(initialAuthState, (builder) => {
  builder
    .addCase(authSuccess, (state, action) => {
      state.token = action.payload;
      state.loading = false;
      state.hasLoggedIn = true;
    })
    .addCase(handleLogout, () => initialAuthState)
    .addCase(setAuthRedirectPath, (state, action) => {
      state.authRedirectPath = action.payload;
    });
});

type WithAuth = { auth: AuthState };
export const selectToken = (state: WithAuth) => state.auth.token;
export const selectHasLoggedIn = (state: WithAuth) => state.auth.hasLoggedIn;
export const selectAuthRedirectPath = (state: WithAuth) => state.auth.authRedirectPath;
