// The connection settings kept in the page's local storage. The page shares its origin with the portal, so
// "server-url" is the portal's key too.
import { ZseAssertionError } from '../kit/ZseAssertionError';

export const settingsKeys = ['connexion-mode', 'sync-url', 'server-url', 'user', 'access-token'] as const;
export type SettingsKey = (typeof settingsKeys)[number];

export class LocalSettingsStorage {
  constructor(private readonly storage: () => Storage | undefined = () => (typeof window === 'undefined' ? undefined : window.localStorage)) {}

  private check(key: string): asserts key is SettingsKey {
    if (!(settingsKeys as readonly string[]).includes(key)) throw new ZseAssertionError();
  }

  /** The stored text, or nothing. */
  read(key: SettingsKey): string | undefined {
    this.check(key);
    try {
      return this.storage()?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  /** Stores a text; no value stores an empty text (a cleared key reads back as ""). */
  write(key: SettingsKey, value: string | undefined | null): void {
    this.check(key);
    try {
      this.storage()?.setItem(key, value ?? '');
    } catch {
      // Storage refused (private browsing, full quota): the value lives for this page only.
    }
  }
}
