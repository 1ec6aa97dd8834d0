/** The current store cannot do this (a client device changing the catalogue); the message says why, for the user. */
export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedOperationError';
  }
}
