import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { Attendance } from '../data/models/Attendance';
import type { WorkShift } from '../data/models/WorkShift';
import { AttendanceDay } from './AttendanceDay';
import { isReadableShift, readShiftTime } from './readShiftTime';

/** Lateness up to this many minutes is forgiven. */
const GRACE_MINUTES = 10;

/** The given date at a readable shift time, set on the calendar fields so a daylight-saving change that day cannot move it. */
function dateAtShiftTime(date: LocalDateTime, time: string): LocalDateTime {
  const clock = readShiftTime(time);
  if (clock === null) throw new RangeError(`"${time}" is not a clock time "HH:mm".`);
  return date.withTime(clock.hour, clock.minute);
}

function dayOf(date: LocalDateTime, punches: Attendance[], shift: WorkShift | null): AttendanceDay {
  const records = [...punches].sort((a, b) => a.createdAt.compareTo(b.createdAt));
  const checkIn = records.find((r) => r.type === 'checkIn')?.createdAt ?? null;
  const checkOut =
    checkIn === null
      ? null
      : (records.filter((r) => r.type === 'checkOut' && r.createdAt.isAfter(checkIn)).at(-1)?.createdAt ?? null);
  let lateMinutes = 0;
  let overtimeMinutes = 0;
  if (shift !== null && checkIn !== null) {
    const late = dateAtShiftTime(date, shift.startTime).minutesUntil(checkIn);
    lateMinutes = late > GRACE_MINUTES ? late : 0;
  }
  if (shift !== null && checkOut !== null) {
    const overtime = dateAtShiftTime(date, shift.endTime).minutesUntil(checkOut);
    overtimeMinutes = overtime >= 1 ? overtime : 0;
  }
  return new AttendanceDay({ date, records, checkIn, checkOut, shift, lateMinutes, overtimeMinutes });
}

/**
 * Groups one staff member's punches (in any order) into calendar days, newest day first,
 * each with its lateness and overtime against that weekday's work shift. A shift whose times do not
 * read as clock times is left out: its weekday counts as unscheduled, with neither lateness nor overtime.
 */
export function buildAttendanceDays(records: readonly Attendance[], shifts: readonly WorkShift[]): AttendanceDay[] {
  const shiftByWeekday = new Map<number, WorkShift>();
  for (const shift of shifts) if (isReadableShift(shift)) shiftByWeekday.set(shift.dayOfWeek, shift);

  const byDate = new Map<string, { date: LocalDateTime; punches: Attendance[] }>();
  for (const record of records) {
    const date = record.createdAt.startOfDay();
    const key = date.toIsoString();
    const group = byDate.get(key) ?? { date, punches: [] };
    group.punches.push(record);
    byDate.set(key, group);
  }

  return [...byDate.values()]
    .sort((a, b) => b.date.compareTo(a.date))
    .map(({ date, punches }) => dayOf(date, punches, shiftByWeekday.get(date.dayOfWeek) ?? null));
}
