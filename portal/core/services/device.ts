import { useSyncExternalStore } from 'react';
import { readStored, storageKeys } from './storage';

/** Window widths from which each device class starts. */
export const deviceBreakpoints = {
  tablet: 600,
  bigTablet: 900,
  veryBigDevice: 1200,
  xlApp: 1536,
} as const;

declare global {
  interface Window {
    /** The host app's native bridge, present when the portal runs in its web view. */
    ZanverDisconnected?: { SetVariable?: (name: string, value: string) => unknown };
  }
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const readWidth = () => window.innerWidth;

function useWindowWidth(): number {
  return useSyncExternalStore(subscribe, readWidth, readWidth);
}

/** Tablet-size screens, and every larger class (very big devices and extra-large windows are tablets too). */
export function useTablet(): boolean {
  return useWindowWidth() >= deviceBreakpoints.tablet;
}

export function useBigTablet(): boolean {
  return useWindowWidth() >= deviceBreakpoints.bigTablet;
}

export function useVeryBigDevice(): boolean {
  return useWindowWidth() >= deviceBreakpoints.veryBigDevice;
}

export function useXlApp(): boolean {
  return useWindowWidth() >= deviceBreakpoints.xlApp;
}

export function isDev(): boolean {
  return import.meta.env.DEV;
}

/** Fixed when the script loads: gates the "/dev" route. */
export const isDevelopmentMode: boolean = isDev();

function detectAppMode(): boolean {
  if (typeof window === 'undefined') return false;
  if (window.ZanverDisconnected) return true;
  return Boolean(readStored(storageKeys.appMode));
}

/** True when the page runs inside the host app's web view; fixed for the page's run. */
export const isModeAppli: boolean = detectAppMode();
