/*
 * Declares the attendance and payroll test tables as one function, so that the same expectations
 * can run under several time zones. Small factories at the top build punches, shifts, a cashier
 * and adjustments for one cashier id, and the cases feed them to buildAttendanceDays, recapOf and
 * computePayroll. The expected values are wall-clock results, so they must come out the same in
 * each zone. The two small formatters are checked at the end. Apart from the punch counter and the
 * faked clock of one recap case, the cases share only fixtures.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Attendance } from '../../data/models/Attendance';
import { Cashier } from '../../data/models/Cashier';
import type { KedaroAttendanceType } from '../../data/models/KedaroAttendanceType';
import { PayrollBonus } from '../../data/models/PayrollBonus';
import { WorkShift } from '../../data/models/WorkShift';
import { buildAttendanceDays } from '../buildAttendanceDays';
import { computePayroll } from '../computePayroll';
import { formatMinutes } from '../formatMinutes';
import { payrollPeriodKey } from '../payrollPeriodKey';
import { recapOf } from '../recapOf';

/** Zones the calculation tables run under: one without daylight saving, one with. */
export type TestZone = 'Asia/Jakarta' | 'Europe/Berlin';

/**
 * Takes local text without a zone; a bare date such as "2026-06-01" stands for its midnight, which
 * the period start expectations rely on.
 */
const at = (text: string) => LocalDateTime.parse(text);

/**
 * Never reset, so each punch built in a run gets its own id, whichever case builds it.
 */
let punchCount = 0;
/**
 * The type defaults to a check-in, so a call with a time alone is an arrival and departures are
 * spelled out.
 */
const punch = (createdAt: string, type: KedaroAttendanceType = 'checkIn') =>
  new Attendance({
    id: `att-${++punchCount}`, cashierId: 'sari', type, latitude: 0, longitude: 0, isMocked: false, createdAt: at(createdAt),
  });

/**
 * Weekdays run from 1 for Monday to 7 for Sunday. The default id is derived from the weekday, so
 * cases with two shifts on one weekday, or that look the shift up by id, pass their own.
 */
const shift = (dayOfWeek: number, startTime = '08:00', endTime = '17:00', id = `ws-${dayOfWeek}`) =>
  new WorkShift({ id, cashierId: 'sari', dayOfWeek, startTime, endTime });

/** Monday to Saturday, 08:00 to 17:00. */
const MONDAY_TO_SATURDAY = [1, 2, 3, 4, 5, 6].map((day) => shift(day));

/**
 * Shares the id "sari" with the punches, shifts and adjustments, so that they all belong to the
 * same person. The three parameters are the settings the payroll cases vary.
 */
const cashier = (baseSalary: number, overtimeEnabled: boolean, bonusEnabled: boolean) =>
  new Cashier({
    id: 'sari', name: 'Sari', loginId: 'sari@toko.id', passwordHash: 'h', passwordSalt: 's', role: 'cashier', isActive: true,
    baseSalary, overtimeEnabled, bonusEnabled, createdAt: at('2025-01-01'),
  });

/**
 * Amounts are positive for both kinds, and the kind decides the direction: a deduction of 10
 * lowers the total by 10. The month is fixed to June 2026, so the payroll cases using adjustments
 * compute that month.
 */
const adjustment = (id: string, kind: 'bonus' | 'deduction', amount: number) =>
  new PayrollBonus({ id, cashierId: 'sari', periodMonth: '2026-06', amount, createdAt: at('2026-06-15T12:00:00.000'), kind });

/** The days of one Monday-to-Saturday June 2026, 20 of them worked (1 June 2026 is a Monday). */
function juneFixture(): Attendance[] {
  // Leaves out the Sundays 7, 14 and 21. The unworked scheduled days are 24 to 27, 29 and 30 June,
  // which makes 20 worked days out of 26.
  const workdays = [1, 2, 3, 4, 5, 6, 8, 9, 10, 11, 12, 13, 15, 16, 17, 18, 19, 20, 22, 23];
  const checkOutOf: Record<number, string> = { 2: '17:30:00', 3: '18:00:00', 4: '18:00:59' }; // 30 + 60 + 60 overtime
  // 08:10:59 still lies within the ten tolerated minutes and adds nothing, so the month has 2 late
  // days and 36 late minutes.
  const checkInOf: Record<number, string> = { 5: '08:10:59', 6: '08:11:00', 8: '08:25:00' }; // 0 + 11 + 25 late
  const records = workdays.flatMap((day) => {
    const date = `2026-06-${String(day).padStart(2, '0')}`;
    // The default times are neither late nor overtime, so the two maps above are the sole source
    // of those totals.
    return [punch(`${date}T${checkInOf[day] ?? '07:55:00'}.000`), punch(`${date}T${checkOutOf[day] ?? '17:00:00'}.000`, 'checkOut')];
  });
  // A check-out without a check-in makes no present day.
  records.push(punch('2026-06-24T17:00:00.000', 'checkOut'));
  // Newest first, with each check-out ahead of its check-in, so the expected totals hold only if
  // the calculation orders the punches itself.
  return records.reverse();
}

/**
 * The attendance and payroll calculations as tables, run by one test file per zone (each
 * file sets the process zone through jest/timeZoneEnvironment.js).
 */
export function describeStaffCalculations(zone: TestZone): void {
  describe(`staff calculations in ${zone}`, () => {
    // Guards the whole suite: if the zone setting did not take effect, the tables below could
    // still pass in the machine's own zone and prove nothing about the requested one.
    it('runs in the zone it was asked for', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    describe('lateness against an 08:00 shift start, to the second', () => {
      // Seconds are cut before the tolerance is applied, so 08:10:59.999 is 10 minutes and counts
      // as 0. Past the tolerance the full delay counts from the shift start: 08:11 gives 11, not
      // 1.
      it.each([
        ['07:45:00.000', 0],
        ['08:00:00.000', 0],
        ['08:10:00.000', 0],
        ['08:10:59.999', 0],
        ['08:11:00.000', 11],
        ['08:11:59.999', 11],
        ['09:30:00.000', 90],
      ])('check-in at %s is %i minutes late', (time, late) => {
        const [day] = buildAttendanceDays([punch(`2026-06-01T${time}`)], MONDAY_TO_SATURDAY);
        expect(day.lateMinutes).toBe(late);
      });
    });

    describe('overtime after a 17:00 shift end, to the second', () => {
      // Overtime has no tolerance: the first full minute counts, and started minutes are dropped,
      // so 18:30:30 gives 90. Leaving early gives 0 rather than a negative number.
      it.each([
        ['16:00:00.000', 0],
        ['17:00:00.000', 0],
        ['17:00:59.999', 0],
        ['17:01:00.000', 1],
        ['18:30:30.000', 90],
      ])('check-out at %s gives %i minutes', (time, overtime) => {
        // The 08:00 check-in is needed because a check-out without one before it is not taken as
        // the day's check-out.
        const [day] = buildAttendanceDays([punch('2026-06-01T08:00:00.000'), punch(`2026-06-01T${time}`, 'checkOut')], MONDAY_TO_SATURDAY);
        expect(day.overtimeMinutes).toBe(overtime);
      });
    });

    describe('the shape of one day', () => {
      const on = (time: string) => `2026-06-01T${time}`;
      // Each row gives the punches of Monday 1 June and the day expected from them. Worked time
      // spans first check-in to last check-out with no break taken off: 08:00 to 18:00 is 600
      // although there are punches at 12:00 and 13:00. In the last row 7 h 59 min 59 s gives 479.
      it.each([
        ['only a check-out', [['17:00', 'checkOut']], { checkIn: null, checkOut: null, worked: null, late: 0, overtime: 0 }],
        ['only a check-in', [['08:20', 'checkIn']], { checkIn: '08:20', checkOut: null, worked: null, late: 20, overtime: 0 }],
        [
          'in, out, in, out: the first check-in and the last check-out',
          [['18:00', 'checkOut'], ['08:00', 'checkIn'], ['13:00', 'checkIn'], ['12:00', 'checkOut']],
          { checkIn: '08:00', checkOut: '18:00', worked: 600, late: 0, overtime: 60 },
        ],
        [
          'a check-out before the check-in is ignored',
          [['07:00', 'checkOut'], ['08:00', 'checkIn']],
          { checkIn: '08:00', checkOut: null, worked: null, late: 0, overtime: 0 },
        ],
        [
          'worked minutes cut toward zero',
          [['08:00:30', 'checkIn'], ['16:00:29', 'checkOut']],
          { checkIn: '08:00:30', checkOut: '16:00:29', worked: 479, late: 0, overtime: 0 },
        ],
      ] as const)('%s', (_, punches, expected) => {
        const days = buildAttendanceDays(punches.map(([time, type]) => punch(on(time), type)), MONDAY_TO_SATURDAY);
        // Even a lone check-out yields a day; it merely has neither a check-in nor a check-out
        // set.
        expect(days).toHaveLength(1);
        const [day] = days;
        const wanted = (time: string | null) => (time === null ? null : at(on(time)));
        expect(day.checkIn).toEqual(wanted(expected.checkIn));
        expect(day.checkOut).toEqual(wanted(expected.checkOut));
        expect([day.workedMinutes, day.lateMinutes, day.overtimeMinutes]).toEqual([expected.worked, expected.late, expected.overtime]);
        const sorted = punches.map(([time]) => at(on(time))).sort((a, b) => a.compareTo(b));
        // Punches that were ignored for the check-in or check-out still stay in the day's records,
        // sorted oldest first.
        expect(day.records.map((r) => r.createdAt)).toEqual(sorted);
      });

      it('has neither lateness nor overtime on a weekday without a shift', () => {
        // 7 June 2026 is a Sunday.
        const [sunday] = buildAttendanceDays([punch('2026-06-07T11:00:00.000'), punch('2026-06-07T23:00:00.000', 'checkOut')], MONDAY_TO_SATURDAY);
        // Worked time does not depend on a shift: 11:00 to 23:00 is 720 minutes, while lateness
        // and overtime have nothing to be measured against.
        expect([sunday.shift, sunday.lateMinutes, sunday.overtimeMinutes, sunday.workedMinutes]).toEqual([null, 0, 0, 720]);
      });

      it.each([
        ['a start of "8.00"', '8.00', '17:00'],
        ['a start of "24:00"', '24:00', '17:00'],
        ['an end of "17:60"', '08:00', '17:60'],
        ['an empty end', '08:00', ''],
      ])('leaves the weekday unscheduled for a shift with %s, with neither lateness nor overtime', (_, start, end) => {
        // Against a readable 08:00 to 17:00 shift these punches would be 90 minutes late with 180
        // of overtime. The valid Tuesday shift beside the broken one shows that it is not borrowed
        // for Monday.
        const [monday] = buildAttendanceDays(
          [punch('2026-06-01T09:30:00.000'), punch('2026-06-01T20:00:00.000', 'checkOut')],
          [shift(1, start, end), shift(2)],
        );
        expect([monday.shift, monday.lateMinutes, monday.overtimeMinutes, monday.workedMinutes]).toEqual([null, 0, 0, 630]);
      });
    });

    it('groups punches by calendar date, newest day first, each day oldest punch first, with its weekday\'s shift', () => {
      const records = [
        punch('2026-06-02T17:05:00.000', 'checkOut'),
        punch('2026-06-01T08:00:00.000'),
        punch('2026-06-02T00:00:00.000'),
        punch('2026-06-01T23:59:59.999999', 'checkOut'),
      ];
      // A later shift of the same weekday replaces the earlier one.
      const shifts = [shift(1, '07:00', '16:00', 'old-monday'), shift(1, '07:30', '16:00', 'monday'), shift(2, '09:00', '17:00', 'tuesday')];
      // The punches sit on the edges of a date: 00:00:00 belongs to the day it opens and
      // 23:59:59.999999 to the day it closes. Monday's 08:00 is 30 late against 07:30, where the
      // replaced 07:00 shift would give 60, and its last punch is 479 full minutes after 16:00.
      const days = buildAttendanceDays(records, shifts);
      expect(days.map((d) => [d.date.toIsoString(), d.shift?.id, d.records.length, d.lateMinutes, d.overtimeMinutes])).toEqual([
        ['2026-06-02T00:00:00.000', 'tuesday', 2, 0, 5],
        ['2026-06-01T00:00:00.000', 'monday', 2, 30, 479],
      ]);
    });

    describe('the recap', () => {
      const today = at('2026-06-10');
      const days = buildAttendanceDays(
        [
          punch('2026-06-08T08:30:00.000'), punch('2026-06-08T17:45:00.000', 'checkOut'), // late 30, overtime 45, worked 555
          punch('2026-06-09T08:00:00.000'), // past, no check-out
          punch('2026-06-06T17:00:00.000', 'checkOut'), // no check-in: counts nowhere
          punch('2026-06-10T08:05:00.000'), // today, still open
        ],
        MONDAY_TO_SATURDAY,
      );

      it('counts only days with a check-in, and past open days as missing a check-out', () => {
        expect(recapOf(days, today)).toEqual({
          presentDays: 3, lateDays: 1, lateMinutes: 30, workedMinutes: 555, overtimeMinutes: 45, missingCheckoutDays: 1,
        });
        // Moving today on by one day turns the open 10 June into a past day, so it joins 9 June.
        expect(recapOf(days, at('2026-06-11')).missingCheckoutDays).toBe(2);
        expect(recapOf([], today)).toEqual({
          presentDays: 0, lateDays: 0, lateMinutes: 0, workedMinutes: 0, overtimeMinutes: 0, missingCheckoutDays: 0,
        });
      });

      it('takes today from the clock when not given', () => {
        // The clock stands at 23:59 on 10 June local time. Were today not cut back to midnight, 10
        // June itself would lie before it and the count would be 2 instead of 1.
        jest.useFakeTimers({ now: new Date(2026, 5, 10, 23, 59), doNotFake: ['nextTick', 'queueMicrotask'] });
        try {
          expect(recapOf(days).missingCheckoutDays).toBe(1);
        } finally {
          // Restored even when the expectation throws, so that later cases do not run on the
          // frozen clock.
          jest.useRealTimers();
        }
      });
    });

    describe('payroll of June 2026', () => {
      const adjustments = [adjustment('bonus', 'bonus', 30), adjustment('deduction', 'deduction', 10)];

      it('pays 20 of 26 scheduled days, 150 overtime minutes, a bonus and a deduction', () => {
        // The date passed is in the middle of the month and of a day; the period still starts at 1
        // June 00:00. Base pay is 520 / 26 = 20 a day, times 20 days present, and 150 overtime
        // minutes are 2.5 hours.
        const summary = computePayroll(cashier(520, true, true), at('2026-06-17T10:00:00.000'), MONDAY_TO_SATURDAY, juneFixture(), adjustments);
        expect(summary).toMatchObject({
          periodStart: at('2026-06-01'), presentDays: 20, scheduledDays: 26, basePay: 400, overtimeHours: 2.5, overtimePay: 9.375,
          bonusTotal: 30, deductionTotal: 10, lateDays: 2, lateMinutes: 36, adjustments,
        });
        // 400 + 9.375 + 30 - 10. The fraction is exact in binary, which lets the test use strict
        // equality.
        expect(summary.total).toBe(429.375);
      });

      // Each switch removes just its own part: without overtime 9.375 goes, without bonus 30 goes.
      // The deduction of 10 applies in all four rows.
      it.each([
        [true, true, 429.375],
        [true, false, 399.375],
        [false, true, 420],
        [false, false, 390],
      ])('with overtime %s and bonus %s the total is %p', (overtime, bonus, total) => {
        const summary = computePayroll(cashier(520, overtime, bonus), at('2026-06-01'), MONDAY_TO_SATURDAY, juneFixture(), adjustments);
        expect(summary.total).toBe(total);
      });
    });

    describe('payroll rules', () => {
      // Check-ins at exactly 08:00 from the first of the month on, Sundays included, with no
      // check-outs; such days count as present but bring no lateness or overtime.
      const presentOn = (days: number, month = '2026-06') =>
        Array.from({ length: days }, (_, i) => punch(`${month}-${String(i + 1).padStart(2, '0')}T08:00:00.000`));

      // The rows pin the limits. Base pay is capped at the salary: 2600 / 26 × 30 would be 3000.
      // The total stops at 0: 40 + 5 - 1000 pays nothing. Bonuses are still paid on a salary of 0,
      // so 50 - 20 gives 30.
      it.each([
        ['no shifts: 26 days, and 30 present days pay no more than the base salary', 2600, [], presentOn(30), [], { scheduledDays: 26, basePay: 2600 }, 2600],
        ['deductions above everything else', 520, MONDAY_TO_SATURDAY, presentOn(2), [adjustment('d', 'deduction', 1000), adjustment('b', 'bonus', 5)], { basePay: 40, deductionTotal: 1000, bonusTotal: 5 }, 0],
        ['a base salary of 0', 0, MONDAY_TO_SATURDAY, presentOn(20), [adjustment('b', 'bonus', 50), adjustment('d', 'deduction', 20)], { basePay: 0, overtimePay: 0 }, 30],
        ['a base salary of 0 with more deductions than bonuses', 0, [], presentOn(20), [adjustment('b', 'bonus', 5), adjustment('d', 'deduction', 20)], { basePay: 0 }, 0],
        ['a negative base salary pays nothing', -520, [], presentOn(20), [], { basePay: 0 }, 0],
        ['no adjustments', 520, MONDAY_TO_SATURDAY, presentOn(0), [], { presentDays: 0, basePay: 0, bonusTotal: 0, deductionTotal: 0 }, 0],
      ] as const)('%s', (_, salary, shifts, records, adjustments, expected, total) => {
        const summary = computePayroll(cashier(salary, true, true), at('2026-06-10'), shifts, records, adjustments);
        expect(summary).toMatchObject(expected);
        expect(summary.total).toBe(total);
      });

      it('schedules none of the weekdays whose shift does not read, names those shifts and still counts the presence', () => {
        const shifts = [...MONDAY_TO_SATURDAY.slice(1), shift(1, '8.00', '17:00', 'broken-monday')];
        const summary = computePayroll(cashier(520, true, true), at('2026-06-10'), shifts, juneFixture(), []);
        // June 2026 has 26 days from Monday to Saturday, 5 of them Mondays; the late Monday of 8 June is late no more.
        expect([summary.scheduledDays, summary.presentDays, summary.lateDays, summary.unreadableShifts.map((s) => s.id)]).toEqual([21, 20, 1, ['broken-monday']]);
        // Fewer scheduled days raise the daily rate, here to about 24.76. The expression divides
        // before it multiplies, as strict equality on floating-point numbers can depend on that
        // order.
        expect(summary.basePay).toBe(Math.min(520, (520 / 21) * 20));
        expect(computePayroll(cashier(520, true, true), at('2026-06-10'), MONDAY_TO_SATURDAY, [], []).unreadableShifts).toEqual([]);
      });

      it('leaves no scheduled days and a daily rate of 0 when no shift falls on a real weekday', () => {
        // Weekday 9 matches no date, so the month has zero scheduled days; the rate must then be
        // 0, as dividing by zero would give Infinity.
        const summary = computePayroll(cashier(520, true, true), at('2026-06-10'), [shift(9)], presentOn(5), []);
        expect([summary.scheduledDays, summary.basePay, summary.total]).toEqual([0, 0, 0]);
      });
    });

    describe('scheduled days, stepped on calendar dates across daylight-saving changes', () => {
      // Counts follow from the calendar: March 2026 has 31 days with 5 Sundays, leaving 26, and
      // October has 4, leaving 27. Stepping by 24 hours instead of by date could repeat or skip a
      // day where the clocks change.
      it.each([
        ['2026-06-30T23:59:59.999', MONDAY_TO_SATURDAY, '2026-06-01T00:00:00.000', 26],
        ['2026-03-15', MONDAY_TO_SATURDAY, '2026-03-01T00:00:00.000', 26], // clocks go forward on Sunday 29 March in Berlin
        ['2026-10-25', MONDAY_TO_SATURDAY, '2026-10-01T00:00:00.000', 27], // and back on Sunday 25 October
        ['2026-03-01', [shift(7)], '2026-03-01T00:00:00.000', 5],
        ['2026-10-31', [shift(7)], '2026-10-01T00:00:00.000', 4],
        ['2026-12-31', MONDAY_TO_SATURDAY, '2026-12-01T00:00:00.000', 27], // December ends at 1 January of the next year
        ['2024-02-10', [shift(4)], '2024-02-01T00:00:00.000', 5], // a leap February with five Thursdays
      ])('the month of %s', (month, shifts, periodStart, scheduled) => {
        const summary = computePayroll(cashier(520, false, false), at(month), shifts, [], []);
        expect([summary.periodStart.toIsoString(), summary.scheduledDays]).toEqual([periodStart, scheduled]);
      });

      // In Berlin 08:30 is 7.5 elapsed hours after midnight on the March date and 9.5 on the
      // October one, so a shift start taken as elapsed time from midnight would be an hour off.
      // The expected 30 late minutes hold on both dates.
      it.each(['2026-03-29', '2026-10-25'])('measures lateness and overtime on %s at the shift\'s wall-clock times', (date) => {
        const sunday = [shift(7, '08:00', '17:00')];
        const [day] = buildAttendanceDays(
          [punch(`${date}T00:30:00.000`, 'checkOut'), punch(`${date}T08:30:00.000`), punch(`${date}T18:00:00.000`, 'checkOut'), punch(`${date}T23:30:00.000`, 'checkIn')],
          sunday,
        );
        expect([day.date.toIsoString(), day.records.length, day.lateMinutes, day.overtimeMinutes, day.workedMinutes]).toEqual([
          `${date}T00:00:00.000`, 4, 30, 60, 570,
        ]);
      });
    });

    describe('payrollPeriodKey', () => {
      // The key comes from the date's own year and month, so the last microsecond of January stays
      // in January. 02:30 on 25 October occurs twice in Berlin, yet both fall under the same key.
      it.each([
        ['2026-01-01T00:00:00.000', '2026-01'],
        ['2026-01-31T23:59:59.999999', '2026-01'],
        ['2025-12-15T12:00:00.000', '2025-12'],
        ['2026-06-30T10:00:00.000', '2026-06'],
        ['2026-10-25T02:30:00.000', '2026-10'],
      ])('%s files under %s', (date, key) => {
        expect(payrollPeriodKey(at(date))).toBe(key);
      });
    });

    describe('formatMinutes', () => {
      // Hours are the largest unit, so 1500 minutes read as 25 hours rather than a day and an
      // hour. Zero keeps its minutes part instead of giving an empty text.
      it.each([
        [0, '0 m'],
        [45, '45 m'],
        [59, '59 m'],
        [60, '1 j'],
        [65, '1 j 5 m'],
        [120, '2 j'],
        [1439, '23 j 59 m'],
        [1500, '25 j'],
      ])('%i minutes read "%s"', (minutes, text) => {
        expect(formatMinutes(minutes)).toBe(text);
      });
    });
  });
}
