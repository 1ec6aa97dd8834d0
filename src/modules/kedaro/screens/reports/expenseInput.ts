import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';

/** The expense amount typed in the dialog, or none when it does not read as rupiah above 0. */
export function expenseAmount(text: string): number | null {
  const amount = parseRupiahInput(text);
  return amount !== null && amount > 0 ? amount : null;
}

/** The note as stored: trimmed, and none when nothing is left. */
export function expenseNote(text: string): string | null {
  const note = text.trim();
  return note === '' ? null : note;
}
