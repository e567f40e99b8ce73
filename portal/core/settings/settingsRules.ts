import { shelfListToOptions, type ShelfList } from '../session/shelves';

/**
 * A server address as the user gave it, made usable: every white-space character removed (addresses are
 * often typed on phone keyboards that add blanks), then one trailing "/" dropped, because the client
 * appends "/v1.1/" itself. An empty or absent address comes back unchanged.
 */
export function cleanupUrl<T extends string | null | undefined>(address: T): T {
  if (!address) return address;
  const compact = address.replace(/\s/g, '');
  return (compact.endsWith('/') ? compact.slice(0, -1) : compact) as T;
}

/**
 * Only an http or https address with a host may become the server address: the user's password is sent
 * to it at the next sign-in, so a typed slip or a QR code naming another scheme must change nothing.
 */
export function isWebAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
}

/** What the address sheet would apply: the typed text in lower case, cleaned. */
export function typedAddressToApply(typed: string | null | undefined): string {
  return cleanupUrl((typed ?? '').toLowerCase());
}

/**
 * The submit button of the address sheet waits for an address that is neither blank nor the stored one.
 * A stored address with capitals (scanned) is the stored one too while the field still holds it as it is.
 */
export function canSubmitAddress(typed: string | null | undefined, stored: string | null | undefined): boolean {
  const next = typedAddressToApply(typed);
  const current = cleanupUrl(stored ?? '');
  return next !== '' && next !== current && cleanupUrl(typed ?? '') !== current;
}

/** True when the user has at most one usable shelf, so there is nothing to change. */
export function isMonoShelf(list: ShelfList): boolean {
  const options = shelfListToOptions(list);
  return !options || options.length <= 1;
}

export interface LanguageOption {
  code: string;
  name: string;
}

/** The interface languages in the order shown, each under its own name. */
export const languageOptions: readonly LanguageOption[] = [
  { code: 'en', name: 'English' },
  { code: 'es', name: 'Español' },
  { code: 'fr', name: 'Français' },
  { code: 'it', name: 'Italiano' },
  { code: 'de', name: 'Deutsch' },
];

/** The shown name of a language code; the code itself when it is not one of the five. */
export function languageName(code: string): string {
  return languageOptions.find((option) => option.code === code)?.name ?? code;
}

export const portalVersion = '0.0.0.154';
