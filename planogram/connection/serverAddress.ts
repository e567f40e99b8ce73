/** The word of a "server-url" that asks for the host application's own services. */
export const embeddedServerWord = 'myservices';

/** An address a connection may be pointed at: an absolute http or https address. */
export function isHttpAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host !== '';
  } catch {
    return false;
  }
}

/** Why a server address is refused, or nothing when it is acceptable (an empty one clears the setting). */
export function serverAddressProblem(text: string | undefined | null): string | undefined {
  if (text === undefined || text === null || text === '' || isHttpAddress(text)) return undefined;
  return `server address must be an http or https address : ${text}`;
}
