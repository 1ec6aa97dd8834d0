import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';

export type AdjustmentReading =
  | { readonly ok: true; readonly amount: number; readonly note: string | null }
  | { readonly ok: false };

/**
 * The adjustment dialog's fields: the amount as a person types rupiah ("150.000" is one hundred and
 * fifty thousand), above 0, where a text that does not read counts as 0; the note trimmed, none when blank.
 */
export function readAdjustment(amountText: string, noteText: string): AdjustmentReading {
  const amount = parseRupiahInput(amountText) ?? 0;
  if (!(amount > 0)) return { ok: false };
  const note = noteText.trim();
  return { ok: true, amount, note: note === '' ? null : note };
}
