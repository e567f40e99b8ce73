import { useSyncExternalStore, type ComponentType } from 'react';
import type { WsRecord } from '../store/userSlice';

/** What the settings ask of the customer field of the sales screens. */
export interface SettingsCustomerFieldProps {
  value?: WsRecord | null;
  onChangeCmr?: (customer: WsRecord) => void;
  helpText?: string;
  variant?: 'outlined' | 'standard';
  zIndex?: number;
  isTablet?: boolean;
}

/** What the settings ask of the camera scanner of the sales screens. */
export interface SettingsQrScannerProps {
  setValue?: (text: string) => void;
  setShow?: (show: boolean) => void;
  notificationMesg?: string;
}

/**
 * The pieces of other subsystems that the settings screen draws. The core cannot import them, so the
 * application hands them over once at start-up.
 */
export interface SettingsParts {
  CustomerField?: ComponentType<SettingsCustomerFieldProps>;
  QrScanner?: ComponentType<SettingsQrScannerProps>;
}

let parts: SettingsParts = {};
const listeners = new Set<() => void>();

/** Hands the settings their customer field and scanner; a later call replaces the pieces it names. */
export function provideSettingsParts(next: SettingsParts): void {
  parts = { ...parts, ...next };
  listeners.forEach((listener) => listener());
}

export function getSettingsParts(): SettingsParts {
  return parts;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The pieces as provided now; a screen drawn before they were provided draws them once they are. */
export function useSettingsParts(): SettingsParts {
  return useSyncExternalStore(subscribe, getSettingsParts, getSettingsParts);
}
