import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { Attendance } from '../data/models/Attendance';
import type { Cashier } from '../data/models/Cashier';
import type { PayrollBonus } from '../data/models/PayrollBonus';
import type { WorkShift } from '../data/models/WorkShift';
import { buildAttendanceDays } from './buildAttendanceDays';
import { PayrollSummary } from './PayrollSummary';
import { isReadableShift } from './readShiftTime';
import { recapOf } from './recapOf';

/** Scheduled days of a staff member without any work shift. */
const DEFAULT_SCHEDULED_DAYS = 26;
const HOURS_PER_DAY = 8;
const OVERTIME_RATE = 1.5;

/**
 * Days of [start, end) whose weekday has a readable shift, stepped as calendar dates (never by 24
 * hours). Only a staff member without any shift row gets the default.
 */
function scheduledDaysOf(start: LocalDateTime, end: LocalDateTime, shifts: readonly WorkShift[]): number {
  if (shifts.length === 0) return DEFAULT_SCHEDULED_DAYS;
  const weekdays = new Set(shifts.filter(isReadableShift).map((shift) => shift.dayOfWeek));
  let count = 0;
  for (let day = start; day.isBefore(end); day = day.plusDays(1)) {
    if (weekdays.has(day.dayOfWeek)) count += 1;
  }
  return count;
}

const sumOf = (adjustments: readonly PayrollBonus[], kind: PayrollBonus['kind']): number =>
  adjustments.filter((a) => a.kind === kind).reduce((sum, a) => sum + a.amount, 0);

/**
 * One staff member's pay for the month that contains `month`, from that month's punches
 * and adjustments and the staff member's weekly work shifts. A shift whose times do not read leaves
 * its weekday unscheduled for this staff member alone and is named in the summary.
 */
export function computePayroll(
  cashier: Cashier,
  month: LocalDateTime,
  shifts: readonly WorkShift[],
  records: readonly Attendance[],
  adjustments: readonly PayrollBonus[],
): PayrollSummary {
  const periodStart = month.startOfMonth();
  const scheduledDays = scheduledDaysOf(periodStart, periodStart.plusMonths(1), shifts);
  const recap = recapOf(buildAttendanceDays(records, shifts));
  const dailyRate = scheduledDays < 1 ? 0 : cashier.baseSalary / scheduledDays;
  // With a negative base salary the bounds cross; the lower one wins, so such an account is paid 0.
  const basePay = Math.max(0, Math.min(dailyRate * recap.presentDays, cashier.baseSalary));
  return new PayrollSummary({
    cashier,
    periodStart,
    presentDays: recap.presentDays,
    scheduledDays,
    basePay,
    overtimeHours: recap.overtimeMinutes / 60,
    overtimePay: (recap.overtimeMinutes / 60) * (dailyRate / HOURS_PER_DAY) * OVERTIME_RATE,
    bonusTotal: sumOf(adjustments, 'bonus'),
    deductionTotal: sumOf(adjustments, 'deduction'),
    lateDays: recap.lateDays,
    lateMinutes: recap.lateMinutes,
    adjustments,
    unreadableShifts: shifts.filter((shift) => !isReadableShift(shift)),
  });
}
