/*
 * Checks the pure functions behind the expense sheet and the list's rows, without rendering
 * anything. Typed text goes through readExpense, stored amounts go back to text through
 * expenseAmountText, and the two must agree.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CashExpense } from '../../data/models/CashExpense';
import { expenseAmountText, expenseDeleteText, expenseRowDetail, readExpense } from './expenseForm';

/**
 * The day, hour and minute have one digit each, so the row's text shows which are padded: "5 Mar"
 * but "09:07".
 */
const expense = (amount: number, note: string | null) =>
  new CashExpense({ id: 'e', cashierId: 'c', category: 'listrik', amount, note, createdAt: LocalDateTime.parse('2026-03-05T09:07:00.000') });

describe('reading the expense sheet', () => {
  // A dot groups and a comma starts the fraction, so "12.500,5" is 12500.5.
  it.each([
    ['12.500', 'Token listrik', { ok: true, amount: 12500, note: 'Token listrik' }],
    ['12500', '  ', { ok: true, amount: 12500, note: null }],
    ['12500,00', '', { ok: true, amount: 12500 }],
    ['12.500,5', '', { ok: true, amount: 12500.5 }],
    ['0', '', { ok: false, amountError: 'Jumlah harus lebih dari 0.' }],
    ['-5000', '', { ok: false, amountError: 'Jumlah harus lebih dari 0.' }],
    ['', '', { ok: false, amountError: 'Jumlah tidak terbaca. Tulis angkanya, misalnya 12.500.' }],
    ['dua ribu', '', { ok: false, amountError: 'Jumlah tidak terbaca. Tulis angkanya, misalnya 12.500.' }],
  ] as const)('"%s" with the note "%s"', (amountText, noteText, expected) => {
    // Only the fields listed in the expected object are compared.
    expect(readExpense({ category: 'sewa', amountText, noteText })).toMatchObject(expected);
  });

  it.each([
    [12500, '12500'],
    [12500.5, '12500,5'],
  ])('an amount of %d starts the edit field as "%s", which reads back the same', (amount, text) => {
    // 12500.5 becomes "12500,5"; with a dot it could be taken for grouping.
    expect(expenseAmountText(amount)).toBe(text);
    expect(readExpense({ category: 'sewa', amountText: text, noteText: '' })).toMatchObject({ ok: true, amount });
  });
});

describe('the texts of a row', () => {
  it('writes the time, the note only when there is one, and the delete question', () => {
    expect(expenseRowDetail(expense(12500, 'Token'))).toBe('5 Mar 2026, 09:07 · Token');
    expect(expenseRowDetail(expense(12500, null))).toBe('5 Mar 2026, 09:07');
    expect(expenseDeleteText(expense(12500, null))).toBe('Listrik & Air — Rp 12.500');
  });
});
