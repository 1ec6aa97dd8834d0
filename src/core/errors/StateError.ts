/** A rule of the app's own state was broken (a stored name no member has, closing a shift that is not open). */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}
