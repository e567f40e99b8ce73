// The editor's browser history and the base of its routes: the folder of the editor's page, read once when
// the editor loads (the page's base address names it, so "/assets/zse/planogram/3,120" keeps "/assets/zse").
import { createBrowserHistory } from 'history';

function pageFolder(): string {
  if (typeof document === 'undefined') return '';
  const folder = new URL(document.baseURI).pathname.replace(/\/+$/, '');
  return folder;
}

/** The routes' base, without a trailing "/" ("" for a page at the root). */
export const routerBase = pageFolder();

export const editorHistory = createBrowserHistory();

/** Goes to a route of the editor (a path relative to the page's folder). */
export function navigateTo(path: string): void {
  editorHistory.push(`${routerBase}${path.startsWith('/') ? '' : '/'}${path}`);
}
