import { createContext, useContext } from 'react';

/**
 * Whether the frame draws the tablet's side menu beside the content right now. The frame provides it, so
 * headers and full-window layers start after the menu exactly while it is drawn and never lie under it.
 * Outside the frame (a component rendered on its own) it is undefined and callers fall back to their
 * own rule.
 */
export const SideMenuShownContext = createContext<boolean | undefined>(undefined);

export function useSideMenuShown(): boolean | undefined {
  return useContext(SideMenuShownContext);
}

/** The left edge and width of what stands beside the side menu. */
export function besideSideMenuBox(beside: boolean): { left: string | number; width: string } {
  return beside ? { left: 'var(--menu-width, 6.5rem)', width: 'calc(100% - var(--menu-width, 6.5rem))' } : { left: 0, width: '100%' };
}
