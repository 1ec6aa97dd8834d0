/*
 * Reduces a list of attendance days to one frozen set of totals in a single pass, skipping each
 * day whose check-in is null.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { AttendanceDay } from './AttendanceDay';
import type { AttendanceRecap } from './AttendanceRecap';

/** Sums the days that have a check-in; `today` (00:00) decides which open days are past. */
export function recapOf(days: readonly AttendanceDay[], today: LocalDateTime = LocalDateTime.now().startOfDay()): AttendanceRecap {
  let presentDays = 0;
  let lateDays = 0;
  let lateMinutes = 0;
  let workedMinutes = 0;
  let overtimeMinutes = 0;
  let missingCheckoutDays = 0;
  for (const day of days) {
    if (day.checkIn === null) continue;
    presentDays += 1;
    if (day.lateMinutes > 0) lateDays += 1;
    lateMinutes += day.lateMinutes;
    workedMinutes += day.workedMinutes ?? 0;
    overtimeMinutes += day.overtimeMinutes;
    // The comparison is strict, so an open day dated today is not yet missing its check-out: with
    // today at 10 June, an open 9 June counts and an open 10 June does not.
    if (day.checkOut === null && day.date.isBefore(today)) missingCheckoutDays += 1;
  }
  return Object.freeze({ presentDays, lateDays, lateMinutes, workedMinutes, overtimeMinutes, missingCheckoutDays });
}
