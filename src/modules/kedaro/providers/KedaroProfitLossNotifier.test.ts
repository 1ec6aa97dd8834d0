/*
 * Checks how KedaroProfitLossNotifier turns a month's sales, cost of goods and expenses into one
 * state, using real SQLite repositories filled around two month ends. Tests step between December
 * 2025 and January 2026 and compare the result with the two expected months below. Where timing or
 * failure matters, a single repository method is swapped for one that waits or rejects while the
 * rest stay real. The last part goes through the provider in a store, to show which events replace
 * the holder and which only change its state.
 */
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { CashExpense } from '../data/models/CashExpense';
import { SqliteCashExpenseRepository } from '../data/repositories/SqliteCashExpenseRepository';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SqliteReportRepository } from '../data/repositories/SqliteReportRepository';
import { KedaroFixture } from '../data/testing/KedaroFixture';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { KedaroCashierSessionNotifier, kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { KedaroProfitLossNotifier, kedaroProfitLossProvider } from './KedaroProfitLossNotifier';
import { failureText } from './LoadSequence';
import { kedaroCashExpenseRepositoryProvider, kedaroReportRepositoryProvider } from './kedaroRepositoryProviders';
import { ProfitLoss } from './ProfitLoss';
import { heldAnswers } from './testing/heldAnswers';
import { publishedStates, withCalls } from './testing/publishedStates';

const at = (text: string) => LocalDateTime.parse(text);

let db: TestDatabase;
let reports: SqliteReportRepository;
let expenses: SqliteCashExpenseRepository;

const expense = (id: string, createdAt: string, amount: number) =>
  new CashExpense({ id, cashierId: 'sari', category: 'sewa', amount, createdAt: at(createdAt) });

/** Kopi costs 5 000 and sells at 10 000 a cup. One sale and one expense on each side of both month ends. */
beforeEach(async () => {
  db = await openTestDatabase();
  reports = new SqliteReportRepository(db.database);
  expenses = new SqliteCashExpenseRepository(db.database);
  const fixture = new KedaroFixture(db.port);
  await fixture.product('kopi', 'Kopi', 5000);
  // Each cup adds 10 000 to the total, so a sale's takings follow from its quantity alone.
  const cups = (id: string, when: string, qty: number) =>
    fixture.sale({ id, at: when, total: qty * 10000, lines: [{ productId: 'kopi', name: 'Kopi', qty, subtotal: qty * 10000 }] });
  // The quantities 1, 2, 3 and 4 make a misplaced sale visible in the sum. December must hold 2 +
  // 3 = 5 cups, from its first to its last millisecond: 50 000 in sales and 25 000 in cost.
  await cups('nov', '2025-11-30T23:59:59.999', 1);
  await cups('des-awal', '2025-12-01T00:00:00.000', 2);
  await cups('des-akhir', '2025-12-31T23:59:59.999', 3);
  await cups('jan', '2026-01-01T00:00:00.000', 4);
  // An amount of 1 is enough to upset December's 40 000 if the start of the range were wrong.
  await expenses.create(expense('sewa-nov', '2025-11-30T12:00:00.000', 1));
  await expenses.create(expense('sewa-des', '2025-12-15T12:00:00.000', 40000));
  await expenses.create(expense('sewa-jan', '2026-01-10T12:00:00.000', 7000));
});
afterEach(() => db.close());

/**
 * Takes the expense total and the list side by side, since they come from two separate queries
 * that must agree on the month.
 */
const shown = (holder: KedaroProfitLossNotifier) => ({
  month: holder.state.month.toIsoString(),
  sales: holder.state.profitLoss.sales,
  cogs: holder.state.profitLoss.cogs,
  expenses: holder.state.profitLoss.expenses,
  list: holder.state.expenses.map((e) => e.id),
});

const DECEMBER = { month: '2025-12-01T00:00:00.000', sales: 50000, cogs: 25000, expenses: 40000, list: ['sewa-des'] };
/**
 * The 4 cups of 1 January give 40 000 in sales and 20 000 in cost; with 7 000 of rent the net
 * profit is 13 000.
 */
const JANUARY = { month: '2026-01-01T00:00:00.000', sales: 40000, cogs: 20000, expenses: 7000, list: ['sewa-jan'] };

describe('the profit and loss', () => {
  it('starts at the current month and loads it', async () => {
    const holder = new KedaroProfitLossNotifier(reports, expenses, 'sari', { now: testClock('2026-01-20T09:00:00.000') });
    // Before the first answer the month is already set and the figures are zero, so a page has
    // something to draw while it loads.
    expect(holder.state).toMatchObject({ isLoading: true, profitLoss: ProfitLoss.zero });
    await holder.loaded;
    expect(shown(holder)).toEqual(JANUARY);
    expect(holder.state.profitLoss.netProfit).toBe(13000);
  });

  it('steps back from January into December of the year before, and on again', async () => {
    const holder = new KedaroProfitLossNotifier(reports, expenses, 'sari', { now: testClock('2026-01-20T09:00:00.000') });
    await holder.loaded;
    const states = publishedStates(holder);
    await holder.goToPreviousMonth();
    // The month is published on its own before the load sets its flag, so the first state shows
    // December not yet loading, still with January's figures.
    expect(states[0]).toMatchObject({ isLoading: false, month: at('2025-12-01') });
    expect(shown(holder)).toEqual(DECEMBER);
    // Sales 50 000 against 25 000 of goods and 40 000 of rent.
    expect(holder.state.profitLoss.netProfit).toBe(-15000);
    await holder.goToNextMonth();
    expect(shown(holder)).toEqual(JANUARY);
  });

  it('books an expense on the bound cashier and reloads; without one it stores nothing', async () => {
    const clock = testClock('2026-01-20T09:00:00.000');
    const holder = new KedaroProfitLossNotifier(reports, expenses, 'sari', { now: clock, newId: () => 'listrik' });
    await holder.loaded;
    await holder.addExpense('listrik', null, 3000);
    // The new 3 000 joins January's 7 000 to make 10 000. It is stamped 20 January and listed
    // newest first, so it stands before the rent of the 10th.
    expect(shown(holder)).toMatchObject({ expenses: 10000, list: ['listrik', 'sewa-jan'] });

    const signedOut = new KedaroProfitLossNotifier(reports, expenses, null, { now: clock, newId: () => 'tidak' });
    await signedOut.loaded;
    const states = publishedStates(signedOut);
    await signedOut.addExpense('listrik', null, 3000);
    // No state at all was published, so not even a reload ran for the signed-out holder.
    expect(states).toEqual([]);
    expect((await expenses.getForRange(at('2026-01-01'), at('2026-02-01'))).map((e) => e.id)).toEqual(['listrik', 'sewa-jan']);
  });

  it('keeps the month stepped to last when an earlier answer arrives after it', async () => {
    // Sales are the first query of a load, so holding that answer stops the whole load there.
    // Answer 0 belongs to January, asked for by the constructor, and answer 1 to December.
    const held = heldAnswers((from: LocalDateTime, to: LocalDateTime) => reports.salesTotalForRange(from, to));
    const holder = new KedaroProfitLossNotifier(withCalls(reports, { salesTotalForRange: held.call }), expenses, 'sari', {
      now: testClock('2026-01-20T09:00:00.000'),
    });
    const december = holder.goToPreviousMonth();
    held.release(1);
    await december;
    // January's answer arrives last, after December is shown. Its load still runs to its end and
    // settles, but its ticket is no longer the newest, so its figures are dropped.
    held.release(0);
    await holder.loaded;
    expect(shown(holder)).toEqual(DECEMBER);
    expect(holder.state.isLoading).toBe(false);
  });

  it('passes a failed expense write on, but tells a failed reload after a stored expense by the state alone', async () => {
    const clock = testClock('2026-01-20T09:00:00.000');
    const refusing = withCalls(expenses, { create: () => Promise.reject(new Error('disk full')) });
    const notStored = new KedaroProfitLossNotifier(reports, refusing, 'sari', { now: clock, newId: () => 'gagal' });
    await notStored.loaded;
    await expect(notStored.addExpense('listrik', null, 3000)).rejects.toThrow('disk full');

    // Off during the first load and switched on afterwards, so that the only thing to fail is the
    // reload that follows a stored expense.
    let reloadFails = false;
    const failingReload = withCalls(reports, {
      salesTotalForRange: (from, to) => (reloadFails ? Promise.reject(new Error('disk I/O error')) : reports.salesTotalForRange(from, to)),
    });
    const holder = new KedaroProfitLossNotifier(failingReload, expenses, 'sari', { now: clock, newId: () => 'listrik' });
    await holder.loaded;
    reloadFails = true;
    // Resolves although the reload fails. A rejection here could lead a caller to enter the
    // expense again and book it twice.
    await expect(holder.addExpense('listrik', 'token', 3000)).resolves.toBeUndefined();
    expect(holder.state.error).toBe(failureText(new Error('disk I/O error')));
    // The row is there, so the error in the state concerns the reading and not the writing.
    expect((await expenses.getForRange(at('2026-01-01'), at('2026-02-01'))).map((e) => e.id)).toEqual(['listrik', 'sewa-jan']);
  });

  it('clears the loading flag when a query fails, keeps why, and passes the failure on', async () => {
    let fail = true;
    // Cost of goods is the second query, so the load breaks after sales were already read; figures
    // are published only once all four queries have answered.
    const failing = withCalls(reports, {
      cogsForRange: (from, to) => (fail ? Promise.reject(new Error('disk I/O error')) : reports.cogsForRange(from, to)),
    });
    const holder = new KedaroProfitLossNotifier(failing, expenses, 'sari', { now: testClock('2026-01-20T09:00:00.000') });
    // Waiting here does not throw, because the promise kept for the first load swallows its
    // failure.
    await holder.loaded;
    // Nobody awaits the first load: its failure is told by the state.
    expect(holder.state).toMatchObject({ isLoading: false, error: failureText(new Error('disk I/O error')) });
    await expect(holder.goToNextMonth()).rejects.toThrow('disk I/O error');
    // The month moved to February before the load failed and is not moved back, which is why one
    // step back below lands on January again.
    expect(holder.state).toMatchObject({ isLoading: false, month: at('2026-02-01'), error: failureText(new Error('disk I/O error')) });

    fail = false;
    await holder.goToPreviousMonth();
    expect(shown(holder)).toEqual(JANUARY);
    expect(holder.state.error).toBeNull();
  });
});

describe('the profit and loss provider', () => {
  it('makes a new holder, at the current month, bound to whoever is signed in, at every change of the session', async () => {
    const accounts = new SqliteCashierRepository(db.database);
    const sari = await accounts.create('sari@toko.id', 'Sari', 'rahasia-1', 'cashier');
    const session = new KedaroCashierSessionNotifier(accounts);
    // The store gets this test's repositories and session, while the notifier itself is built by
    // the real provider with its default clock and ids.
    const store = createAppStore([
      overrideWithValue(kedaroReportRepositoryProvider, reports),
      overrideWithValue(kedaroCashExpenseRepositoryProvider, expenses),
      overrideWithValue(kedaroCashierSessionProvider, session),
    ]);
    // The provider passes no clock, so the expected month has to come from the real time and not
    // from a fixed date.
    const thisMonth = LocalDateTime.now().startOfMonth();
    const signedOut = read(store, kedaroProfitLossProvider);
    expect(signedOut.cashierId).toBeNull();

    await session.login('sari@toko.id', 'rahasia-1');
    const signedIn = read(store, kedaroProfitLossProvider);
    expect(signedIn).not.toBe(signedOut);
    expect(signedIn.cashierId).toBe(sari.id);
    // Moves the holder off the current month, so that the check after logging out can tell a new
    // holder from one merely unbound.
    await signedIn.goToPreviousMonth();
    // A change of the holder's own state does not rebuild it: the provider watches the session
    // alone, so browsing months survives until someone signs in or out.
    expect(read(store, kedaroProfitLossProvider)).toBe(signedIn);

    session.logout();
    const again = read(store, kedaroProfitLossProvider);
    expect(again.cashierId).toBeNull();
    // Back at the current month: the step into the previous one went with the old holder.
    expect(again.state.month).toEqual(thisMonth);
  });
});
