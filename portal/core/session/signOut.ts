import { loadedClient } from '../services/clientState';
import { removeSessionKeys } from '../services/storage';
import { handleLogout } from '../store/authSlice';
import type { AppThunk } from '../store/store';

/**
 * Ends a server session: deletes it, then drops the bearer header, unless a newer sign-in has put its own
 * token there in the meantime. The delete carries the session's own token, whatever the header holds by
 * then. Its answer does not matter: the session is over for the portal.
 */
export async function endServerSession(token: string): Promise<void> {
  // The web-service client loads with the first request that needs it, not with the sign-in screen; once
  // in, the delete goes out at once, to the server in use now.
  const { apiZsc, clearSessionToken, headerConfigs } = loadedClient.api ?? (await import('../services/api'));
  try {
    await apiZsc.apiPost(`session/${encodeURIComponent(token)}/delete`, undefined, true, false, {
      headers: { ...headerConfigs.config.headers, Authorization: `Bearer ${token}` },
    });
  } finally {
    clearSessionToken(token);
  }
}

/**
 * A sign-in between its token request and `authSuccess`: the store does not hold its token yet, so a
 * sign-out in that time finds the session here. A stopped attempt takes no further step.
 */
export interface SignInAttempt {
  readonly token: string | null;
  readonly stopped: boolean;
}

interface AttemptState {
  token: string | null;
  stopped: boolean;
}

let currentAttempt: AttemptState | null = null;

/** Starts a sign-in; one that was still open (a shelf step left unanswered) is given up first. */
export function startSignInAttempt(): SignInAttempt {
  const previous = currentAttempt;
  if (previous) void abandonSignInAttempt(previous);
  currentAttempt = { token: null, stopped: false };
  return currentAttempt;
}

/**
 * Keeps the attempt's token. False when the attempt was stopped before the token arrived: its session is
 * ended at once and the sign-in goes no further.
 */
export function keepSignInToken(attempt: SignInAttempt, token: string): boolean {
  const state = attempt as AttemptState;
  state.token = token;
  if (!state.stopped) return true;
  void endServerSession(token);
  return false;
}

/** The attempt is over: its token went to the store, or it failed and holds no session any more. */
export function finishSignInAttempt(attempt: SignInAttempt): void {
  if (currentAttempt === attempt) currentAttempt = null;
}

function stopSignInAttempt(attempt: SignInAttempt): string | null {
  const state = attempt as AttemptState;
  state.stopped = true;
  finishSignInAttempt(attempt);
  return state.token;
}

/** Gives the attempt up and ends its server session, if it has one. */
export async function abandonSignInAttempt(attempt: SignInAttempt): Promise<void> {
  const token = stopSignInAttempt(attempt);
  if (token) await endServerSession(token);
}

/**
 * Signs the session out: storage keys, `auth` state, then the server session and the bearer header.
 * A sign-in still under way stops, and its own session is ended too, though the store never held it.
 */
export function logout(): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const signedIn = getState().auth.token || null;
    const signingIn = currentAttempt ? stopSignInAttempt(currentAttempt) : null;
    removeSessionKeys();
    dispatch(handleLogout());
    const tokens = [...new Set([signedIn, signingIn].filter((token): token is string => Boolean(token)))];
    if (tokens.length === 0) {
      loadedClient.api?.clearSessionToken();
      return;
    }
    await Promise.all(tokens.map(endServerSession));
  };
}
