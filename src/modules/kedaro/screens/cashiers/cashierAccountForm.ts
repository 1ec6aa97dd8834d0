import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { Cashier } from '../../data/models/Cashier';
import type { KedaroCashierRole } from '../../data/models/KedaroCashierRole';
import { LoginIdTakenError } from '../../data/repositories/LoginIdTakenError';
import type { CashierAccountDetails, NewCashierAccount } from '../../providers/KedaroCashierAccountsNotifier';
import { failureText } from '../../providers/LoadSequence';

/** What the account sheet holds while it is open. */
export interface CashierFormValues {
  readonly name: string;
  readonly loginId: string;
  readonly password: string;
  readonly confirmation: string;
  readonly phone: string;
  readonly position: string;
  readonly salary: string;
  readonly role: KedaroCashierRole;
  readonly overtimeEnabled: boolean;
  readonly bonusEnabled: boolean;
}

export const TAKEN_LOGIN_ID = 'Email/No. HP sudah dipakai — pakai yang lain.';

/** An empty sheet for a new account; the stored values, the salary as a whole number, for an edit. */
export function initialCashierForm(existing: Cashier | null): CashierFormValues {
  return {
    name: existing?.name ?? '',
    loginId: existing?.loginId ?? '',
    password: '',
    confirmation: '',
    phone: existing?.phone ?? '',
    position: existing?.position ?? '',
    salary: existing === null ? '0' : roundHalfAwayFromZero(existing.baseSalary).toFixed(0),
    role: existing?.role ?? 'cashier',
    overtimeEnabled: existing?.overtimeEnabled ?? false,
    bonusEnabled: existing?.bonusEnabled ?? false,
  };
}

export type CashierFormCheck =
  | { readonly ok: true; readonly details: CashierAccountDetails; readonly account: NewCashierAccount }
  | { readonly ok: false; readonly message: string };

/**
 * The sheet's checks in order, the first failing one giving the message: name, login id, and for a
 * new account the password (as typed, blanks count) and its confirmation, then the salary, read as
 * rupiah are typed ("2.500.000"); an empty salary is 0.
 */
export function checkCashierForm(values: CashierFormValues, editing: boolean): CashierFormCheck {
  const name = values.name.trim();
  const loginId = values.loginId.trim();
  if (name === '') return { ok: false, message: 'Nama wajib diisi.' };
  if (loginId === '') return { ok: false, message: 'Email/No. HP wajib diisi.' };
  if (!editing && values.password.length < 6) return { ok: false, message: 'Password minimal 6 karakter.' };
  if (!editing && values.confirmation !== values.password) return { ok: false, message: 'Konfirmasi password tidak sama.' };
  const baseSalary = values.salary.trim() === '' ? 0 : parseRupiahInput(values.salary);
  if (baseSalary === null) return { ok: false, message: 'Gaji pokok tidak terbaca. Tulis angka rupiah, misalnya 2.500.000.' };
  if (baseSalary < 0) return { ok: false, message: 'Gaji pokok tidak boleh kurang dari 0.' };
  const details: CashierAccountDetails = {
    name,
    loginId,
    // Empty means keep: an edit never erases a stored phone or position.
    phone: values.phone.trim() || null,
    position: values.position.trim() || null,
    baseSalary,
    overtimeEnabled: values.overtimeEnabled,
    bonusEnabled: values.bonusEnabled,
  };
  return { ok: true, details, account: { ...details, password: values.password, role: values.role } };
}

/** A taken login id is told apart from every other failure of a save. */
export function cashierSaveFailureMessage(failure: unknown): string {
  return failure instanceof LoginIdTakenError ? TAKEN_LOGIN_ID : `Gagal menyimpan akun: ${failureText(failure)}`;
}
