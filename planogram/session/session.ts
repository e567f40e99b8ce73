// The editor's session on its own page: who is signed in, the working shelves, and the current one.
import { loadAppConfig } from '../config/loadAppConfig';
import { connexionManager } from '../connection/connexionManager';
import type { ZseDispatch } from '../store/zseStore';
import { zseActions, type SessionShelf } from '../store/zseSlice';
import { reloadLanguage } from '../texts/languages';
import { ZseAssertionError } from '../kit/ZseAssertionError';
import { NoShelfError, ShelfChangeError } from './errors';
import { fetchUser, fetchVariable, postVariable } from './sessionRequests';

/** Only a shelf whose "working-shelf" is "1" is one the user works in. */
export function workingShelves(shelves: readonly SessionShelf[]): SessionShelf[] {
  return shelves.filter((shelf) => shelf['working-shelf'] === '1');
}

const isHttpFailure = (error: unknown) => typeof error === 'object' && error !== null && (error as { response?: unknown }).response !== undefined;

async function storeCurrentShelf(shelf: SessionShelf): Promise<void> {
  try {
    await postVariable('zc.user.current-shelf', shelf['slf-uid']);
  } catch (error) {
    if (!isHttpFailure(error)) throw error;
    console.error('could not store the current shelf', error);
    throw new ShelfChangeError(error);
  }
}

/** Opens the session on a shelf, storing it on the server first when asked. */
export async function openSession(dispatch: ZseDispatch, shelf: SessionShelf, storeOnServer: boolean): Promise<void> {
  if (storeOnServer) await storeCurrentShelf(shelf);
  dispatch(zseActions.sessionOpen({ currentShelf: shelf }));
  console.log('session opened');
}

/** Changes the current shelf; a refused change leaves it as it was. */
export async function changeShelf(dispatch: ZseDispatch, shelf: SessionShelf): Promise<void> {
  await storeCurrentShelf(shelf);
  dispatch(zseActions.setCurrentShelf(shelf));
}

/** Ends the session and the connection's server session (the token is dropped even when the server fails). */
export async function closeSession(dispatch: ZseDispatch): Promise<void> {
  console.log('closing session');
  dispatch(zseActions.sessionClose());
  try {
    await connexionManager.disconnect();
  } catch (error) {
    // The token is gone all the same; the connection has shown the failure.
    console.error('could not end the server session', error);
  }
  console.log('session closed');
}

/**
 * Starts the session of the user the connection is signed in as: configuration, texts, user, working
 * shelves. True when a current shelf was opened, false when the user must choose one. A failed start closes
 * the session (and the connection) before the failure goes on.
 */
export async function startSession(dispatch: ZseDispatch): Promise<boolean> {
  console.log('starting session');
  try {
    await loadAppConfig();
    await reloadLanguage();
    const uid = await fetchVariable('zc.user.usr-uid');
    if (uid === undefined) throw new ZseAssertionError('variable zc.user.usr-uid not defined');
    const user = await fetchUser(uid);
    const shelves = workingShelves(user.shelf);
    dispatch(zseActions.sessionStart({ user, shelfList: shelves }));
    if (shelves.length === 0) throw new NoShelfError();
    let current: SessionShelf | undefined;
    if (shelves.length === 1) current = shelves[0];
    else {
      const stored = await fetchVariable('zc.user.current-shelf');
      current = shelves.find((shelf) => shelf['slf-uid'] === stored);
    }
    if (!current) return false;
    await openSession(dispatch, current, false);
    return true;
  } catch (error) {
    await closeSession(dispatch);
    throw error;
  }
}
