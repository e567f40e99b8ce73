// What the settings take as a server or synchronisation address.
import { isHttpAddress } from '../../connection/serverAddress';
import { cleanupUrl } from '../../kit/kitRules';

export type AddressCheck = { kind: 'empty' } | { kind: 'accepted'; address: string } | { kind: 'refused'; address: string };

/**
 * An address cleaned of white space and of one final "/"; only an http or https address is taken (any other
 * scheme, or a text that is no address, would point the connection and the token somewhere else).
 */
export function checkAddress(text: string | null | undefined): AddressCheck {
  const address = cleanupUrl(text ?? '');
  if (!address) return { kind: 'empty' };
  return isHttpAddress(address) ? { kind: 'accepted', address } : { kind: 'refused', address };
}
