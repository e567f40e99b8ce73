// The sign-in's requests, apart from the screen that draws its steps: the credentials, the token and the
// user context, the shelf rules, the shelf write and the hand-over of the token to the store. Loaded with
// the first submit (or fetched once the sign-in screen shows), so the web-service client stays out of the
// first screen's script.
import { notification } from '../services/notification';
import { authSuccess } from '../store/authSlice';
import { loadingStart, loadingSuccess } from '../store/uiSlice';
import type { AppStore } from '../store/store';
import { instance } from '../../texts';
import { authFunction, describeFailure } from './authFunction';
import { signInErrorKey } from './signInErrors';
import { credentialsStep, type FieldErrors, type SignInEnv, type SignInStep } from './signInSteps';
import {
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
