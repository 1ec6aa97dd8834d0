import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';
import type { CashExpense } from '../../data/models/CashExpense';
import { expenseCategoryLabel, type KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';

export interface ExpenseInput {
  readonly category: KedaroExpenseCategory;
  readonly amountText: string;
  readonly noteText: string;
}

export type ExpenseReading =
  | { readonly ok: true; readonly category: KedaroExpenseCategory; readonly amount: number; readonly note: string | null }
  | { readonly ok: false; readonly amountError: string };

/** The expense sheet's fields as stored: the amount read as rupiah is typed, above 0; the note trimmed, none when blank. */
export function readExpense(input: ExpenseInput): ExpenseReading {
  const amount = parseRupiahInput(input.amountText);
  if (amount === null) return { ok: false, amountError: 'Jumlah tidak terbaca. Tulis angkanya, misalnya 12.500.' };
  if (amount <= 0) return { ok: false, amountError: 'Jumlah harus lebih dari 0.' };
  const note = input.noteText.trim();
  return { ok: true, category: input.category, amount, note: note === '' ? null : note };
}

/** The stored amount as the edit field starts with it: no grouping, a fraction in full after a comma, so nothing is rounded away. */
export function expenseAmountText(amount: number): string {
  return Number.isInteger(amount) ? amount.toFixed(0) : String(amount).replace('.', ',');
}

/** The grey line of a row: when it was recorded, and the note when there is one. */
export function expenseRowDetail(expense: CashExpense): string {
  const at = formatIndonesianDate(expense.createdAt, 'd MMM yyyy, HH:mm');
  return expense.note ? `${at} · ${expense.note}` : at;
}

/** What the delete question names: the category and the amount. */
export function expenseDeleteText(expense: CashExpense): string {
  return `${expenseCategoryLabel(expense.category)} — ${formatRupiah(expense.amount)}`;
}
