/** A programming error: the editor reached a state its code does not expect. */
export class ZseAssertionError extends Error {
  constructor(message = "Didn't expect to get here") {
    super(message);
    this.name = 'ZseAssertionError';
  }
}
