import { act } from '@testing-library/react';

/** Device widths of the portal's classes, as the browser tests use them. */
export const deviceWidths = { phone: 390, tablet: 820, veryBig: 1920 } as const;

/** Gives the window a width and tells the device hooks about it, as a real resize would. */
export function setWindowWidth(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}
