import { apiZsc, clearSessionToken } from '../services/api';
import { removeSessionKeys } from '../services/storage';
import { handleLogout } from '../store/authSlice';
import type { AppThunk } from '../store/store';


/**
 * Ends a server session: deletes it, then drops the bearer header, unless a newer sign-in has put its own
 * token there in the meantime. The delete's answer does not matter: the session is over for the portal.
 */
export async function endServerSession(token: string): Promise<void> {
  try {
    await apiZsc.apiPost(`session/${encodeURIComponent(token)}/delete`, undefined, true);
  } finally {
    clearSessionToken(token);
  }
}

/**
 * Signs the session out: storage keys, `auth` state, then the server session and the bearer header.
 * `unfinishedToken` is the token of a sign-in that stopped before `authSuccess` (the user has no usable
 * shelf): that session is ended on the server too, though the store never held it.
 */
export function logout(unfinishedToken?: string | null): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const token = getState().auth.token || unfinishedToken || null;
    removeSessionKeys();
    dispatch(handleLogout());
    if (!token) {
      clearSessionToken();
      return;
    }
    await endServerSession(token);
  };
}
