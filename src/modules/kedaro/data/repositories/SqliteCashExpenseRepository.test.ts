/*
 * Checks the expense repository against a real test database, opened anew for each test and closed
 * after it. The setup stores four expenses around the edges of March 2025, and the range tests
 * read them back as a list and as a sum. The change tests then update, delete and insert over the
 * same rows, so they depend on the ids and dates given there.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CashExpense } from '../models/CashExpense';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { SqliteCashExpenseRepository } from './SqliteCashExpenseRepository';

const at = (text: string) => LocalDateTime.parse(text);
const expense = (id: string, createdAt: string, amount: number) =>
  new CashExpense({ id, cashierId: 'kasir-1', category: 'listrik', amount, note: null, createdAt: at(createdAt) });

/**
 * `as const` keeps this a pair, which lets it be spread into the two parameters `from` and `to`.
 */
const MARCH = [at('2025-03-01T00:00:00.000'), at('2025-04-01T00:00:00.000')] as const;

let db: TestDatabase;
let expenses: SqliteCashExpenseRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  expenses = new SqliteCashExpenseRepository(db.database);
  // One millisecond before the range. Its amount of 1 would show in the total as 370001.5 if it
  // slipped in.
  await expenses.create(expense('feb', '2025-02-28T23:59:59.999', 1));
  await expenses.create(expense('at-from', '2025-03-01T00:00:00.000', 20_000));
  await expenses.create(expense('mid', '2025-03-15T12:00:00.000500', 350_000.5));
  // Exactly at the excluded end; counted by mistake, it would make the total 370007.5.
  await expenses.create(expense('at-to', '2025-04-01T00:00:00.000', 7));
});

afterEach(() => db.close());

describe('expenses by range', () => {
  it('gives those of [from, to), newest first, and their total', async () => {
    // The rows went in oldest first, so this order has to come from the query.
    expect((await expenses.getForRange(...MARCH)).map((e) => e.id)).toEqual(['mid', 'at-from']);
    expect(await expenses.totalForRange(...MARCH)).toBe(370_000.5);
  });

  it('gives nothing and a total of 0 for a range without expenses', async () => {
    const range = [at('2025-05-01T00:00:00.000'), at('2025-06-01T00:00:00.000')] as const;
    expect(await expenses.getForRange(...range)).toEqual([]);
    expect(await expenses.totalForRange(...range)).toBe(0);
  });
});

describe('changing expenses', () => {
  it('rewrites every field of an update and removes a deleted one', async () => {
    const changed = new CashExpense({
      id: 'mid', cashierId: 'kasir-2', category: 'sewa', amount: 1_000_000, note: 'Sewa Maret', createdAt: at('2025-03-20T09:00:00.000'),
    });
    await expenses.update(changed);
    await expenses.delete('at-from');
    // Deleting an id that is not stored must resolve, not reject.
    await expenses.delete('nothing');
    expect(await expenses.getForRange(...MARCH)).toEqual([changed]);
  });

  it('refuses a second expense with a stored id', async () => {
    await expect(expenses.create(expense('mid', '2025-03-02T00:00:00.000', 1))).rejects.toThrow('UNIQUE');
  });
});
