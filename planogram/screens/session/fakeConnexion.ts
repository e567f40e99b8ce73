// Test helper: a user/password connection whose stored settings and sign-in the test sets.
import { vi } from 'vitest';
import type { ConnexionMode, UserConnexion } from './sessionPorts';

/**
 * Adds to the connection what a test needs to steer it and to read back: `connectedNow` and
 * `storedLogin` can be set at any moment, and `writes` lists the settings written, in order.
 */
export interface FakeConnexion extends UserConnexion {
  connect: ReturnType<typeof vi.fn<(login: string, password: string) => Promise<void>>>;
  connectedNow: boolean;
  storedLogin: string | undefined;
  writes: Array<[string, unknown]>;
}

/**
 * Without options the fake is online, unconnected and of the user/password kind. Start values are
 * not entered in `writes`.
 */
export function fakeConnexion(over: { mode?: ConnexionMode; serverUrl?: string; syncUrl?: string; connected?: boolean; login?: string; withUserAuth?: boolean } = {}): FakeConnexion {
  let mode: ConnexionMode = over.mode ?? 'online';
  let serverUrl = over.serverUrl;
  let syncUrl = over.syncUrl;
  const fake: FakeConnexion = {
    withUserAuth: over.withUserAuth ?? true,
    connectedNow: over.connected ?? false,
    storedLogin: over.login,
    writes: [],
    // A getter, so a later change of `connectedNow` by the test shows at the next read.
    get connected() {
      return fake.connectedNow;
    },
    get login() {
      return fake.storedLogin;
    },
    connect: vi.fn(async (login: string) => {
      // Any password succeeds by default; a test replaces `connect` for one call to get a failure.
      fake.storedLogin = login;
      fake.connectedNow = true;
    }),
    get mode() {
      return mode;
    },
    // Each write is recorded, even one that leaves the value as it was.
    set mode(value) {
      fake.writes.push(['mode', value]);
      mode = value;
    },
    get serverUrl() {
      return serverUrl;
    },
    set serverUrl(value) {
      fake.writes.push(['serverUrl', value]);
      serverUrl = value;
    },
    get syncUrl() {
      return syncUrl;
    },
    set syncUrl(value) {
      fake.writes.push(['syncUrl', value]);
      syncUrl = value;
    },
  };
  return fake;
}
