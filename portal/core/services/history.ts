import { createBrowserHistory, type BrowserHistory } from 'history';

export type ZscHistory = BrowserHistory & {
  /** One step back in the navigation history. */
  goBack(): void;
};

/**
 * The navigation history shared by the router of the root render and by code outside screens
 * (the web-service client's error policy, the sign-in), so both drive the same router.
 */
export const history: ZscHistory = Object.assign(createBrowserHistory(), {
  goBack() {
    history.back();
  },
});

/** Opens a path, replacing the current entry when the page already shows it (no stack of repeats). */
export function navigateOnce(path: string): void {
  if (history.location.pathname === path) history.replace(path);
  else history.push(path);
}
