// Every local-storage key the portal reads or writes, and the one place that touches the storage. Storage
// can be missing or refuse access (private browsing, a sandboxed frame, a full quota): reads then give
// nothing and writes are dropped, so no caller needs a try/catch of its own.

/** The keys the portal itself reads and writes. */
export const storageKeys = {
  /** The web service's address, without "/v1.1"; the empty text stands for the page's own origin. */
  serverUrl: 'server-url',
  /** The interface language code. */
  userLanguage: 'user_language',
  /** Set by the host app: any non-empty value is app mode, "offline" its offline mode. */
  appMode: 'app-mode',
} as const;

/** Keys of a session, removed at every sign-out (the portal itself never writes them). */
export const sessionStorageKeys = ['token', 'expirationDate', 'userId', 'username', 'password', 'last-visited'] as const;

export type StorageKey = (typeof storageKeys)[keyof typeof storageKeys] | (typeof sessionStorageKeys)[number];

function localStore(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** The stored text, or null when the key is absent or storage is unavailable. */
export function readStored(key: StorageKey): string | null {
  try {
    return localStore()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Stores a text; false when storage refused it. */
export function writeStored(key: StorageKey, value: string): boolean {
  try {
    const store = localStore();
    if (!store) return false;
    store.setItem(key, value);
    return true;
  } catch {
    return false;
  }
}

export function removeStored(key: StorageKey): void {
  try {
    localStore()?.removeItem(key);
  } catch {
    // Nothing to remove when storage is unavailable.
  }
}

export function removeSessionKeys(): void {
  for (const key of sessionStorageKeys) removeStored(key);
}
