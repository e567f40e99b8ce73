/** The path and query to open after sign-in, or null when the page was opened at "/". */
export function keptDeepLink(pathname: string, search: string): string | null {
  if (pathname === '/') return null;
  return `${pathname}${search ?? ''}`;
}

/** In the host app without a server address, nothing can work until one is entered in the settings. */
export function needsServerSettings(appMode: boolean, storedServerUrl: string | null | undefined, pathname: string): boolean {
  return appMode && !storedServerUrl && pathname !== '/settings';
}

export function readStoredServerUrl(): string | null {
  try {
    return window.localStorage.getItem('server-url');
  } catch {
    return null;
  }
}
