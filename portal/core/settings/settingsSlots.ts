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
 * The slots of the settings screen that components of other subsystems fill. The core cannot import them,
 * so the application hands them over once at start-up.
 */
export interface SettingsSlots {
  CustomerField?: ComponentType<SettingsCustomerFieldProps>;
  QrScanner?: ComponentType<SettingsQrScannerProps>;
}

let slots: SettingsSlots = {};
const listeners = new Set<() => void>();

/** Fills the settings' slots with the customer field and the scanner; a later call replaces the slots it names. */
export function provideSettingsSlots(next: SettingsSlots): void {
  slots = { ...slots, ...next };
  listeners.forEach((listener) => listener());
}

export function getSettingsSlots(): SettingsSlots {
  return slots;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The slots as filled now; a screen drawn before they were filled draws them once they are. */
export function useSettingsSlots(): SettingsSlots {
  return useSyncExternalStore(subscribe, getSettingsSlots, getSettingsSlots);
}
