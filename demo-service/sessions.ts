// Web-service sessions: one random bearer token per successful password grant, kept in memory. A session
// ends after a while without any request, so a token left behind on a device stops opening anything.
import { randomBytes } from 'node:crypto';

export interface DemoSession {
  token: string;
  /** The signed-in user's "login". */
  login: string;
}

export const defaultSessionIdleMs = 12 * 60 * 60 * 1000;

export interface SessionOptions {
  /** A session unused for this long is closed (default 12 hours). */
  idleMs?: number;
  /** The clock (tests move it). */
  now?: () => number;
}

export class Sessions {
  private readonly byToken = new Map<string, { session: DemoSession; lastUsed: number }>();
  private readonly idleMs: number;
  private readonly now: () => number;

  constructor(options: SessionOptions = {}) {
    this.idleMs = options.idleMs ?? defaultSessionIdleMs;
    this.now = options.now ?? Date.now;
  }

  open(login: string): DemoSession {
    const session = { token: randomBytes(24).toString('base64url'), login };
    this.byToken.set(session.token, { session, lastUsed: this.now() });
    return session;
  }

  /** The open session of a token; finding it counts as a use. An idle session is closed on the way. */
  find(token: string | undefined): DemoSession | undefined {
    const entry = token ? this.byToken.get(token) : undefined;
    if (!entry) return undefined;
    const now = this.now();
    if (now - entry.lastUsed > this.idleMs) {
      this.byToken.delete(entry.session.token);
      return undefined;
    }
    entry.lastUsed = now;
    return entry.session;
  }

  close(token: string): boolean {
    return this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
