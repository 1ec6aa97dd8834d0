/*
 * Exercises the staff store on a new test database per test: weekly shifts, attendance punches,
 * the store position, and monthly payroll adjustments and payments. Rows are written and read back
 * through the repository, with two staff members, 'sari' and 'dodi', so that a query that forgets
 * to filter by person shows up. Many rows are inserted out of order on purpose, so the expected
 * order has to come from the query. One test moves the clock, and one reads the table directly.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Attendance } from '../models/Attendance';
import type { KedaroAttendanceType } from '../models/KedaroAttendanceType';
import { PayrollBonus } from '../models/PayrollBonus';
import { PayrollPayment } from '../models/PayrollPayment';
import { StoreLocation } from '../models/StoreLocation';
import { WorkShift } from '../models/WorkShift';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { SqliteHrmsRepository } from './SqliteHrmsRepository';

const at = (text: string) => LocalDateTime.parse(text);

const shift = (id: string, cashierId: string, dayOfWeek: number, startTime = '08:00', endTime = '17:00') =>
  new WorkShift({ id, cashierId, dayOfWeek, startTime, endTime });

/**
 * Position and mock flag are the same for every punch; tests vary the id, time, type and staff
 * member.
 */
const punch = (id: string, createdAt: string, type: KedaroAttendanceType = 'checkIn', cashierId = 'sari') =>
  new Attendance({ id, cashierId, type, latitude: -7.79, longitude: 110.37, isMocked: false, createdAt: at(createdAt) });

let test: TestDatabase;
let staff: SqliteHrmsRepository;

beforeEach(async () => {
  test = await openTestDatabase();
  staff = new SqliteHrmsRepository(test.database);
});

afterEach(() => test.close());

describe('work shifts', () => {
  it('keeps one shift per staff member and weekday, the last one set', async () => {
    await staff.setWorkShift(shift('mon-1', 'sari', 1, '08:00', '16:00'));
    // Same person and weekday as 'mon-1' but another id, so the old row has to be found by person
    // and weekday. Dodi's Monday shift must survive beside it.
    await staff.setWorkShift(shift('mon-2', 'sari', 1, '09:00', '17:00'));
    await staff.setWorkShift(shift('mon-dodi', 'dodi', 1));
    expect(await staff.workShiftsFor('sari')).toEqual([shift('mon-2', 'sari', 1, '09:00', '17:00')]);
    // allWorkShifts asks for no order, so the ids are sorted before they are compared.
    expect((await staff.allWorkShifts()).map((s) => s.id).sort()).toEqual(['mon-2', 'mon-dodi']);
  });

  it('lists a staff member\'s shifts Monday first', async () => {
    for (const day of [6, 1, 3]) await staff.setWorkShift(shift(`d${day}`, 'sari', day));
    expect((await staff.workShiftsFor('sari')).map((s) => s.dayOfWeek)).toEqual([1, 3, 6]);
  });

  it('keeps the old shift when writing the new one fails', async () => {
    await staff.setWorkShift(shift('mon', 'sari', 1));
    await staff.setWorkShift(shift('tue', 'sari', 2));
    // The new Monday shift reuses Tuesday's id, so its insert fails after the Monday delete.
    await expect(staff.setWorkShift(shift('tue', 'sari', 1, '10:00', '18:00'))).rejects.toThrow(/UNIQUE constraint failed/);
    // Both old rows are back in full: Monday's 08:00 to 17:00 shift was deleted inside the
    // transaction and is restored by the rollback, and Tuesday's was never overwritten.
    expect(await staff.workShiftsFor('sari')).toEqual([shift('mon', 'sari', 1), shift('tue', 'sari', 2)]);
  });

  it('clears only the named weekday of the named staff member', async () => {
    await staff.setWorkShift(shift('mon', 'sari', 1));
    await staff.setWorkShift(shift('tue', 'sari', 2));
    await staff.setWorkShift(shift('mon-dodi', 'dodi', 1));
    await staff.clearWorkShift('sari', 1);
    expect((await staff.allWorkShifts()).map((s) => s.id).sort()).toEqual(['mon-dodi', 'tue']);
  });
});

describe('attendance', () => {
  it('lists a range oldest first, from inside and to outside', async () => {
    // The rows go in out of time order. 'first' lies exactly on the lower bound and 'at-to'
    // exactly on the upper one, which pins the range as from <= time < to.
    await staff.recordAttendance(punch('out', '2026-06-02T17:00:00.000', 'checkOut'));
    await staff.recordAttendance(punch('in', '2026-06-02T08:00:00.000'));
    await staff.recordAttendance(punch('first', '2026-06-01T00:00:00.000'));
    await staff.recordAttendance(punch('at-to', '2026-06-03T00:00:00.000'));
    await staff.recordAttendance(punch('dodi', '2026-06-02T09:00:00.000', 'checkIn', 'dodi'));
    const from = at('2026-06-01');
    const to = at('2026-06-03');
    expect((await staff.attendanceForRange('sari', from, to)).map((a) => a.id)).toEqual(['first', 'in', 'out']);
    // Without the staff filter Dodi's 09:00 punch takes its place between 08:00 and 17:00.
    expect((await staff.attendanceForAll(from, to)).map((a) => a.id)).toEqual(['first', 'in', 'dodi', 'out']);
  });

  it('refuses a second punch with the same id and deletes by id', async () => {
    await staff.recordAttendance(punch('a1', '2026-06-02T08:00:00.000'));
    await expect(staff.recordAttendance(punch('a1', '2026-06-02T09:00:00.000'))).rejects.toThrow(/UNIQUE constraint failed/);
    // Deleting an unknown id resolves quietly and leaves 'a1' for the next call.
    await staff.deleteAttendance('unknown');
    await staff.deleteAttendance('a1');
    expect(await staff.attendanceForAll(at('2026-01-01'), at('2027-01-01'))).toEqual([]);
  });

  describe('lastAttendanceToday', () => {
    beforeEach(() => {
      // Fixes the date at noon on 10 June 2026; the month argument counts from 0, so 5 is June.
      // The timers and queues listed stay real, because the awaited database work may depend on
      // them and would hang on a faked one.
      jest.useFakeTimers({
        now: new Date(2026, 5, 10, 12, 0, 0),
        doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate',
          'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      });
    });
    // Puts the real clock back so the fixed date does not leak into later tests.
    afterEach(() => jest.useRealTimers());

    it('is none with only yesterday\'s punches, and today\'s newest punch otherwise', async () => {
      // One microsecond before midnight, the closest a punch can come to today while still
      // belonging to yesterday.
      await staff.recordAttendance(punch('yesterday-out', '2026-06-09T23:59:59.999999', 'checkOut'));
      await expect(staff.lastAttendanceToday('sari')).resolves.toBeNull();
      await staff.recordAttendance(punch('in', '2026-06-10T00:00:00.000'));
      await staff.recordAttendance(punch('out', '2026-06-10T11:30:00.000', 'checkOut'));
      // Newer than Sari's 11:30 punch, so it would be returned if the query ignored the staff
      // member.
      await staff.recordAttendance(punch('dodi', '2026-06-10T11:45:00.000', 'checkIn', 'dodi'));
      await expect(staff.lastAttendanceToday('sari')).resolves.toEqual(punch('out', '2026-06-10T11:30:00.000', 'checkOut'));
    });
  });
});

describe('store location', () => {
  it('is none until saved, then one row with id 1 holding the last position', async () => {
    await expect(staff.storeLocation()).resolves.toBeNull();
    await staff.setStoreLocation(new StoreLocation({ latitude: -6.2, longitude: 106.8, radiusMeters: 50 }));
    await staff.setStoreLocation(new StoreLocation({ latitude: -7.79, longitude: 110.37, radiusMeters: 75.5 }));
    await expect(staff.storeLocation()).resolves.toEqual(new StoreLocation({ latitude: -7.79, longitude: 110.37, radiusMeters: 75.5 }));
    // Reads the table through the port, because storeLocation() returns a single row and could not
    // reveal a second one left behind by the second save.
    expect(await test.port.getAll('SELECT * FROM kedaro_store_location')).toEqual([
      { id: 1, latitude: -7.79, longitude: 110.37, radius_meters: 75.5 },
    ]);
  });
});

describe('payroll adjustments and payments', () => {
  // Bonuses and deductions carry the same positive amount; only the kind tells them apart.
  const adjustment = (id: string, createdAt: string, kind: 'bonus' | 'deduction', periodMonth = '2026-06', cashierId = 'sari') =>
    new PayrollBonus({ id, cashierId, periodMonth, amount: 25000, createdAt: at(createdAt), kind });

  it('lists one staff member\'s month, bonuses and deductions alike, newest first', async () => {
    await staff.addBonus(adjustment('b1', '2026-06-05T10:00:00.000', 'bonus'));
    await staff.addBonus(adjustment('d1', '2026-06-20T10:00:00.000', 'deduction'));
    await staff.addBonus(adjustment('b2', '2026-06-12T10:00:00.000', 'bonus'));
    await staff.addBonus(adjustment('may', '2026-05-30T10:00:00.000', 'bonus', '2026-05'));
    await staff.addBonus(adjustment('dodi', '2026-06-25T10:00:00.000', 'bonus', '2026-06', 'dodi'));
    // By date the June rows run d1 (20th), b2 (12th), b1 (5th). 'may' falls out by its period and
    // 'dodi' by its staff member, although Dodi's is the newest of all.
    expect((await staff.bonusesFor('sari', '2026-06')).map((b) => [b.id, b.kind])).toEqual([
      ['d1', 'deduction'], ['b2', 'bonus'], ['b1', 'bonus'],
    ]);
    await staff.deleteBonus('b2');
    expect((await staff.bonusesFor('sari', '2026-06')).map((b) => b.id)).toEqual(['d1', 'b1']);
  });

  it('replaces a payment of the same staff member and month, whatever its id', async () => {
    const pay = (id: string, amount: number, note: string, cashierId = 'sari') =>
      new PayrollPayment({ id, cashierId, periodMonth: '2026-06', amount, paidAt: at('2026-07-01T17:00:00.000'), note });
    await staff.recordPayment(pay('p1', 400000, 'Tunai'));
    await staff.recordPayment(pay('p-dodi', 350000, 'Tunai', 'dodi'));
    // Conflicts with 'p1' on staff member and month, not on id, so 'p1' has to disappear rather
    // than remain as a second payment for June.
    await staff.recordPayment(pay('p2', 429375, 'Transfer BCA'));
    await expect(staff.paymentFor('sari', '2026-06')).resolves.toEqual(pay('p2', 429375, 'Transfer BCA'));
    // paymentsForPeriod gives no order, hence the sort.
    expect((await staff.paymentsForPeriod('2026-06')).map((p) => p.id).sort()).toEqual(['p-dodi', 'p2']);
    await expect(staff.paymentFor('sari', '2026-05')).resolves.toBeNull();
    await staff.deletePayment('sari', '2026-06');
    await expect(staff.paymentFor('sari', '2026-06')).resolves.toBeNull();
    expect((await staff.paymentsForPeriod('2026-06')).map((p) => p.id)).toEqual(['p-dodi']);
  });
});
