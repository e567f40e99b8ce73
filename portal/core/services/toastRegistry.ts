// What the light `notification` function and the toast host (loaded apart, after the first screen) share:
// the severities and colours, and the hosts that are up.

export type NotificationSeverity = 'error' | 'warning' | 'success' | 'info' | 'loading';

export const notificationColors: Record<Exclude<NotificationSeverity, 'loading'>, string> = {
  error: '#B60000',
  warning: '#E2B203',
  success: '#008373',
  info: '#035EDE',
};

export const notificationDuration = 6000;

export type ToastKey = string | number;

export interface Host {
  show(severity: NotificationSeverity, message: string): ToastKey;
  close(key: ToastKey): void;
  /** False once the host's container has left the document (a test emptied the page). */
  connected(): boolean;
}

const hosts: Host[] = [];
const hostListeners = new Set<() => void>();

export function liveHost(): Host | undefined {
  return hosts.find((host) => host.connected());
}

/** Puts a host up; the returned function takes it down again. Toasts waiting for a host show now. */
export function addHost(host: Host): () => void {
  hosts.push(host);
  for (const listener of [...hostListeners]) listener();
  return () => {
    const index = hosts.indexOf(host);
    if (index >= 0) hosts.splice(index, 1);
  };
}

/** Called each time a host comes up. */
export function onHostAdded(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

/**
 * The host module, once loaded, leaves here the way to open a host of its own, for pages without the root
 * render (component tests, code run before it).
 */
export const toastModule: {
  standaloneHost?: () => Host | undefined;
  /** The page's own host is drawn (its code may still be on its way): no host of its own then. */
  rootHostExpected: boolean;
  /** Asks the page's host to load now: a toast is waiting. */
  wantRootHost?: () => void;
} = { rootHostExpected: false };
