/*
 * Checks how the shift holder opens, closes and loads a cashier's shift, using a repository on a
 * test database and a clock that the tests advance. Two things are compared: the sequence of
 * published states, written as short strings, and the rows left in the shift table. Store failures
 * are produced by dropping that table. Overlapping loads are produced by holding look-ups back and
 * releasing them in a chosen order.
 */
import { StateError } from '../../../core/errors/StateError';
import type { CashShift } from '../data/models/CashShift';
import type { ShiftRepository } from '../data/repositories/ShiftRepository';
import { SqliteShiftRepository } from '../data/repositories/SqliteShiftRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock, type TestClock } from '../data/testing/testClock';
import { KedaroShiftNotifier } from './KedaroShiftNotifier';
import { KedaroShiftState } from './KedaroShiftState';
import { heldAnswers } from './testing/heldAnswers';

let db: TestDatabase;
let clock: TestClock;
let shifts: SqliteShiftRepository;
let sales: () => SqliteTransactionRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-01T08:00:00.000');
  shifts = new SqliteShiftRepository(db.database, { now: clock });
  const transactions = new SqliteTransactionRepository(db.database);
  sales = () => transactions;
});
afterEach(() => db.close());

/**
 * Records each state published after this call. A loading state with a shift opened on 200 becomes
 * 'loading | 200'; the dash stands for no open shift, while an opening cash of 0 would still show
 * as 0.
 */
function watch(holder: KedaroShiftNotifier) {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(`${s.isLoading ? 'loading' : 'idle'} | ${s.openShift?.openingCash ?? '-'}`));
  return seen;
}

describe('opening and closing a shift', () => {
  it('opens without a loading step, then closes with the counted and expected cash and returns the stored shift', async () => {
    const holder = new KedaroShiftNotifier(shifts, sales);
    const seen = watch(holder);
    await holder.open('kasir-1', 200_000);
    const opened = holder.state.openShift as CashShift;
    expect(opened).toMatchObject({ cashierId: 'kasir-1', openingCash: 200_000, status: 'open' });

    // 08:00 plus 8 × 3600 seconds gives the 16:00 expected as closedAt below.
    clock.advanceSeconds(8 * 3600);
    // Counted cash comes first and expected cash second; 350,000 is 2,500 short of 352,500, as the
    // note says.
    const closed = await holder.close(350_000, 352_500, 'Kurang 2500');

    expect(seen).toEqual(['idle | 200000', 'idle | -']);
    // Identity, not just equality: closing puts the shared initial state back.
    expect(holder.state).toBe(KedaroShiftState.initial);
    expect(closed).toMatchObject({
      id: opened.id,
      status: 'closed',
      closingCashActual: 350_000,
      closingCashExpected: 352_500,
      notes: 'Kurang 2500',
    });
    expect(closed.closedAt?.toString()).toBe('2025-03-01T16:00:00.000');
    expect(await shifts.getOpenShift('kasir-1')).toBeNull();
  });

  it('with a shift of the cashier open in the store, opens none and publishes that one', async () => {
    const earlier = await shifts.openShift('kasir-1', 50_000);
    const holder = new KedaroShiftNotifier(shifts, sales);
    // An hour later, so a shift wrongly made by this call would differ from the earlier one in
    // time as well as in cash.
    clock.advanceSeconds(3600);
    const opening = await holder.open('kasir-1', 200_000);
    expect(opening).toEqual({ shift: earlier, opened: false });
    expect(holder.state.openShift).toEqual(earlier);
    expect(await db.port.getAll('SELECT id, opening_cash FROM kedaro_shifts')).toEqual([{ id: earlier.id, opening_cash: 50_000 }]);
  });

  it('two opens at once make one shift; another cashier\'s open shift does not stop one', async () => {
    await shifts.openShift('kasir-lain', 10_000);
    const holder = new KedaroShiftNotifier(shifts, sales);
    // Neither call has an answer when the other begins. The second gets the first one's shift with
    // `opened` false, and its 200 is never stored.
    const [first, second] = await Promise.all([holder.open('kasir-1', 100), holder.open('kasir-1', 200)]);
    expect([first.opened, second.opened]).toEqual([true, false]);
    expect(second.shift).toEqual(first.shift);
    expect(await db.port.getAll("SELECT opening_cash FROM kedaro_shifts WHERE cashier_id = 'kasir-1'")).toEqual([{ opening_cash: 100 }]);
  });

  it('refuses to close without an open shift and changes nothing', async () => {
    const holder = new KedaroShiftNotifier(shifts, sales);
    const seen = watch(holder);
    // One promise is checked twice, because toThrow with an error object compares the message and
    // not the class.
    const closing = holder.close(0, 0);
    await expect(closing).rejects.toThrow(new StateError('No open shift to close'));
    await expect(closing).rejects.toBeInstanceOf(StateError);
    expect(seen).toEqual([]);
    expect(await db.port.getAll('SELECT * FROM kedaro_shifts')).toEqual([]);
  });

  it('leaves the state as it was when the close fails', async () => {
    const holder = new KedaroShiftNotifier(shifts, sales);
    await holder.open('kasir-1', 100);
    const before = holder.state;
    await db.port.run('DROP TABLE kedaro_shifts');
    await expect(holder.close(100, 100)).rejects.toThrow('no such table');
    // The very same state object is still held, so the shift remains open there after the failed
    // write.
    expect(holder.state).toBe(before);
  });
});

describe('loading a cashier’s open shift', () => {
  it('holds the newer of two open shifts, showing the old shift while it loads', async () => {
    // Goes to the repository directly, which allows a second open shift for one cashier; the
    // holder's own open() would have returned the first.
    await shifts.openShift('kasir-1', 100);
    clock.advanceSeconds(60);
    await shifts.openShift('kasir-1', 200);
    const holder = new KedaroShiftNotifier(shifts, sales);
    const seen = watch(holder);
    await holder.loadForCashier('kasir-1');
    await holder.loadForCashier('kasir-2');
    // kasir-2 has no open shift, so the last load ends with none, but the 200 of kasir-1 stays
    // visible until that answer arrives.
    expect(seen).toEqual(['loading | -', 'idle | 200', 'loading | 200', 'idle | -']);
  });

  it('drops the loading flag when the load fails, keeping the shift, and passes the failure on', async () => {
    const holder = new KedaroShiftNotifier(shifts, sales);
    await holder.open('kasir-1', 100);
    await db.port.run('DROP TABLE kedaro_shifts');
    await expect(holder.loadForCashier('kasir-1')).rejects.toThrow('no such table');
    expect(holder.state).toMatchObject({ isLoading: false, openShift: { openingCash: 100 } });
  });

  it('never publishes a load overtaken by a newer load or by an open', async () => {
    await shifts.openShift('kasir-a', 111);
    const held = heldAnswers((id: string) => shifts.getOpenShift(id));
    // Only the look-up is held back; the other calls go straight to the store, so an open can
    // write as soon as its own look-up is released.
    const repository: ShiftRepository = {
      getOpenShift: held.call,
      openShift: (id, cash) => shifts.openShift(id, cash),
      closeShift: (...args) => shifts.closeShift(...args),
      getHistory: (limit) => shifts.getHistory(limit),
    };
    const holder = new KedaroShiftNotifier(repository, sales);

    const forA = holder.loadForCashier('kasir-a');
    const forB = holder.loadForCashier('kasir-b');
    // Look-ups are numbered from 0 in call order: kasir-a is 0, kasir-b is 1. The newer one
    // answers first with no shift, and the later answer with 111 must not replace it.
    held.release(1);
    await forB;
    held.release(0);
    await forA;
    expect(holder.state).toEqual(new KedaroShiftState({ openShift: null }));

    const again = holder.loadForCashier('kasir-b');
    const opening = holder.open('kasir-b', 222);
    // The open first looks for a shift of the cashier's still open in the store.
    await new Promise((settle) => setImmediate(settle));
    // Number 2 is the repeated load and 3 is the look-up made by the open. The pause above lets
    // the open get that far, since a look-up must have been made before it can be released.
    held.release(3);
    await opening;
    // The load's answer comes after the open has published. It settles normally but leaves the new
    // shift and the cleared loading flag alone.
    held.release(2);
    await again;
    expect(holder.state).toMatchObject({ isLoading: false, openShift: { cashierId: 'kasir-b', openingCash: 222 } });
  });
});
