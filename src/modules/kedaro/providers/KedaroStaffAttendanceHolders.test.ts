/*
 * Drives the two attendance holders, one staff member's month and everyone's today, against an
 * SQLite repository on a database opened before each test and closed after it. Punches are stored
 * through the repository and not through a holder, so a holder learns of them by loading. The
 * clocks are fixed, which makes month bounds, weekdays and lateness exact. Failing and slow reads
 * come from a repository with one or two calls replaced, while the rest still reach the database.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Attendance } from '../data/models/Attendance';
import { WorkShift } from '../data/models/WorkShift';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { KedaroAttendanceMonthNotifier } from './KedaroAttendanceMonthNotifier';
import { KedaroCashierListNotifier } from './KedaroCashierListNotifier';
import { checkedInCount, KedaroEveryoneTodayNotifier } from './KedaroEveryoneTodayNotifier';
import { heldAnswers } from './testing/heldAnswers';
import { withCalls } from './testing/publishedStates';

let db: TestDatabase;
let staff: SqliteHrmsRepository;
beforeEach(async () => {
  db = await openTestDatabase();
  staff = new SqliteHrmsRepository(db.database);
});
afterEach(() => db.close());

/**
 * Position and mock flag are the same for each punch, so the tests differ by person, type and time
 * alone.
 */
const punch = (id: string, cashierId: string, type: 'checkIn' | 'checkOut', at: string) =>
  staff.recordAttendance(new Attendance({ id, cashierId, type, latitude: 0, longitude: 0, isMocked: false, createdAt: LocalDateTime.parse(at) }));

describe('one staff member\'s month', () => {
  // Mid-December, so one step forward has to cross into the next year.
  const clock = testClock('2026-12-15T10:00:00.000');
  // The fixed id lets a test compare the whole stored row of a manual punch.
  const month = () => new KedaroAttendanceMonthNotifier(staff, 'budi', { now: clock, newId: () => 'manual-1' });

  it('reads the month\'s punches only, builds its days newest first and steps across the year', async () => {
    // One millisecond before December begins: it must stay out, while the punch at exactly
    // midnight on the 1st must come in.
    await punch('nov', 'budi', 'checkIn', '2026-11-30T23:59:59.999');
    await punch('d1', 'budi', 'checkIn', '2026-12-01T00:00:00.000');
    await punch('d2', 'budi', 'checkIn', '2026-12-14T08:00:00.000');
    // The first instant of the next month is already outside, so the range includes its start and
    // excludes its end.
    await punch('jan', 'budi', 'checkIn', '2027-01-01T00:00:00.000');
    // Same time as 'd2' but another person, so a read that ignored the cashier would show two
    // records on that day.
    await punch('other', 'sari', 'checkIn', '2026-12-14T08:00:00.000');
    const holder = month();
    expect(holder.state.isLoading).toBe(true);
    await holder.load();
    expect(holder.state.days.map((d) => d.records.map((r) => r.id))).toEqual([['d2'], ['d1']]);
    // Both days have a check-in without a check-out, so each counts as present and as missing its
    // check-out.
    expect(holder.state.recap).toMatchObject({ presentDays: 2, missingCheckoutDays: 2 });

    // Not awaited yet: the new month and the loading flag must already be in the state while its
    // punches are still being read.
    const next = holder.shift(1);
    expect(holder.state).toMatchObject({ isLoading: true });
    expect(holder.state.month.toIsoString()).toBe('2027-01-01T00:00:00.000');
    await next;
    expect(holder.state.days.map((d) => d.records[0].id)).toEqual(['jan']);
    // Two steps back from January 2027 is November 2026, which shows that a step counts from the
    // month on show and not from the clock's.
    await holder.shift(-2);
    expect(holder.state.month.toIsoString()).toBe('2026-11-01T00:00:00.000');
    expect(holder.state.days.map((d) => d.records[0].id)).toEqual(['nov']);
  });

  it('stores a manual punch at its whole minute with the trimmed reason, lists it, and deletes it', async () => {
    const holder = month();
    await holder.load();
    // The seconds are cut, not rounded: 17:45:38.250 is stored as 17:45:00.000. The spaces around
    // the reason go too.
    const failure = await holder.addManual({ type: 'checkOut', at: LocalDateTime.parse('2026-12-03T17:45:38.250'), reason: '  HP mati ' });
    expect(failure).toBeNull();
    // Read past the repository, so the source and the note are checked as the table holds them.
    expect(await db.port.getAll('SELECT * FROM kedaro_attendance')).toEqual([
      { id: 'manual-1', cashier_id: 'budi', type: 'checkOut', latitude: 0, longitude: 0, is_mocked: 0, created_at: '2026-12-03T17:45:00.000', source: 'manual', note: 'HP mati' },
    ]);
    // The test makes no load of its own here; the write has to bring the list up to date.
    expect(holder.state.days[0].records.map((r) => r.note)).toEqual(['HP mati']);

    // Null means success, as with a manual punch; a failure would come back as text.
    expect(await holder.remove(holder.state.days[0].records[0])).toBeNull();
    expect(holder.state.days).toEqual([]);
    expect(await db.port.getAll('SELECT id FROM kedaro_attendance')).toEqual([]);
  });

  it('says why a read or a write failed, never throws, and keeps the days on show after a failed write', async () => {
    await punch('d2', 'budi', 'checkIn', '2026-12-14T08:00:00.000');
    // The flag is looked at on each call, so the same holder can fail first and recover later.
    // Writes fail throughout.
    let broken = true;
    const flaky = withCalls(staff, {
      attendanceForRange: (...args) => (broken ? Promise.reject(new Error('disk I/O error')) : staff.attendanceForRange(...args)),
      recordAttendance: () => Promise.reject(new Error('disk full')),
    });
    const holder = new KedaroAttendanceMonthNotifier(flaky, 'budi', { now: clock });
    // A load that threw would end the test here; the failure has to arrive through the state.
    await holder.load();
    // The recap is null after a failed read, so no totals are shown for a month that was not read.
    expect(holder.state).toMatchObject({ isLoading: false, recap: null });
    expect(holder.state.loadError).toMatch(/^Gagal memuat absensi: /);

    broken = false;
    await holder.load();
    expect(holder.state.loadError).toBeNull();
    // The read works again by now, so this failure comes from the write alone.
    const failure = await holder.addManual({ type: 'checkIn', at: LocalDateTime.parse('2026-12-02T08:00:00.000'), reason: 'lupa' });
    expect(failure).toMatch(/^Gagal menyimpan absen: /);
    // The one day is the check-in of 14 December, read before the write failed.
    expect(holder.state.days).toHaveLength(1);
  });

  it('does not let a read of the month before publish over the month chosen after', async () => {
    // Holding back the work shifts is enough to keep a whole month load from ending.
    const held = heldAnswers((cashierId: string) => staff.workShiftsFor(cashierId));
    const holder = new KedaroAttendanceMonthNotifier(withCalls(staff, { workShiftsFor: held.call }), 'budi', { now: clock });
    await punch('jan', 'budi', 'checkIn', '2027-01-05T08:00:00.000');
    // Answer 0 belongs to the December load and answer 1 to the January one. Releasing 1 first
    // makes the older load end last, and if it still published, December would replace the January
    // punch.
    const first = holder.load();
    const next = holder.shift(1);
    held.release(1);
    await next;
    held.release(0);
    await first;
    expect(holder.state.month.toIsoString()).toBe('2027-01-01T00:00:00.000');
    expect(holder.state.days.map((d) => d.records[0].id)).toEqual(['jan']);
  });
});

describe('everyone today', () => {
  // A Wednesday, which matches `dayOfWeek: 3` of the work shift stored below.
  const clock = testClock('2026-06-10T12:00:00.000');

  it('waits for the staff list it reads: a staff member added after the list\'s first load is counted, an inactive one is left out', async () => {
    const accounts = new SqliteCashierRepository(db.database);
    const list = new KedaroCashierListNotifier(accounts);
    // The list has finished loading before there are any accounts, so it still holds nobody when
    // today is loaded.
    await list.loaded;
    const ani = await accounts.create('ani@toko.test', 'Ani', 'rahasia1', 'cashier');
    const budi = await accounts.create('budi@toko.test', 'Budi', 'rahasia1', 'cashier');
    const cici = await accounts.create('cici@toko.test', 'Cici', 'rahasia1', 'cashier');
    const dodi = await accounts.create('dodi@toko.test', 'Dodi', 'rahasia1', 'cashier');
    // Dodi also has a check-in today, so being inactive is the one reason left for staying out of
    // the result.
    await db.port.run('UPDATE kedaro_cashiers SET is_active = 0 WHERE id = ?', [dodi.id]);
    await staff.setWorkShift(new WorkShift({ id: 'w', cashierId: ani.id, dayOfWeek: 3, startTime: '08:00', endTime: '16:00' }));
    // 08:30 against a shift that starts at 08:00 gives the 30 late minutes expected below.
    await punch('ani-in', ani.id, 'checkIn', '2026-06-10T08:30:00.000');
    // A check-out without a check-in gives Budi a day, but does not count him as checked in.
    await punch('budi-out', budi.id, 'checkOut', '2026-06-10T09:00:00.000');
    // Yesterday's punch: Cici is listed among the staff but gets no entry in today's days.
    await punch('cici-kemarin', cici.id, 'checkIn', '2026-06-09T08:00:00.000');
    await punch('dodi-in', dodi.id, 'checkIn', '2026-06-10T08:00:00.000');

    const today = new KedaroEveryoneTodayNotifier(staff, list, { now: clock });
    await today.load();
    expect(today.state.staff.map((c) => c.name)).toEqual(['Ani', 'Budi', 'Cici']);
    expect([...today.state.days.keys()]).toEqual([ani.id, budi.id]);
    expect(today.state.days.get(ani.id)?.lateMinutes).toBe(30);
    // Ani alone: Budi has no check-in and Cici has no punch today.
    expect(checkedInCount(today.state)).toBe(1);
  });

  it('says why today could not be read and reads again when asked', async () => {
    // The work shifts fail while the staff list can be read, so the message comes from the
    // holder's own reads.
    let broken = true;
    const flaky = withCalls(staff, { allWorkShifts: () => (broken ? Promise.reject(new Error('disk I/O error')) : staff.allWorkShifts()) });
    const today = new KedaroEveryoneTodayNotifier(flaky, new KedaroCashierListNotifier(new SqliteCashierRepository(db.database)), { now: clock });
    await today.load();
    expect(today.state.isLoading).toBe(false);
    expect(today.state.loadError).toMatch(/^Gagal memuat absensi hari ini: /);
    broken = false;
    await today.load();
    // A good load must also clear the earlier message, or the screen would go on showing a failure
    // that is over.
    expect(today.state).toMatchObject({ isLoading: false, loadError: null });
  });
});
