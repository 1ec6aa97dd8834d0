import type { WorkShift } from '../data/models/WorkShift';

const SHIFT_TIME = /^(\d{1,2}):(\d{1,2})$/;

/** A work shift's "HH:mm" as hour and minute; null for a text that is no clock time ("8.00", "24:00"). */
export function readShiftTime(time: string): { readonly hour: number; readonly minute: number } | null {
  const match = SHIFT_TIME.exec(time);
  if (match === null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : null;
}

/**
 * Whether both times of the shift read as clock times. The schedule page always writes them so, but
 * a file restored from elsewhere can hold anything; such a shift leaves its weekday unscheduled.
 */
export function isReadableShift(shift: WorkShift): boolean {
  return readShiftTime(shift.startTime) !== null && readShiftTime(shift.endTime) !== null;
}
