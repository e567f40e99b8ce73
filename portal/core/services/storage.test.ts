/*
 * Runs the storage helpers against the page's own `localStorage`, first when it works and then
 * when it throws. Direct `localStorage` calls prepare and check the literal key names, so a
 * renamed key fails here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readStored, removeSessionKeys, removeStored, sessionStorageKeys, storageKeys, writeStored } from './storage';

// Mocks are undone before the clearing: one test makes the `localStorage` getter throw, which
// would break `clear()` too.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('storage', () => {
  it('reads, writes and removes a key', () => {
    expect(readStored(storageKeys.serverUrl)).toBeNull();
    expect(writeStored(storageKeys.serverUrl, 'https://bo.example.test')).toBe(true);
    expect(localStorage.getItem('server-url')).toBe('https://bo.example.test');
    expect(readStored(storageKeys.serverUrl)).toBe('https://bo.example.test');
    removeStored(storageKeys.serverUrl);
    expect(localStorage.getItem('server-url')).toBeNull();
  });

  it('removes the session keys and leaves the portal keys', () => {
    for (const key of [...sessionStorageKeys, 'server-url', 'user_language']) localStorage.setItem(key, 'x');
    removeSessionKeys();
    expect(Object.keys({ ...localStorage }).sort()).toEqual(['server-url', 'user_language']);
  });

  it.each([
    ['getItem', () => readStored(storageKeys.userLanguage), null],
    ['setItem', () => writeStored(storageKeys.userLanguage, 'de'), false],
    ['removeItem', () => removeStored(storageKeys.userLanguage), undefined],
  ] as const)('gives nothing when storage refuses %s', (method, call, expected) => {
    // The spy sits on the prototype because a function assigned to a `Storage` object itself would
    // be stored as an item.
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(call()).toBe(expected);
  });

  it('gives nothing when the storage itself cannot be reached', () => {
    // Here the getter throws, so `localStore` catches it and gives null, and the helpers take
    // their no-store path.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(readStored(storageKeys.appMode)).toBeNull();
    expect(writeStored(storageKeys.appMode, 'offline')).toBe(false);
    expect(() => removeSessionKeys()).not.toThrow();
  });
});
