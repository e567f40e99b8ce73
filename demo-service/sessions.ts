// Web-service sessions: one random bearer token per successful password grant, kept in memory.
import { randomBytes } from 'node:crypto';

export interface DemoSession {
  token: string;
  /** The signed-in user's "login". */
  login: string;
}

export class Sessions {
  private readonly byToken = new Map<string, DemoSession>();

  open(login: string): DemoSession {
    const session = { token: randomBytes(24).toString('base64url'), login };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string | undefined): DemoSession | undefined {
    return token ? this.byToken.get(token) : undefined;
  }

  close(token: string): boolean {
    return this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
