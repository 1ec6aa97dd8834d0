import type { CalendarDay, ClockTime } from '../../platform/dateTimePicker/types';
import { daysInMonth } from '../time/LocalDateTime';

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "2026-12-31"; blanks around the text are allowed. Null for anything else, an impossible day (31 April, 29 February 2027) included. */
export function readCalendarDay(text: string): CalendarDay | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return { year, month, day };
}

export function writeCalendarDay(day: CalendarDay): string {
  return `${pad(day.year, 4)}-${pad(day.month)}-${pad(day.day)}`;
}

/** "08:30" or "8:30", 24-hour; blanks around the text are allowed. Null for anything else. */
export function readClockTime(text: string): ClockTime | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

export function writeClockTime(time: ClockTime): string {
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** Below zero when `a` is the earlier day. */
export function compareCalendarDays(a: CalendarDay, b: CalendarDay): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function sameCalendarDay(a: CalendarDay | null, b: CalendarDay | null): boolean {
  return a === b || (a !== null && b !== null && compareCalendarDays(a, b) === 0);
}

export function sameClockTime(a: ClockTime | null, b: ClockTime | null): boolean {
  return a === b || (a !== null && b !== null && a.hour === b.hour && a.minute === b.minute);
}
