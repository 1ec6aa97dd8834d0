/** The login form's checks, run only when it is submitted. */
export function validateCashierLoginId(text: string): string | null {
  return text.trim() === '' ? 'Email / No. HP wajib diisi.' : null;
}

/** Not trimmed: a password of blanks passes and goes to the sign-in. */
export function validateCashierPassword(text: string): string | null {
  return text === '' ? 'Password wajib diisi.' : null;
}

export interface FirstOwnerInput {
  readonly name: string;
  readonly loginId: string;
  readonly password: string;
  readonly confirmation: string;
}

/** The first-owner form's checks in their order; the first that fails is the message. */
export function firstOwnerFormError(input: FirstOwnerInput): string | null {
  if (input.name.trim() === '') return 'Nama wajib diisi.';
  if (input.loginId.trim() === '') return 'Email/No. HP wajib diisi.';
  // UTF-16 code units, as the length of a text counts them.
  if (input.password.length < 6) return 'Password minimal 6 karakter.';
  if (input.confirmation !== input.password) return 'Konfirmasi password tidak sama.';
  return null;
}
