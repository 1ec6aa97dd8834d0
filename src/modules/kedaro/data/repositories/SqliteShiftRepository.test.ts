/*
 * Runs the cash shift repository against a real test database with a clock that moves only when a
 * test advances it. Opening and closing times can therefore be compared exactly, and the order of
 * shifts is under the test's control. The cases follow a shift from opening through closing and
 * closing again to its place in the history.
 */
import { StateError } from '../../../../core/errors/StateError';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { CashShift } from '../models/CashShift';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock, type TestClock } from '../testing/testClock';
import { SqliteShiftRepository } from './SqliteShiftRepository';

let db: TestDatabase;
let clock: TestClock;
let shifts: SqliteShiftRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-01T08:00:00.000');
  shifts = new SqliteShiftRepository(db.database, { now: clock });
});

afterEach(() => db.close());

describe('opening a shift', () => {
  it('stores an open shift from now with the opening cash and nothing closed', async () => {
    const shift = await shifts.openShift('kasir-1', 200_000);
    // The id is generated, so it is taken from the result itself. The clock has not moved since
    // the call, which makes clock() equal to the stored opening time.
    expect(shift).toEqual(
      new CashShift({ id: shift.id, cashierId: 'kasir-1', openedAt: clock(), openingCash: 200_000, status: 'open' }),
    );
    expect(await shifts.getOpenShift('kasir-1')).toEqual(shift);
  });

  it("gives a cashier's newest open shift, none once all are closed, and never another cashier's", async () => {
    await shifts.openShift('kasir-1', 100);
    // The newest shift is found by opening time alone, so the two openings need different times.
    clock.advanceSeconds(60);
    const newer = await shifts.openShift('kasir-1', 200);
    expect((await shifts.getOpenShift('kasir-1'))?.id).toBe(newer.id);
    expect(await shifts.getOpenShift('kasir-2')).toBeNull();

    // Both shifts have to be closed: with just the newer one closed, the older would become the
    // cashier's open shift.
    for (const shift of await shifts.getHistory(50)) await shifts.closeShift(shift.id, null, 0, 0);
    expect(await shifts.getOpenShift('kasir-1')).toBeNull();
  });
});

describe('closing a shift', () => {
  it('stores the counted and expected cash and the time, keeping stored notes when none are given', async () => {
    const opened = await shifts.openShift('kasir-1', 100_000);
    // openShift stores null notes, so the text is written directly to give closeShift something to
    // keep.
    await db.port.run("UPDATE kedaro_shifts SET notes = 'Laci macet' WHERE id = ?", [opened.id]);
    // Eight hours after 08:00, hence the closing time of 16:00 expected below.
    clock.advanceSeconds(8 * 3600);

    const closed = await shifts.closeShift(opened.id, null, 1_249_000, 1_250_500.5);

    expect(closed).toEqual(
      new CashShift({
        id: opened.id, cashierId: 'kasir-1', openedAt: opened.openedAt, openingCash: 100_000, status: 'closed',
        closedAt: LocalDateTime.parse('2025-03-01T16:00:00.000'), closingCashActual: 1_249_000,
        closingCashExpected: 1_250_500.5, notes: 'Laci macet',
      }),
    );
    // Reads the shift back, so the returned object is proved to match the stored row.
    expect((await shifts.getHistory(1))[0]).toEqual(closed);
  });

  it('closes a closed shift again with the new values and notes', async () => {
    const opened = await shifts.openShift('kasir-1', 0);
    await shifts.closeShift(opened.id, 'pertama', 10, 10);
    clock.advanceSeconds(30);
    const again = await shifts.closeShift(opened.id, 'kedua', 20, 25);
    expect([again.notes, again.closingCashActual, again.closingCashExpected]).toEqual(['kedua', 20, 25]);
    expect(again.closedAt).toEqual(clock());
  });

  it('fails for an unknown id before writing anything', async () => {
    await shifts.openShift('kasir-1', 0);
    const before = await snapshotTables(db.port);
    await expect(shifts.closeShift('nope', 'x', 0, 0)).rejects.toBeInstanceOf(StateError);
    expect(await snapshotTables(db.port)).toEqual(before);
  });
});

describe('the shift history', () => {
  it('gives at most the asked number of shifts of every cashier, newest opening first', async () => {
    const opened: string[] = [];
    for (let i = 0; i < 5; i++) {
      opened.push((await shifts.openShift(i % 2 === 0 ? 'kasir-1' : 'kasir-2', i)).id);
      clock.advanceSeconds(3600);
    }
    // Five shifts open an hour apart under alternating cashiers. The newest three are those at
    // positions 4, 3 and 2, which belong to both cashiers.
    expect((await shifts.getHistory(3)).map((s) => s.id)).toEqual(opened.slice(2).reverse());
    expect(await shifts.getHistory(50)).toHaveLength(5);
  });
});
