import { apiZsc, history, instance, notification } from '../services';
import { storageKeys, writeStored } from '../services/storage';
import { logout } from '../session/signOut';
import { resetBreadcrumbs } from '../store/breadcrumbsSlice';
import { store, type AppDispatch } from '../store/store';
import { resetUIafterLogout } from '../store/uiSlice';
import { resetUserAfterLogout } from '../store/userSlice';
import { cleanupUrl, isWebAddress } from './settingsRules';

/** Tells the host app the new address when the portal runs in its web view; the host's answer is not used. */
async function tellHostApp(address: string): Promise<void> {
  const bridge = window.ZanverDisconnected;
  if (!bridge || typeof bridge.SetVariable !== 'function') return;
  try {
    await bridge.SetVariable('cloud-address', address);
  } catch (error) {
    // The address is already in use by the portal; a host that refuses it must not undo that.
    console.error('The host app did not take the server address:', error);
  }
}

/**
 * Applies a new web-service address: signs out of the old server, clears the session's screens and
 * context, stores the address, points the client at it and opens the sign-in. Resolves to whether the
 * address was applied; a blank address is ignored and one that is not http(s) is refused with an error.
 */
export async function updateServerUrl(address: string | null | undefined, dispatch: AppDispatch = store.dispatch): Promise<boolean> {
  const cleaned = cleanupUrl(address ?? '');
  if (!cleaned) return false;
  if (!isWebAddress(cleaned)) {
    notification('error', `${instance.t('server-url')} : ${instance.t('data-incorret')}`);
    return false;
  }

  // The sign-out sends its session delete at once, still to the old address; it is not awaited, since an
  // unreachable old server is a common reason for changing the address.
  dispatch(logout()).catch((error: unknown) => console.error(error));
  dispatch(resetBreadcrumbs());
  dispatch(resetUIafterLogout());
  dispatch(resetUserAfterLogout());

  writeStored(storageKeys.serverUrl, cleaned);
  console.log(`Server URL: ${cleaned}`);
  apiZsc.updateBaseUrl();
  history.push('/');

  await tellHostApp(cleaned);
  return true;
}

/** Opens another address in the window, leaving the portal (the debug block's local build). */
export function updateLocalhost(address: string): void {
  window.location.assign(address);
}
