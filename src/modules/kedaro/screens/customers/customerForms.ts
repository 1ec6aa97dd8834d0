import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';

export interface NewCustomerInput {
  readonly name: string;
  readonly phone: string;
  readonly address: string;
}

export type NewCustomerReading =
  | { readonly ok: true; readonly name: string; readonly phone: string | null; readonly address: string | null }
  | { readonly ok: false; readonly nameError: string };

/** The create sheet's fields as stored: trimmed, and a blank phone or address is none. */
export function readNewCustomer(input: NewCustomerInput): NewCustomerReading {
  const name = input.name.trim();
  if (name === '') return { ok: false, nameError: 'Nama wajib diisi.' };
  const optional = (text: string) => (text.trim() === '' ? null : text.trim());
  return { ok: true, name, phone: optional(input.phone), address: optional(input.address) };
}

export type PaymentReading =
  | { readonly ok: true; readonly amount: number; readonly note: string | null }
  | { readonly ok: false; readonly amountError: string };

/**
 * The payment dialog's fields: the amount as a person types rupiah ("50.000" is fifty thousand),
 * above 0; the note trimmed, none when blank. The amount is not held against the balance.
 */
export function readPayment(amountText: string, noteText: string): PaymentReading {
  const amount = parseRupiahInput(amountText);
  if (amount === null) return { ok: false, amountError: 'Jumlah tidak terbaca. Tulis angkanya, misalnya 50.000.' };
  if (amount <= 0) return { ok: false, amountError: 'Jumlah harus lebih dari 0.' };
  const note = noteText.trim();
  return { ok: true, amount, note: note === '' ? null : note };
}
