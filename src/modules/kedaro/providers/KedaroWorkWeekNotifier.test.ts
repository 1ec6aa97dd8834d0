/*
 * Exercises the weekly schedule holder through its repository on a SQLite test database, checking
 * both what the holder shows and what the table holds. `newWeek` builds a holder and awaits its
 * load, because the constructor reads nothing and switches are ignored until a load succeeds.
 * `storedShifts` queries the table past the repository, while `shown` renders the holder's days in
 * the same text form, so the two can be compared directly. Write and read failures are provoked in
 * the database itself.
 */
import { WorkShift } from '../data/models/WorkShift';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroWorkWeekNotifier, weekOf } from './KedaroWorkWeekNotifier';

let db: TestDatabase;
let hrms: SqliteHrmsRepository;
/**
 * Feeds the ids of new shifts. Starting from 0 in each test makes the first day switched on
 * `shift-1`, which the test of picked times relies on.
 */
let ids: number;

beforeEach(async () => {
  db = await openTestDatabase();
  hrms = new SqliteHrmsRepository(db.database);
  ids = 0;
});
afterEach(() => db.close());

const newWeek = async (cashierId = 'dewi') => {
  const week = new KedaroWorkWeekNotifier(hrms, cashierId, { newId: () => `shift-${++ids}` });
  await week.load();
  return week;
};
const storedShifts = async (cashierId = 'dewi') =>
  (await db.port.getAll('SELECT day_of_week, start_time, end_time FROM kedaro_work_shifts WHERE cashier_id = ? ORDER BY day_of_week', [cashierId])).map(
    (r) => `${r.day_of_week} ${r.start_time}-${r.end_time}`,
  );
/**
 * Days off drop out through the empty array; index 0 is Monday, so `i + 1` gives the stored
 * weekday number.
 */
const shown = (week: KedaroWorkWeekNotifier) =>
  week.state.days.flatMap((shift, i) => (shift ? [`${i + 1} ${shift.startTime}-${shift.endTime}`] : []));
const shift = (day: number, start: string, end: string, cashierId = 'dewi') =>
  new WorkShift({ id: `old-${day}`, cashierId, dayOfWeek: day, startTime: start, endTime: end });
/** Makes every write of the table fail, as a full disk would. */
const refuseWrites = async () => {
  // ABORT fails the statement but leaves reads working, so the holder can still read the day back
  // after the refused write.
  await db.port.run("CREATE TRIGGER no_insert BEFORE INSERT ON kedaro_work_shifts BEGIN SELECT RAISE(ABORT, 'disk full'); END");
  await db.port.run("CREATE TRIGGER no_delete BEFORE DELETE ON kedaro_work_shifts BEGIN SELECT RAISE(ABORT, 'disk full'); END");
};

describe('the work schedule of one staff member', () => {
  it('loads only that member\'s shifts, keyed by weekday, a later one of a weekday winning', async () => {
    await hrms.setWorkShift(shift(1, '09:00', '17:00'));
    await hrms.setWorkShift(shift(6, '10:00', '14:00'));
    await hrms.setWorkShift(shift(2, '07:00', '15:00', 'budi'));
    const week = await newWeek();
    expect(week.state.isLoading).toBe(false);
    expect(shown(week)).toEqual(['1 09:00-17:00', '6 10:00-14:00']);
    // Calls `weekOf` directly with two Wednesday shifts; weekday 3 lands at index 2.
    expect(weekOf([shift(3, '08:00', '12:00'), shift(3, '13:00', '17:00')])[2]?.startTime).toBe('13:00');
  });

  it('switches a day on at 08:00–16:00, off, and on again at 08:00–16:00 whatever it held', async () => {
    const week = await newWeek();
    expect(await week.switchDay(1, true)).toBeNull();
    expect(await storedShifts()).toEqual(['1 08:00-16:00']);
    // A start after the end is accepted, since `setTime` checks no order between them.
    await week.setTime(1, 'start', { hour: 21, minute: 30 });
    expect(await storedShifts()).toEqual(['1 21:30-16:00']);

    expect(await week.switchDay(1, false)).toBeNull();
    expect(await storedShifts()).toEqual([]);
    expect(week.shiftOf(1)).toBeNull();

    await week.switchDay(1, true);
    expect(await storedShifts()).toEqual(['1 08:00-16:00']);
    expect(shown(week)).toEqual(['1 08:00-16:00']);
  });

  // Midnight is a case of its own: the wish is an object, so hour 0 and minute 0 still count as a
  // picked time.
  it.each([
    ['start', { hour: 7, minute: 5 }, '1 07:05-16:00'],
    ['end', { hour: 9, minute: 0 }, '1 08:00-09:00'],
    ['start', { hour: 0, minute: 0 }, '1 00:00-16:00'],
  ] as const)('stores a picked %s time zero-padded, keeping the shift id and the other time', async (which, time, stored) => {
    const week = await newWeek();
    await week.switchDay(1, true);
    expect(await week.setTime(1, which, time)).toBeNull();
    expect(await storedShifts()).toEqual([stored]);
    expect(week.shiftOf(1)?.id).toBe('shift-1');
  });

  it('changes nothing for a time of a day off', async () => {
    const week = await newWeek();
    // Null also means "ignored" here, so only the empty table below shows that nothing was
    // written.
    expect(await week.setTime(3, 'start', { hour: 9, minute: 0 })).toBeNull();
    expect(await storedShifts()).toEqual([]);
  });

  it('writes the newest of the times asked for while one is written, and ignores a switch tapped meanwhile', async () => {
    const week = await newWeek();
    await week.switchDay(2, true);
    // Left unawaited on purpose: the call runs up to its repository write, so day 2 is already
    // marked as saving. The next two calls merely merge into one wish, start 07:30 and end 15:00.
    const first = week.setTime(2, 'start', { hour: 7, minute: 0 });
    void week.setTime(2, 'start', { hour: 7, minute: 30 });
    void week.setTime(2, 'end', { hour: 15, minute: 0 });
    expect(week.state.savingDays).toEqual([2]);
    expect(await week.switchDay(2, false)).toBeNull();
    // The first call resolves only after its loop has also written the merged wish, so the table
    // can be checked right after it.
    expect(await first).toBeNull();
    expect(await storedShifts()).toEqual(['2 07:30-15:00']);
    expect(week.state.savingDays).toEqual([]);
  });

  it.each([
    ['switching a day on', (w: KedaroWorkWeekNotifier) => w.switchDay(4, true)],
    ['switching a day off', (w: KedaroWorkWeekNotifier) => w.switchDay(1, false)],
    ['a picked time', (w: KedaroWorkWeekNotifier) => w.setTime(1, 'start', { hour: 7, minute: 5 })],
  ])('shows the stored value again when %s cannot be written, and says why', async (_, write) => {
    const stored = ['1 09:00-17:00'];
    await hrms.setWorkShift(shift(1, '09:00', '17:00'));
    const week = await newWeek();
    // Must follow the stored shift and the load, as the triggers would refuse the setup's own
    // insert.
    await refuseWrites();

    const failure = await write(week);

    expect(failure).toMatch(/^Gagal menyimpan jadwal: /);
    expect(await storedShifts()).toEqual(stored);
    expect(shown(week)).toEqual(stored);
    expect(week.state.savingDays).toEqual([]);
    // The failing weekday is 4 in the first case and 1 in the others, hence a check for any raised
    // count.
    expect(week.state.revisions.some((r) => r > 0)).toBe(true);
  });

  it('says why the schedule could not be read, and reads it on a retry', async () => {
    // Renaming makes the read fail yet keeps the table, so it can be put back for the retry.
    await db.port.run('ALTER TABLE kedaro_work_shifts RENAME TO away');
    const week = await newWeek();
    expect(week.state).toMatchObject({ isLoading: false });
    expect(week.state.loadError).toMatch(/^Gagal memuat jadwal: /);
    // Nothing is shown, so nothing can be switched.
    expect(await week.switchDay(1, true)).toBeNull();

    await db.port.run('ALTER TABLE away RENAME TO kedaro_work_shifts');
    await week.load();
    expect(week.state.loadError).toBeNull();
  });
});
