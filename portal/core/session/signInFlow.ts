// The sign-in as steps, apart from the screen that draws them: the credentials, the token and the user
// context, the shelf rules, the shelf write and the hand-over of the token to the store.
import { notification } from '../services/notification';
import { authSuccess } from '../store/authSlice';
import { loadingStart, loadingSuccess } from '../store/uiSlice';
import type { AppStore } from '../store/store';
import { instance } from '../../texts';
import { authFunction, describeFailure } from './authFunction';
import { signInErrorKey } from './signInErrors';
import {
  abandonSignInAttempt,
  endServerSession,
  finishSignInAttempt,
  keepSignInToken,
  logout,
  startSignInAttempt,
  type SignInAttempt,
} from './signOut';
import { writeShelfChoice } from './shelfChoice';
import { isShelfListEmpty, matchingShelf, type ShelfList } from './shelves';
import { loadUserContext } from './userContext';

export interface FieldErrors {
  user?: string;
  password?: string;
}

/** Where the sign-in stands; the screen draws the step, and nothing else decides what comes next. */
export type SignInStep =
  | { step: 'credentials'; fieldErrors: FieldErrors }
  | { step: 'loading' }
  | { step: 'failed'; message: string }
  /** `attempt` is the sign-in waiting for its shelf; none when the shelf step was opened on its own. */
  | { step: 'shelf'; attempt: SignInAttempt | null }
  | { step: 'done' };

export const credentialsStep: SignInStep = { step: 'credentials', fieldErrors: {} };

export interface SignInEnv {
  store: AppStore;
  navigate: (path: string) => void;
}

/**
 * The store as the user-context load writes it: once the sign-in has stopped (a sign-out in between), its
 * late answers no longer land in the signed-out store.
 */
function storeOfAttempt(store: AppStore, attempt: SignInAttempt): AppStore {
  const dispatch = ((action: Parameters<AppStore['dispatch']>[0]) =>
    attempt.stopped ? action : store.dispatch(action)) as AppStore['dispatch'];
  return { ...store, dispatch };
}

/**
 * Submits the credentials: token, user context, then either signs in (the server names a usable shelf of
 * the user), or asks for the shelf, or signs out again when the user has no usable shelf. The overlay is
 * up while it runs and down on every outcome.
 */
export async function submitCredentials(userName: string, password: string, { store, navigate }: SignInEnv): Promise<SignInStep> {
  const { dispatch } = store;
  dispatch(loadingStart());
  try {
    const fieldErrors: FieldErrors = {};
    if (!userName) fieldErrors.user = instance.t('field-mandatory');
    if (!password) fieldErrors.password = instance.t('password-mandatory');
    if (fieldErrors.user || fieldErrors.password) return { step: 'credentials', fieldErrors };

    const attempt = startSignInAttempt();
    let answer;
    try {
      answer = await authFunction(userName, password);
    } catch (failure) {
      finishSignInAttempt(attempt);
      console.error('Sign-in failed', describeFailure(failure));
      const key = signInErrorKey(failure);
      return { step: 'failed', message: key.translate ? instance.t(key.text) : key.text };
    }
    if (answer.status !== 200) {
      finishSignInAttempt(attempt);
      return credentialsStep;
    }
    const token = answer.data.access_token as string;
    if (!keepSignInToken(attempt, token)) return credentialsStep;

    let result;
    try {
      result = await loadUserContext(storeOfAttempt(store, attempt));
    } catch {
      // The client has told the user where it does; the half-open session is not left behind.
      if (!attempt.stopped) {
        finishSignInAttempt(attempt);
        void endServerSession(token);
      }
      return credentialsStep;
    }
    // Signed out while the context loaded: the sign-out has ended this session; nothing more is written.
    if (attempt.stopped) return credentialsStep;

    const userShelves: ShelfList = result.resource;
    if (isShelfListEmpty(userShelves)) {
      void dispatch(logout());
      navigate('/');
      notification('error', instance.t('no-shelf-error-msg'));
      return credentialsStep;
    }
    const variable = result['zsc-current-shelf'];
    const valuePresent = Boolean(variable) && Object.hasOwn(variable as object, 'value');
    if (valuePresent && matchingShelf(userShelves, variable?.value)) {
      finishSignInAttempt(attempt);
      void writeShelfChoice(variable?.value as string, userShelves, store);
      dispatch(authSuccess(token));
      return { step: 'done' };
    }
    return { step: 'shelf', attempt };
  } finally {
    dispatch(loadingSuccess());
  }
}

/**
 * Accepts the chosen shelf: writes it (not awaited) and, for a sign-in, hands its token to the store;
 * then opens "/".
 */
export function acceptShelf(chosenShelf: number, current: SignInStep, { store, navigate }: SignInEnv): SignInStep {
  const attempt = current.step === 'shelf' ? current.attempt : null;
  if (attempt?.stopped) return credentialsStep;
  void writeShelfChoice(chosenShelf, store.getState().user.user?.resource, store);
  if (attempt?.token) {
    finishSignInAttempt(attempt);
    store.dispatch(authSuccess(attempt.token));
  }
  navigate('/');
  return { step: 'done' };
}

/** Leaves the shelf step of a sign-in: the session opened for it is given up. */
export function cancelShelf(current: SignInStep): SignInStep {
  if (current.step === 'shelf' && current.attempt) void abandonSignInAttempt(current.attempt);
  return credentialsStep;
}
