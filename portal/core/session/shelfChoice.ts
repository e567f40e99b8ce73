import { apiZsc } from '../services/api';
import { notification } from '../services/notification';
import { setSelectedShelf } from '../store/userSlice';
import { store as portalStore, type AppStore } from '../store/store';
import { instance } from '../../texts';
import { shelfForChoice, type ShelfList } from './shelves';

export const currentShelfVariable = 'ZC.User.current-shelf';

/** The body that writes the current-shelf variable. */
export function currentShelfBody(value: number | string) {
  return {
    resource: {
      '@href': `/variables/${currentShelfVariable}`,
      '@rel': 'variables',
      value: String(value),
      variable: currentShelfVariable,
    },
  };
}

/**
 * Writes the chosen shelf back to the server and selects it. Callers do not wait for it: the selected
 * shelf changes when the answer arrives. A failed write has been told by the client and selects nothing.
 */
export async function writeShelfChoice(value: number | string, shelves: ShelfList, target: AppStore = portalStore): Promise<void> {
  let answer;
  try {
    answer = await apiZsc.apiPost(`variables/${currentShelfVariable}?format=json`, currentShelfBody(value));
  } catch {
    return;
  }
  if (answer?.status !== 200) notification('error', instance.t('shelf-change-error'));
  target.dispatch(setSelectedShelf(shelfForChoice(shelves, value)));
}
