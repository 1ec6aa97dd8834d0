/*
 * Runs KedaroPayrollCalculator over a real SQLite repository in memory, so the month bounds, the
 * grouping by cashier and the stored rows are checked together. The port underneath counts
 * statements, which lets the tests pin how many queries a payslip costs as well as what it says.
 * Payroll tests first fill the store through juneFixture, then compare summaries cut down by
 * figures. Payment and adjustment tests start from empty tables and read the rows back with plain
 * SQL. The port, the repository and the id counter are shared variables, made anew before each
 * test.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { openNodeDatabase } from '../../../platform/sqlite/node';
import { countingPort } from '../../../platform/sqlite/testing/countingPort';
import type { DatabasePort } from '../../../platform/sqlite/types';
import { KedaroDatabase } from '../data/db/KedaroDatabase';
import { Attendance } from '../data/models/Attendance';
import { Cashier } from '../data/models/Cashier';
import type { KedaroAttendanceType } from '../data/models/KedaroAttendanceType';
import { WorkShift } from '../data/models/WorkShift';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { testClock } from '../data/testing/testClock';
import { KedaroPayrollCalculator } from './KedaroPayrollCalculator';

const at = (text: string) => LocalDateTime.parse(text);

let port: DatabasePort & { statements: number };
let staff: SqliteHrmsRepository;
/**
 * Shared by the punches and the payment ids, and back at 0 before each test, so an expected id
 * such as bayar-2 depends only on the calls made within that test.
 */
let ids: number;

beforeEach(async () => {
  port = countingPort(await openNodeDatabase(':memory:'));
  const database = new KedaroDatabase({ open: async () => port });
  // Opens the database before a test starts, so statements run by the opening fall before the
  // point where a test sets the counter to zero.
  await database.database();
  staff = new SqliteHrmsRepository(database);
  ids = 0;
});
afterEach(() => port.close());

const account = (id: string, baseSalary: number) =>
  new Cashier({
    id, name: id, loginId: `${id}@toko.id`, passwordHash: 'h', passwordSalt: 's', role: 'cashier', isActive: true,
    baseSalary, overtimeEnabled: true, bonusEnabled: true, createdAt: at('2025-01-01'),
  });
const SARI = account('sari', 2_600_000);
const DODI = account('dodi', 3_000_000);
const TONO = account('tono', 1_300_000);
// 1 June 2026 is a Monday.
const JUNE = at('2026-06-17T14:00:00.000');

const punch = (cashierId: string, when: string, type: KedaroAttendanceType) =>
  staff.recordAttendance(
    new Attendance({ id: `a${++ids}`, cashierId, type, latitude: 0, longitude: 0, isMocked: false, createdAt: at(when) }),
  );

/** Sari works Monday to Friday and came 3 days, once 30 minutes late and once 2 hours over; Dodi has no shifts. */
async function juneFixture(calculator: KedaroPayrollCalculator): Promise<void> {
  // Day 1 is Monday and 6 is Saturday. June 2026 has five Mondays and Tuesdays and four of each
  // other weekday, so Sari is scheduled 5 + 5 + 4 + 4 + 4 = 22 days and Tono, on Saturdays alone,
  // 4.
  for (const day of [1, 2, 3, 4, 5]) {
    await staff.setWorkShift(new WorkShift({ id: `sari-${day}`, cashierId: 'sari', dayOfWeek: day, startTime: '08:00', endTime: '16:00' }));
  }
  await staff.setWorkShift(new WorkShift({ id: 'tono-6', cashierId: 'tono', dayOfWeek: 6, startTime: '09:00', endTime: '15:00' }));
  await punch('sari', '2026-06-01T08:00:00.000', 'checkIn');
  await punch('sari', '2026-06-01T16:00:00.000', 'checkOut');
  // In at 08:30 against a start of 08:00 gives the one late day; out at 18:00 against an end of
  // 16:00 gives the 2 hours of overtime.
  await punch('sari', '2026-06-02T08:30:00.000', 'checkIn');
  await punch('sari', '2026-06-02T18:00:00.000', 'checkOut');
  // The last day of June still counts, even without a check-out. The next two punches lie one day
  // outside the month on either side and must not, which leaves Sari 3 days present: 1, 2 and 30
  // June.
  await punch('sari', '2026-06-30T07:55:00.000', 'checkIn');
  await punch('sari', '2026-07-01T08:00:00.000', 'checkIn');
  await punch('sari', '2026-05-31T08:00:00.000', 'checkIn');
  await punch('dodi', '2026-06-10T09:00:00.000', 'checkIn');
  await punch('tono', '2026-06-06T09:00:00.000', 'checkIn');
  await calculator.addAdjustment(SARI, JUNE, 'bonus', 'Target', 100_000);
  await calculator.addAdjustment(SARI, JUNE, 'deduction', null, 25_000);
  // Booked under July, so Dodi's bonus for June has to stay 0; a lookup by cashier alone would
  // show 999.
  await calculator.addAdjustment(DODI, at('2026-07-01'), 'bonus', null, 999);
}

const figures = (summary: Awaited<ReturnType<KedaroPayrollCalculator['calculate']>>) => ({
  id: summary.cashier.id,
  present: summary.presentDays,
  scheduled: summary.scheduledDays,
  lateDays: summary.lateDays,
  overtimeHours: summary.overtimeHours,
  bonus: summary.bonusTotal,
  deduction: summary.deductionTotal,
});

describe('the payroll of all staff', () => {
  it('reads all shifts and the month of everybody once, and the adjustments once per cashier', async () => {
    const calculator = new KedaroPayrollCalculator(staff);
    await juneFixture(calculator);
    // The fixture wrote through the same port, so its statements are dropped here and only the
    // reads of the calculation are counted.
    port.statements = 0;
    const summaries = await calculator.calculateAll([TONO, SARI, DODI], JUNE);
    // Two shared reads, shifts and punches, plus one read of adjustments for each of the three
    // cashiers. A query moved into the loop would raise the sum.
    expect(port.statements).toBe(2 + 3);
    // The summaries come in the order of the cashiers passed in, which is neither alphabetical nor
    // the order of the fixture.
    expect(summaries.map(figures)).toEqual([
      { id: 'tono', present: 1, scheduled: 4, lateDays: 0, overtimeHours: 0, bonus: 0, deduction: 0 },
      { id: 'sari', present: 3, scheduled: 22, lateDays: 1, overtimeHours: 2, bonus: 100_000, deduction: 25_000 },
      // Without shifts: 26 scheduled days.
      { id: 'dodi', present: 1, scheduled: 26, lateDays: 0, overtimeHours: 0, bonus: 0, deduction: 0 },
    ]);
  });

  it('gives each cashier the summary of a payslip calculated alone', async () => {
    const calculator = new KedaroPayrollCalculator(staff);
    await juneFixture(calculator);
    const all = await calculator.calculateAll([SARI, DODI, TONO], JUNE);
    for (const [index, cashier] of [SARI, DODI, TONO].entries()) {
      port.statements = 0;
      // Compares whole summaries, not just the picked figures, so the two ways of gathering rows
      // cannot drift apart in a field that figures leaves out. Alone, a payslip takes three reads:
      // shifts, punches and adjustments of that cashier.
      expect(await calculator.calculate(cashier, JUNE)).toEqual(all[index]);
      expect(port.statements).toBe(3);
    }
  });

  it('computes everybody when one staff member has a shift time that does not read, leaving only that weekday of theirs unscheduled', async () => {
    const calculator = new KedaroPayrollCalculator(staff);
    await juneFixture(calculator);
    // A file from elsewhere: the schedule page never writes such a time.
    await port.run("UPDATE kedaro_work_shifts SET start_time = '8.00' WHERE id = 'sari-2'");
    const summaries = await calculator.calculateAll([TONO, SARI, DODI], JUNE);
    // June has five Tuesdays, so Sari's schedule falls from 22 to 22 - 5 = 17 days, while the
    // other two keep the figures they have with a readable file.
    expect(summaries.map(figures)).toEqual([
      { id: 'tono', present: 1, scheduled: 4, lateDays: 0, overtimeHours: 0, bonus: 0, deduction: 0 },
      // Tuesdays are off: 2 June's lateness and overtime no longer count, its presence does.
      { id: 'sari', present: 3, scheduled: 17, lateDays: 0, overtimeHours: 0, bonus: 100_000, deduction: 25_000 },
      { id: 'dodi', present: 1, scheduled: 26, lateDays: 0, overtimeHours: 0, bonus: 0, deduction: 0 },
    ]);
    // The unreadable shift is reported on its owner's summary alone, so a screen can name it
    // instead of just showing fewer days.
    expect(summaries.map((summary) => summary.unreadableShifts.map((shift) => shift.id))).toEqual([[], ['sari-2'], []]);
    expect(await calculator.calculate(SARI, JUNE)).toEqual(summaries[1]);
  });

  it('returns nothing for no cashiers, after the two shared reads', async () => {
    port.statements = 0;
    expect(await new KedaroPayrollCalculator(staff).calculateAll([], JUNE)).toEqual([]);
    // Both shared reads come before the loop over cashiers, so an empty list still costs them, but
    // no read of adjustments.
    expect(port.statements).toBe(2);
  });
});

describe('payments and adjustments', () => {
  it('keeps one payment when a month is marked paid twice, the later one', async () => {
    const clock = testClock('2026-07-01T09:00:00.000');
    const calculator = new KedaroPayrollCalculator(staff, { now: clock, newId: () => `bayar-${++ids}` });
    await calculator.markPaid(SARI, JUNE, 2_000_000);
    clock.set('2026-07-02T10:00:00.000');
    // Another day of June leads to the same key, 2026-06, so this replaces the first payment. The
    // clock was moved in between so that paid_at tells which of the two survived.
    await calculator.markPaid(SARI, at('2026-06-01'), 2_075_000);
    await calculator.markPaid(DODI, JUNE, 100_000);
    // The same cashier in another month: this row must neither replace the June payment nor vanish
    // when that one is undone.
    await calculator.markPaid(SARI, at('2026-07-15'), 1);

    // Reads the table itself, since paymentFor hands back a single payment and would not reveal a
    // second row. The replacement carries its own new id, amount and time.
    expect(await port.getAll("SELECT * FROM kedaro_payroll_payments WHERE period_month = '2026-06' AND cashier_id = 'sari'")).toEqual([
      { id: 'bayar-2', cashier_id: 'sari', period_month: '2026-06', amount: 2_075_000, note: null, paid_at: '2026-07-02T10:00:00.000' },
    ]);
    const june = await calculator.paymentsFor(JUNE);
    expect([...june.keys()].sort()).toEqual(['dodi', 'sari']);
    expect(june.get('sari')?.amount).toBe(2_075_000);
    expect((await calculator.paymentFor(SARI, JUNE))?.id).toBe('bayar-2');

    await calculator.undoPaid(SARI, JUNE);
    expect(await calculator.paymentFor(SARI, JUNE)).toBeNull();
    // Undoing goes by cashier and month together, so Sari's July and Dodi's June are both still
    // there.
    expect((await calculator.paymentFor(SARI, at('2026-07-01')))?.amount).toBe(1);
    expect((await calculator.paymentFor(DODI, JUNE))?.amount).toBe(100_000);
  });

  it('files an adjustment under the month key with its kind and note, and deletes it by id', async () => {
    const calculator = new KedaroPayrollCalculator(staff, { now: testClock('2026-06-20T12:00:00.000'), newId: () => 'potong' });
    await calculator.addAdjustment(SARI, JUNE, 'deduction', null, 50_000);
    // The amount is stored positive; the kind alone makes it a deduction, which is why it turns up
    // in deductionTotal below.
    expect(await port.getAll('SELECT * FROM kedaro_payroll_bonuses')).toEqual([
      { id: 'potong', cashier_id: 'sari', period_month: '2026-06', amount: 50_000, note: null, created_at: '2026-06-20T12:00:00.000', kind: 'deduction' },
    ]);
    expect((await calculator.calculate(SARI, JUNE)).deductionTotal).toBe(50_000);
    await calculator.deleteAdjustment('potong');
    expect((await calculator.calculate(SARI, JUNE)).deductionTotal).toBe(0);
  });
});
