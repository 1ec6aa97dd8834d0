export function validateHrLoginUserName(value: string): string | null {
  return value.trim() === '' ? 'Email / NIK wajib diisi.' : null;
}

/** A password of blanks passes: it is sent as typed. */
export function validateHrLoginPassword(value: string): string | null {
  return value === '' ? 'Password wajib diisi.' : null;
}
