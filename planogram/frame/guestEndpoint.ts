// The editor's end of the host messages: it asks the host for a new token and answers the host's quit check.
import { Endpoint, type FrameMessage } from './endpoint';

export class ZseGuestEndpoint extends Endpoint {
  /** Set only while one renewal waits for its answer. */
  newToken: ((token: unknown, error: unknown) => void) | null = null;
  /** Set by the planogram screen while it is shown. */
  checkQuit: (() => void) | null = null;

  /** True when there is a host to ask: the web view's channel, or a parent window other than the page's own. */
  get hasHost(): boolean {
    return this.target !== null && (this.onWebview || this.target !== window);
  }

  /** Asks the host for a new token and waits for its answer (the host sets no time limit). */
  renewToken(): Promise<string> {
    // A top-level page outside a web view has nobody to answer: waiting would hang every request.
    if (!this.hasHost) return Promise.reject(new Error("can't renew token : no host to ask"));
    return new Promise<string>((resolve, reject) => {
      this.newToken = (token, error) => {
        this.newToken = null;
        if (typeof token === 'string' && token !== '') resolve(token);
        else reject(new Error(typeof error === 'string' && error !== '' ? error : "can't renew token : the host sent no token"));
      };
      try {
        this.sendMessage({ name: 'invalidToken' });
      } catch (error) {
        this.newToken = null;
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  backButtonClicked(): void {
    this.sendMessage({ name: 'backButtonClicked' });
  }

  quitOk(success: boolean): void {
    this.sendMessage({ name: 'quitOk', success });
  }

  protected handle(message: FrameMessage): boolean {
    switch (message.name) {
      case 'newToken':
        this.newToken?.(message.token, message.error);
        return true;
      case 'checkQuit':
        this.checkQuit?.();
        return true;
      default:
        return false;
    }
  }
}

/** The editor's one host end, attached to the host for the whole life of the page. */
export const guestEndpoint = new ZseGuestEndpoint();
if (typeof window !== 'undefined') guestEndpoint.attach(Endpoint.getHost());
