// Test fixtures of the session screens: a signed-in user and the store states around him.
import type { SessionShelf, SessionUser, ZseState } from '../../store/zseSlice';

export const shelfA: SessionShelf = { 'slf-uid': 11, name: 'Secteur Lyon Nord', 'working-shelf': '1' };
export const shelfB: SessionShelf = { 'slf-uid': 12, name: 'Secteur Lyon Sud', 'working-shelf': '1' };

export function makeUser(over: Partial<SessionUser> = {}): SessionUser {
  return { 'usr-uid': 7, 'first-name': 'Camille', 'last-name': 'Rousseau', 'user-position': { uid: 70, name: 'Commerciale terrain' }, shelf: [shelfA, shelfB], ...over };
}

/** A session of that user, with the current shelf when one is given. */
export function sessionState(currentShelf?: SessionShelf, user: SessionUser = makeUser()): Partial<ZseState> {
  return { session: { user, shelfList: user.shelf, ...(currentShelf ? { currentShelf } : {}) } };
}
