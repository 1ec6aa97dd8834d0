/*
 * Pins the pure functions behind the account sheet: the starting values, the ordered checks with
 * the details they produce, and the text for a failed save. Nothing is rendered or stored; the
 * cases build form values, call a function and compare its result. The check cases start from one
 * valid set of values and override the fields under test, so a refusal can be traced to the
 * override.
 */
import { StateError } from '../../../../core/errors/StateError';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Cashier } from '../../data/models/Cashier';
import { LoginIdTakenError } from '../../data/repositories/LoginIdTakenError';
import {
  cashierSaveFailureMessage,
  checkCashierForm,
  initialCashierForm,
  TAKEN_LOGIN_ID,
  type CashierFormValues,
} from './cashierAccountForm';

/**
 * Passes the checks as it stands for a new account; its salary "0" comes from the empty sheet. If
 * it stopped being valid, the refusal cases below could fail on the wrong field.
 */
const filled: CashierFormValues = {
  ...initialCashierForm(null),
  name: 'Dewi',
  loginId: 'dewi@toko.id',
  password: 'rahasia',
  confirmation: 'rahasia',
};

/**
 * The salary carries a fraction so that rounding shows: 2,500,000.6 becomes "2500001" in the
 * sheet. The role and the overtime switch differ from the defaults of a new account, which proves
 * they are copied from the record.
 */
const stored = new Cashier({
  id: 'c1',
  name: 'Dewi',
  loginId: 'dewi@toko.id',
  passwordHash: 'h',
  passwordSalt: 's',
  role: 'owner',
  isActive: true,
  phone: '0812',
  position: 'Barista',
  baseSalary: 2_500_000.6,
  overtimeEnabled: true,
  bonusEnabled: false,
  createdAt: LocalDateTime.parse('2025-03-01T09:00:00.000'),
});

describe('the account sheet starts', () => {
  it('empty for a new account, as a cashier with the salary 0 and both switches off', () => {
    expect(initialCashierForm(null)).toEqual({
      name: '', loginId: '', password: '', confirmation: '', phone: '', position: '', salary: '0',
      role: 'cashier', overtimeEnabled: false, bonusEnabled: false,
    });
  });

  // The password stays blank although the record has a hash; a blank password is accepted when
  // editing.
  it('with the stored values for an edit, the salary rounded to a whole number without grouping', () => {
    expect(initialCashierForm(stored)).toEqual({
      name: 'Dewi', loginId: 'dewi@toko.id', password: '', confirmation: '', phone: '0812', position: 'Barista',
      salary: '2500001', role: 'owner', overtimeEnabled: true, bonusEnabled: false,
    });
  });
});

describe('the account sheet checks', () => {
  // The first case breaks two fields at once and expects the name's message, which fixes the order
  // of the checks. "2,500.000" is refused because the dot groups thousands and the comma starts
  // the decimals. The edit cases leave the password empty to show that the name and salary are
  // still checked when the password is not.
  it.each<[string, Partial<CashierFormValues>, boolean, string]>([
    ['an empty name before an empty login id', { name: '  ', loginId: '' }, false, 'Nama wajib diisi.'],
    ['an empty login id', { loginId: ' ' }, false, 'Email/No. HP wajib diisi.'],
    ['a password of five characters', { password: '12345', confirmation: '12345' }, false, 'Password minimal 6 karakter.'],
    ['a different confirmation', { confirmation: 'rahasiA' }, false, 'Konfirmasi password tidak sama.'],
    ['a salary that does not read', { salary: '2,500.000' }, false, 'Gaji pokok tidak terbaca. Tulis angka rupiah, misalnya 2.500.000.'],
    ['a salary below 0', { salary: '-100' }, false, 'Gaji pokok tidak boleh kurang dari 0.'],
    ['an empty name of an edit', { name: '', password: '' }, true, 'Nama wajib diisi.'],
    ['an unreadable salary of an edit', { password: '', salary: 'dua juta' }, true, 'Gaji pokok tidak terbaca. Tulis angka rupiah, misalnya 2.500.000.'],
  ])('refuses %s', (_, change, editing, message) => {
    expect(checkCashierForm({ ...filled, ...change }, editing)).toEqual({ ok: false, message });
  });

  // Six is the lowest accepted length. In the edit case the confirmation "x" differs from the
  // empty password and still passes, since both password checks are skipped when editing.
  it.each<[string, Partial<CashierFormValues>, boolean]>([
    ['six characters', { password: '123456', confirmation: '123456' }, false],
    ['a password of six blanks, which are not trimmed', { password: '      ', confirmation: '      ' }, false],
    ['an edit without a password', { password: '', confirmation: 'x' }, true],
  ])('takes %s', (_, change, editing) => {
    expect(checkCashierForm({ ...filled, ...change }, editing).ok).toBe(true);
  });

  // Dots are dropped as grouping, so "2.500" is two thousand five hundred and not two and a half;
  // "1.250.000,5" keeps its half rupiah because the check does not round.
  it.each([
    ['2.500.000', 2_500_000],
    ['2500000', 2_500_000],
    ['2.500', 2_500],
    ['1.250.000,5', 1_250_000.5],
    ['', 0],
    ['0', 0],
  ])('reads the salary %p as %p rupiah', (salary, baseSalary) => {
    const check = checkCashierForm({ ...filled, salary }, false);
    // A refused salary makes this expression false, which equals no expected number, so the case
    // fails rather than passing unnoticed.
    expect(check.ok && check.details.baseSalary).toBe(baseSalary);
  });

  // The role and password appear under account only, while details holds what both results share.
  // The three blanks of the phone trim to an empty string and then become null.
  it('trims the name, login id, phone and position; an empty phone or position is none, to keep the stored one', () => {
    const check = checkCashierForm({ ...filled, name: ' Dewi ', loginId: ' 0812 ', phone: '   ', position: ' Kasir ', role: 'owner' }, false);
    expect(check).toEqual({
      ok: true,
      details: { name: 'Dewi', loginId: '0812', phone: null, position: 'Kasir', baseSalary: 0, overtimeEnabled: false, bonusEnabled: false },
      account: {
        name: 'Dewi', loginId: '0812', phone: null, position: 'Kasir', baseSalary: 0, overtimeEnabled: false, bonusEnabled: false,
        password: 'rahasia', role: 'owner',
      },
    });
  });
});

describe('a failed save', () => {
  // The generic message ends in the text of the failure itself; the taken login id gets a fixed
  // message that does not repeat the id.
  it.each<[string, unknown, string]>([
    ['a taken login id', new LoginIdTakenError('dewi@toko.id'), TAKEN_LOGIN_ID],
    ['any other failure', new StateError('offline'), 'Gagal menyimpan akun: offline'],
  ])('is told for %s', (_, failure, message) => {
    expect(cashierSaveFailureMessage(failure)).toBe(message);
  });
});

