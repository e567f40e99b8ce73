// The failures of a session start and of a shelf change, as the sign-in and settings screens tell them apart.

/** The signed-in user has no working shelf: the editor cannot open a session. */
export class NoShelfError extends Error {
  constructor(message = 'no working shelf for this user') {
    super(message);
    this.name = 'NoShelfError';
  }
}

/** The server refused to store the user's current shelf; the connection has already shown its toast. */
export class ShelfChangeError extends Error {
  constructor(readonly cause: unknown, message = 'the current shelf could not be stored') {
    super(message);
    this.name = 'ShelfChangeError';
  }
}

/** A web-service record that does not have the expected shape. */
export class ResourceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ResourceFormatError';
  }
}

/** A server variable whose value is not of its type. */
export class VariableFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'VariableFormatError';
  }
}
