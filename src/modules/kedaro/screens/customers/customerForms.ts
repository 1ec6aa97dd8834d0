import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';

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
