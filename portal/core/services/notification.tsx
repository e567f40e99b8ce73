import { lazy, Suspense, useEffect, useState } from 'react';
import { liveHost, notificationDuration, onHostAdded, toastModule, type Host, type NotificationSeverity } from './toastRegistry';

export { notificationColors, notificationDuration } from './toastRegistry';
export type { NotificationSeverity } from './toastRegistry';

// The toast host and its library load apart from the first screen's script: the sign-in shows no toast
// until something fails, and by then the host is in.
const loadHostModule = () => import('./toastHost');

const LoadedToastHost = lazy(() => loadHostModule().then((module) => ({ default: module.ToastHost })));

/**
 * The page's one toast host, drawn beside the application (it wraps nothing). Its code is fetched once the
 * first screen has drawn, or at the first toast; toasts asked for before it is in wait for it, and keep
 * their six seconds counted from the call.
 */
export function ToastHost() {
  const [wanted, setWanted] = useState(false);
  toastModule.rootHostExpected = true;
  useEffect(() => {
    toastModule.rootHostExpected = true;
    const want = () => setWanted(true);
    toastModule.wantRootHost = want;
    if (waiting.length > 0) want();
    // The first screen's own work comes first: the host loads when the page is idle.
    const idle = typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(want, { timeout: 3000 }) : undefined;
    const timer = idle === undefined ? setTimeout(want, 1000) : undefined;
    return () => {
      toastModule.rootHostExpected = false;
      if (toastModule.wantRootHost === want) toastModule.wantRootHost = undefined;
      if (idle !== undefined) window.cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return wanted ? (
    <Suspense fallback={null}>
      <LoadedToastHost />
    </Suspense>
  ) : null;
}

/** Fetches the toast host's code; resolves once it is in. */
export function loadToastHost(): Promise<void> {
  return loadHostModule().then(() => undefined);
}

interface Waiting {
  severity: NotificationSeverity;
  message: string;
  askedAt: number;
}

const waiting: Waiting[] = [];
let stopWaiting: (() => void) | undefined;

function showOn(host: Host, severity: NotificationSeverity, message: string, duration: number): void {
  const key = host.show(severity, message);
  setTimeout(() => host.close(key), duration);
}

function showWaiting(): void {
  const host = liveHost() ?? (toastModule.rootHostExpected ? undefined : toastModule.standaloneHost?.());
  if (!host) return;
  stopWaiting?.();
  stopWaiting = undefined;
  for (const { severity, message, askedAt } of waiting.splice(0)) {
    const left = notificationDuration - (Date.now() - askedAt);
    // A toast whose time ran out while the host loaded is not flashed at the user.
    if (left > 0) showOn(host, severity, message, left);
  }
}

/**
 * Shows a toast from anywhere (screens, request functions, reducers) for six seconds, counted from the
 * call: hovering it or leaving the window does not stretch them. A click elsewhere or the Escape key
 * leaves it open; only its close button ends it sooner.
 */
export function notification(severity: NotificationSeverity, message: string): void {
  if (typeof document === 'undefined') return;
  // The page's own host once it is up; without one (component tests, code run before the root render) a
  // host of its own, as soon as the host code is in.
  const host = liveHost() ?? (toastModule.rootHostExpected ? undefined : toastModule.standaloneHost?.());
  if (host) {
    showOn(host, severity, message, notificationDuration);
    return;
  }
  waiting.push({ severity, message, askedAt: Date.now() });
  stopWaiting ??= onHostAdded(showWaiting);
  toastModule.wantRootHost?.();
  loadHostModule().then(showWaiting, (error: unknown) => console.error('The toasts could not load', error));
}
