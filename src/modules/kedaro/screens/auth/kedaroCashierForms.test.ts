/*
 * Runs the login and first-owner checks as plain functions, comparing the message each input
 * gives, or null when it passes.
 */
import { firstOwnerFormError, validateCashierLoginId, validateCashierPassword } from './kedaroCashierForms';

describe('the login form checks', () => {
  // Blanks alone fail as a login id but pass as a password, since just the login id is trimmed
  // before the check.
  it.each([
    ['   ', ' ', 'Email / No. HP wajib diisi.', null],
    ['sari@toko.id', '', null, 'Password wajib diisi.'],
    [' sari ', '   ', null, null],
  ])('login id %j and password %j give %j and %j', (loginId, password, idError, passwordError) => {
    expect(validateCashierLoginId(loginId)).toBe(idError);
    expect(validateCashierPassword(password)).toBe(passwordError);
  });
});

describe('the first-owner form checks', () => {
  const ok = { name: 'Sari', loginId: 'sari@toko.id', password: 'rahasia', confirmation: 'rahasia' };
  // Rows with two faults pin the order: '12345' with confirmation 'lain' is both too short and
  // unequal, and gives the length message.
  it.each([
    [{ ...ok, name: ' ', loginId: '' }, 'Nama wajib diisi.'],
    [{ ...ok, loginId: '   ' }, 'Email/No. HP wajib diisi.'],
    [{ ...ok, password: '12345', confirmation: 'lain' }, 'Password minimal 6 karakter.'],
    [{ ...ok, password: '123456', confirmation: '123456 ' }, 'Konfirmasi password tidak sama.'],
    [{ ...ok, password: '123456', confirmation: '123456' }, null],
    // One emoji is two UTF-16 units: three of them are six.
    [{ ...ok, password: '😀😀😀', confirmation: '😀😀😀' }, null],
  ])('%j gives %j', (input, message) => {
    expect(firstOwnerFormError(input)).toBe(message);
  });
});
