/** A login id that another account already uses; nothing was stored. */
export class LoginIdTakenError extends Error {
  constructor(readonly loginId: string) {
    super('This login id is used by another account.');
    this.name = 'LoginIdTakenError';
  }
}
