// The sign-in's two steps as plain async functions: the screen shows what they give back.
import { changeShelf as changeSessionShelf, NoShelfError, openSession, ShelfChangeError, startSession } from '../../session';
import type { SessionShelf } from '../../store/zseSlice';
import type { ZseDispatch } from '../../store/zseStore';
import { userConnexion } from './sessionPorts';

/** What a sign-in attempt leads to. */
export type SignInOutcome =
  | { kind: 'fields'; noLogin: boolean; noPassword: boolean }
  | { kind: 'home' }
  | { kind: 'shelf-selection'; banner: boolean }
  | { kind: 'error-line'; key: string; detail?: string }
  | { kind: 'toast'; key: string }
  | { kind: 'stay' };

const responseOf = (error: unknown) => (typeof error === 'object' && error !== null ? (error as { response?: { status?: number } }).response : undefined);

/** How a failed token request or session start shows on the sign-in screen. */
export function signInFailure(error: unknown): SignInOutcome {
  if (error instanceof NoShelfError) return { kind: 'toast', key: 'session:no-shelf-error-msg' };
  const response = responseOf(error);
  const message = error instanceof Error ? error.message : '';
  if (response?.status === 400) return { kind: 'error-line', key: 'general:data-incorrect' };
  if (!response && message === 'Network Error') return { kind: 'error-line', key: 'session:no-response-from-server' };
  if (response) return { kind: 'error-line', key: 'general:error', detail: message };
  return { kind: 'stay' };
}

/** Step "connexion": the token, then the session; the same user still connected goes straight to the shelf step. */
export async function signIn(dispatch: ZseDispatch, login: string, password: string): Promise<SignInOutcome> {
  const noLogin = login === '';
  const noPassword = password === '';
  if (noLogin || noPassword) return { kind: 'fields', noLogin, noPassword };
  const connexion = userConnexion();
  if (!connexion.withUserAuth) console.log('connexion type needs no user/password authentification');
  if (connexion.connected && connexion.login === login) return { kind: 'shelf-selection', banner: false };
  try {
    await connexion.connect(login, password);
    if (!connexion.connected) return { kind: 'error-line', key: 'general:data-incorrect' };
    return (await startSession(dispatch)) ? { kind: 'home' } : { kind: 'shelf-selection', banner: true };
  } catch (error) {
    const outcome = signInFailure(error);
    if (outcome.kind === 'stay') console.error('sign-in failed', error);
    return outcome;
  }
}

/** Step "shelf-selection": stores and opens the chosen shelf; gives the toast to show, if any. */
export async function chooseShelf(dispatch: ZseDispatch, shelf: SessionShelf): Promise<string | undefined> {
  try {
    await openSession(dispatch, shelf, true);
    return undefined;
  } catch (error) {
    if (error instanceof ShelfChangeError) return 'session:shelf-change-error';
    console.error('shelf not opened', error);
    return undefined;
  }
}

/** The settings' shelf change: a refused one keeps the current shelf (the connection has told the user). */
export async function changeShelf(dispatch: ZseDispatch, shelf: SessionShelf): Promise<void> {
  try {
    await changeSessionShelf(dispatch, shelf);
  } catch (error) {
    console.error('shelf not changed', error);
  }
}
