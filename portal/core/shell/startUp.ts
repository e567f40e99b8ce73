import { readStored, storageKeys } from '../services/storage';

/** In the host app without a server address, nothing can work until one is entered in the settings. */
export function needsServerSettings(appMode: boolean, storedServerUrl: string | null | undefined, pathname: string): boolean {
  return appMode && !storedServerUrl && pathname !== '/settings';
}

export function readStoredServerUrl(): string | null {
  return readStored(storageKeys.serverUrl);
}
