/**
 * The address to open once signed in, from the one the page was opened on; nothing for the start page.
 * Leading slashes (and backslashes, which browsers read as slashes) collapse into one, so the kept path
 * always stays on this site: "//host/x" would be another site's address. "/logout" is not kept, since
 * replaying it would sign the user out right after signing in.
 */
export function deepLinkToKeep(pathname: string, search = ''): string | null {
  const path = `/${pathname.replace(/^[/\\]+/, '')}`;
  if (path === '/') return null;
  if (path.replace(/\/+$/, '') === '/logout') return null;
  return `${path}${search}`;
}
