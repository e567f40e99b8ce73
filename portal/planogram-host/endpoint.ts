// The portal's end of the window messages it exchanges with the planogram editor shown in a frame.

/** A message between the portal and the editor: a named plain object. */
export interface FrameMessage {
  name: string;
  [field: string]: unknown;
}

/**
 * One end of a message channel with one peer window. It takes a message only from the attached peer, with
 * the portal page's own origin (the editor is served beside the portal), and a non-empty "name"; anything
 * else is ignored without a word. Messages go out addressed to that same origin, never to any origin.
 */
export class Endpoint {
  target: Window | null = null;
  private listener: ((event: MessageEvent) => void) | null = null;

  constructor(
    readonly source: Window = window,
    readonly origin: string = window.location.origin,
  ) {}

  attach(target: Window): void {
    this.detach();
    this.target = target;
    const listener = (event: MessageEvent) => this.receive(event);
    this.listener = listener;
    this.source.addEventListener('message', listener);
  }

  detach(): void {
    if (this.listener) this.source.removeEventListener('message', this.listener);
    this.listener = null;
    this.target = null;
  }

  sendMessage(message: FrameMessage): void {
    if (!this.target) throw new Error('cannot send message, not attached');
    this.target.postMessage(message, this.origin);
  }

  /** Handles a taken message; false when its name is not one this end knows. */
  protected handle(_message: FrameMessage): boolean {
    return false;
  }

  private receive(event: MessageEvent): void {
    if (!this.target || event.source !== this.target || event.origin !== this.origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const name = (data as { name?: unknown }).name;
    if (typeof name !== 'string' || name === '') return;
    if (!this.handle(data as FrameMessage)) console.log(`message recu inconnu ${name}`);
  }
}

/** The portal's end: it renews the editor's token and relays the quit check of the editor's back button. */
export class ZseHostEndpoint extends Endpoint {
  invalidToken: (() => Promise<string>) | null = null;
  backButtonClicked: (() => void) | null = null;
  quitOk: ((success: boolean) => void) | null = null;

  checkQuit(): void {
    this.sendMessage({ name: 'checkQuit' });
  }

  protected handle(message: FrameMessage): boolean {
    switch (message.name) {
      case 'invalidToken':
        void this.msgInvalidToken();
        return true;
      case 'backButtonClicked':
        this.backButtonClicked?.();
        return true;
      case 'quitOk':
        this.quitOk?.(message.success === true);
        return true;
      default:
        return false;
    }
  }

  /** Answers a renewal request with a token, or with the failure's text. */
  async msgInvalidToken(): Promise<void> {
    const renew = this.invalidToken;
    if (!renew) {
      this.answer({ name: 'newToken', error: "can't renew token : callback not defined" });
      return;
    }
    try {
      this.answer({ name: 'newToken', token: await renew() });
    } catch (error) {
      this.answer({ name: 'newToken', error: error instanceof Error ? error.message : String(error) });
    }
  }

  // The screen may have closed while the renewal ran: then nobody listens any more.
  private answer(message: FrameMessage): void {
    if (this.target) this.sendMessage(message);
  }
}
