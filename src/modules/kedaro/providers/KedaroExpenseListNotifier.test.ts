/*
 * Runs the expense notifier against a real SQLite repository whose rows sit on the edges of today,
 * this week and this month, seen from a fixed Wednesday. The first group covers the ranges, the
 * writes with their reloads, answers that arrive out of order and failed loads. The second covers
 * the provider, which ties each holder to the cashier of the current session and replaces it when
 * that session changes.
 */
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { CashExpense } from '../data/models/CashExpense';
import { SqliteCashExpenseRepository } from '../data/repositories/SqliteCashExpenseRepository';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { KedaroCashierSessionNotifier, kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { KedaroExpenseListNotifier, kedaroExpenseListProvider } from './KedaroExpenseListNotifier';
import { kedaroCashExpenseRepositoryProvider } from './kedaroRepositoryProviders';
import { heldAnswers } from './testing/heldAnswers';
import { publishedStates, withCalls } from './testing/publishedStates';

let db: TestDatabase;
let expenses: SqliteCashExpenseRepository;
// Wednesday 18 March 2026; the week began on Monday the 16th.
const clock = () => testClock('2026-03-18T16:00:00.000');

/**
 * The seeded amounts are chosen so that a total reveals which rows were counted: 3110 can only be
 * 2000 + 1000 + 100 + 10.
 */
const expense = (id: string, createdAt: string, amount: number) =>
  new CashExpense({ id, cashierId: 'sari', category: 'listrik', amount, createdAt: LocalDateTime.parse(createdAt) });

beforeEach(async () => {
  db = await openTestDatabase();
  expenses = new SqliteCashExpenseRepository(db.database);
  // The rows test both ends of the ranges. 'senin' and 'awal-bulan' fall on the first instant of
  // the week and month and belong to them; 'bulan-lalu' misses March by a millisecond. 'besok'
  // lies in the same week and month as today, yet no range shows it, since it starts at the
  // midnight after today.
  for (const row of [
    expense('bulan-lalu', '2026-02-28T23:59:59.999', 1),
    expense('awal-bulan', '2026-03-01T00:00:00.000', 10),
    expense('senin', '2026-03-16T00:00:00.000', 100),
    expense('pagi', '2026-03-18T07:00:00.000', 1000),
    expense('sore', '2026-03-18T15:00:00.000', 2000),
    expense('besok', '2026-03-19T00:00:00.000', 5),
  ]) {
    await expenses.create(row);
  }
});
afterEach(() => db.close());

const shown = (holder: KedaroExpenseListNotifier) => ({
  range: holder.state.range,
  ids: holder.state.expenses.map((e) => e.id),
  total: holder.state.total,
});

describe('the expense list', () => {
  it("loads today's expenses, newest first, with their total, when it is made", async () => {
    const holder = new KedaroExpenseListNotifier(expenses, 'sari', { now: clock() });
    // The first load starts with the holder itself, so the flag is up before anything is awaited.
    expect(holder.state.isLoading).toBe(true);
    await holder.loaded;
    expect(shown(holder)).toEqual({ range: 'today', ids: ['sore', 'pagi'], total: 3000 });
    expect(holder.state.isLoading).toBe(false);
  });

  it.each([
    ['week', ['sore', 'pagi', 'senin'], 3100],
    ['month', ['sore', 'pagi', 'senin', 'awal-bulan'], 3110],
    ['today', ['sore', 'pagi'], 3000],
  ] as const)('shows the range %s at once and then its expenses', async (range, ids, total) => {
    const holder = new KedaroExpenseListNotifier(expenses, 'sari', { now: clock() });
    await holder.loaded;
    const states = publishedStates(holder);
    await holder.setRange(range);
    // The new range is published in a state of its own, before the loading flag goes up.
    expect(states[0]).toMatchObject({ range, isLoading: false });
    expect(shown(holder)).toEqual({ range, ids, total });
  });

  it('books a new expense on the bound cashier at the time now, and reloads', async () => {
    // Bound to 'dodi' while the seeded rows belong to 'sari', so the stored cashier id must come
    // from the holder.
    const holder = new KedaroExpenseListNotifier(expenses, 'dodi', { now: clock(), newId: () => 'baru' });
    await holder.loaded;
    await holder.create('transportasi', 'Ojek ke pasar', 15000);
    // The range begins at the very moment of the new expense, which leaves out 07:00 and 15:00.
    // Its end is exclusive, otherwise 'besok' would come first.
    const [stored] = await expenses.getForRange(LocalDateTime.parse('2026-03-18T16:00:00.000'), LocalDateTime.parse('2026-03-19'));
    expect(stored.toMap()).toEqual({
      id: 'baru', cashier_id: 'dodi', category: 'transportasi', amount: 15000, note: 'Ojek ke pasar', created_at: '2026-03-18T16:00:00.000',
    });
    // The list is not limited to the bound cashier: the rows of 'sari' stay in it, and 15000 +
    // 3000 gives 18000.
    expect(shown(holder)).toEqual({ range: 'today', ids: ['baru', 'sore', 'pagi'], total: 18000 });
  });

  it('stores nothing and says nothing when nobody was signed in as it was made', async () => {
    const holder = new KedaroExpenseListNotifier(expenses, null, { now: clock() });
    await holder.loaded;
    const states = publishedStates(holder);
    await holder.create('lainnya', null, 5000);
    // Without a cashier, create ends silently: no message, no loading state and no reload.
    expect(states).toEqual([]);
    // 3116 is the sum of the six seeded amounts over the whole year; a stored expense would have
    // made it 8116.
    expect(await expenses.totalForRange(LocalDateTime.parse('2026-01-01'), LocalDateTime.parse('2027-01-01'))).toBe(3116);
  });

  it('stores a changed expense and a deletion, each followed by a reload', async () => {
    const holder = new KedaroExpenseListNotifier(expenses, 'sari', { now: clock() });
    await holder.loaded;
    // Raising 'pagi' from 1000 to 1500 lifts the total to 3500; deleting 'sore' then takes 2000
    // away.
    await holder.update(expense('pagi', '2026-03-18T07:00:00.000', 1500));
    expect(shown(holder)).toEqual({ range: 'today', ids: ['sore', 'pagi'], total: 3500 });
    await holder.delete('sore');
    expect(shown(holder)).toEqual({ range: 'today', ids: ['pagi'], total: 1500 });
  });

  it('shows the range chosen last when the answer for an earlier choice arrives after it', async () => {
    // Call 0 is the first load, 1 the week and 2 the month. The month is answered first, so the
    // week's answer comes late and must not replace it.
    const held = heldAnswers((from: LocalDateTime, to: LocalDateTime) => expenses.getForRange(from, to));
    const holder = new KedaroExpenseListNotifier(withCalls(expenses, { getForRange: held.call }), 'sari', { now: clock() });
    held.release(0);
    await holder.loaded;
    const week = holder.setRange('week');
    const month = holder.setRange('month');
    held.release(2);
    await month;
    held.release(1);
    await week;
    expect(shown(holder)).toEqual({ range: 'month', ids: ['sore', 'pagi', 'senin', 'awal-bulan'], total: 3110 });
    expect(holder.state.isLoading).toBe(false);
  });

  it('clears the loading flag when a load fails and passes the failure on', async () => {
    // Only the total fails here, which is enough to fail the load as a whole.
    const failing = withCalls(expenses, { totalForRange: () => Promise.reject(new Error('disk I/O error')) });
    const holder = new KedaroExpenseListNotifier(failing, 'sari', { now: clock() });
    await holder.loaded;
    await expect(holder.setRange('week')).rejects.toThrow('disk I/O error');
    // The chosen range stays although its load failed, and the total is still 0 because no load
    // has succeeded.
    expect(holder.state).toMatchObject({ range: 'week', isLoading: false, total: 0, error: 'Gagal memuat pengeluaran: penyimpanan perangkat gagal dibaca atau ditulis' });
  });
});

describe('the expense list provider', () => {
  it('makes a new holder, at today, bound to whoever is signed in, at every change of the session', async () => {
    const accounts = new SqliteCashierRepository(db.database);
    const sari = await accounts.create('sari@toko.id', 'Sari', 'rahasia-1', 'cashier');
    const session = new KedaroCashierSessionNotifier(accounts);
    const store = createAppStore([
      overrideWithValue(kedaroCashExpenseRepositoryProvider, expenses),
      overrideWithValue(kedaroCashierSessionProvider, session),
    ]);
    const signedOut = read(store, kedaroExpenseListProvider);
    expect(signedOut.cashierId).toBeNull();
    // Moves this holder away from today, so that the range seen after the sign-in proves a fresh
    // holder and not a carried-over state.
    await signedOut.setRange('month');
    // A change inside the holder does not replace it; only the session does.
    expect(read(store, kedaroExpenseListProvider)).toBe(signedOut);

    await session.login('sari@toko.id', 'rahasia-1');
    const signedIn = read(store, kedaroExpenseListProvider);
    expect(signedIn).not.toBe(signedOut);
    expect(signedIn.cashierId).toBe(sari.id);
    expect(signedIn.state.range).toBe('today');

    // A wrong password leaves 'sari' signed in but still changes the session state, so a new
    // holder is made for the same cashier.
    await session.login('sari@toko.id', 'salah');
    const afterFailedLogin = read(store, kedaroExpenseListProvider);
    expect(afterFailedLogin).not.toBe(signedIn);
    expect(afterFailedLogin.cashierId).toBe(sari.id);

    session.logout();
    expect(read(store, kedaroExpenseListProvider).cashierId).toBeNull();
  });
});
