// The editor's end of the named window messages it exchanges with its host: the portal's frame (the parent
// window) or, for a desktop application, the message channel of the embedded web view.

/** A message between the editor and its host: a named plain object. */
export interface FrameMessage {
  name: string;
  [field: string]: unknown;
}

/** What messages come from: a window, or the web view's channel. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

/** What messages go to: a window (posted to one origin) or the web view's channel (which has no origins). */
export interface MessagePeer {
  postMessage(message: unknown, targetOrigin?: string): void;
}

/** The desktop web view's message channel, present when the page runs in such a web view. */
export function webviewChannel(win: Window = window): (MessageSource & MessagePeer) | undefined {
  const channel = (win as unknown as { chrome?: { webview?: MessageSource & MessagePeer } }).chrome?.webview;
  return channel && typeof channel.postMessage === 'function' && typeof channel.addEventListener === 'function' ? channel : undefined;
}

const isTopWindow = (win: Window) => {
  try {
    return win.top === win;
  } catch {
    return false;
  }
};

/**
 * One end of a message channel with one peer. Between windows a message is taken only from the attached
 * peer with exactly the page's own origin (the editor is served beside the portal), and goes out addressed
 * to that origin, never to any. On the web view's channel, which has neither origins nor windows, every
 * message of the channel is the host's. A message without a non-empty "name" is ignored without a word.
 */
export class Endpoint {
  target: MessagePeer | null = null;
  private listener: ((event: MessageEvent) => void) | null = null;

  constructor(
    readonly source: MessageSource = Endpoint.getModule(),
    readonly origin: string = typeof window === 'undefined' ? '' : window.location.origin,
  ) {}

  /** Where the editor listens: the web view's channel for a top-level page inside one, else its own window. */
  static getModule(win: Window | undefined = typeof window === 'undefined' ? undefined : window): MessageSource {
    // Outside a page (a script run by Node) nothing ever arrives.
    if (!win) return { addEventListener: () => undefined, removeEventListener: () => undefined };
    return (isTopWindow(win) ? webviewChannel(win) : undefined) ?? win;
  }

  /** The editor's host: the web view's channel, else the parent window (a page not in a frame: itself). */
  static getHost(win: Window = window): MessagePeer {
    return (isTopWindow(win) ? webviewChannel(win) : undefined) ?? win.parent;
  }

  /** True when the channel is the web view's, whose messages carry no origin. */
  get onWebview(): boolean {
    if (typeof window === 'undefined') return false;
    return !(this.source === window || this.source instanceof Window);
  }

  attach(target: MessagePeer): void {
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
    if (this.onWebview) this.target.postMessage(message);
    else this.target.postMessage(message, this.origin);
  }

  /** Handles a taken message; false when its name is not one this end knows. */
  protected handle(_message: FrameMessage): boolean {
    return false;
  }

  private receive(event: MessageEvent): void {
    if (!this.target) return;
    if (!this.onWebview && (event.source !== this.target || event.origin !== this.origin)) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const name = (data as { name?: unknown }).name;
    if (typeof name !== 'string' || name === '') return;
    if (!this.handle(data as FrameMessage)) console.log(`message recu inconnu ${name}`);
  }
}
