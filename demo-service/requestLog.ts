// The request log's view of an address: the session token never reaches the console, whether it rides
// in the query of a picture address or in the path of a session delete.
export function redactLoggedAddress(url: string): string {
  return url
    .replace(/([?&]access-token=)[^&#]*/gi, '$1…')
    .replace(/(\/session\/)[^/?#]+(\/delete)/i, '$1…$2');
}
