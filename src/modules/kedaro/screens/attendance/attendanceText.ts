import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { daysInMonth, LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { CalendarDay, ClockTime } from '../../../../platform/dateTimePicker/types';
import type { Attendance } from '../../data/models/Attendance';
import type { KedaroAttendanceType } from '../../data/models/KedaroAttendanceType';
import type { AttendanceDay } from '../../payroll/AttendanceDay';
import type { AttendanceRecap } from '../../payroll/AttendanceRecap';
import { formatMinutes } from '../../payroll/formatMinutes';
import type { KedaroAttendanceState } from '../../providers/KedaroAttendanceState';
import type { KedaroManualPunch } from '../../providers/KedaroAttendanceMonthNotifier';

export const clockText = (at: LocalDateTime) => formatIndonesianDate(at, 'HH:mm');
export const dayLabel = (at: LocalDateTime) => formatIndonesianDate(at, 'EEE, d MMM');
export const monthLabel = (month: LocalDateTime) => formatIndonesianDate(month, 'MMMM yyyy');
export const longDate = (at: LocalDateTime) => formatIndonesianDate(at, 'EEEE, d MMMM yyyy');

export const lateText = (minutes: number) => `Telat ${formatMinutes(minutes)}`;

/** What the punch card shows for the signed-in user's day. */
export function punchCardView(state: KedaroAttendanceState) {
  const next: KedaroAttendanceType = state.lastToday === null || state.lastToday.type === 'checkOut' ? 'checkIn' : 'checkOut';
  const title = next === 'checkOut' ? 'Sedang bekerja' : state.today === null ? 'Belum absen masuk' : 'Sudah absen pulang';
  const shift = state.todayShift;
  const schedule = shift === null ? 'Tidak dijadwalkan hari ini' : `Jadwal hari ini ${shift.startTime}–${shift.endTime}`;
  const day = state.today;
  let times: string | null = null;
  if (day?.checkIn) {
    times = `Masuk ${clockText(day.checkIn)}${day.checkOut ? ` · Pulang ${clockText(day.checkOut)}` : ''}`;
  }
  const late = day?.checkIn && day.lateMinutes > 0 ? lateText(day.lateMinutes) : null;
  return { next, title, schedule, times, late, button: next === 'checkIn' ? 'Absen Masuk' : 'Absen Pulang' } as const;
}

/** The status of one staff member's row in the everyone-today view. */
export function staffRowStatus(day: AttendanceDay | null): { text: string; tone: 'none' | 'in' | 'done' } {
  if (day === null || day.checkIn === null) return { text: 'Belum masuk', tone: 'none' };
  if (day.checkOut === null) return { text: `Masuk ${clockText(day.checkIn)}`, tone: 'in' };
  return { text: `${clockText(day.checkIn)}–${clockText(day.checkOut)}`, tone: 'done' };
}

export interface RecapChip {
  readonly label: string;
  readonly value: string;
  readonly warning: boolean;
}

/** The month's recap as chips: the overtime and the forgotten check-outs only when there are any. */
export function recapChips(recap: AttendanceRecap): RecapChip[] {
  const chips: RecapChip[] = [
    { label: 'Hadir', value: `${recap.presentDays} hari`, warning: false },
    {
      label: 'Telat',
      value: recap.lateDays !== 0 ? `${recap.lateDays}× (${formatMinutes(recap.lateMinutes)})` : '0',
      warning: recap.lateDays >= 1,
    },
    { label: 'Jam kerja', value: formatMinutes(recap.workedMinutes), warning: false },
  ];
  if (recap.overtimeMinutes > 0) chips.push({ label: 'Lembur', value: formatMinutes(recap.overtimeMinutes), warning: false });
  if (recap.missingCheckoutDays > 0) chips.push({ label: 'Lupa absen pulang', value: `${recap.missingCheckoutDays}×`, warning: true });
  return chips;
}

/** The schedule and times lines of a day card. */
export function dayCardLines(day: AttendanceDay) {
  const schedule = `Jadwal ${day.shift ? `${day.shift.startTime}–${day.shift.endTime}` : 'Tidak dijadwalkan'}`;
  let times: string;
  if (day.checkIn === null) times = 'Tidak ada absen masuk';
  else if (day.checkOut === null) times = `Masuk ${clockText(day.checkIn)} · belum absen pulang`;
  else times = `Masuk ${clockText(day.checkIn)} · Pulang ${clockText(day.checkOut)} · ${formatMinutes(day.workedMinutes ?? 0)}`;
  return { schedule, times };
}

/** A day's record lines: every record to an owner managing it, only the manual ones otherwise. */
export function shownRecords(day: AttendanceDay, manage: boolean): readonly Attendance[] {
  return manage ? day.records : day.records.filter((r) => r.source === 'manual');
}

export function recordLine(record: Attendance): string {
  if (record.source !== 'manual') return clockText(record.createdAt);
  return `${clockText(record.createdAt)} · manual${record.note ? `: ${record.note}` : ''}`;
}

export const deleteQuestion = (record: Attendance) =>
  `${record.type === 'checkIn' ? 'Masuk' : 'Pulang'} ${clockText(record.createdAt)}, ${dayLabel(record.createdAt)}.`;

/** The first and the last day a manual punch of the viewed month may take. */
export function monthDays(month: LocalDateTime): { first: CalendarDay; last: CalendarDay } {
  return {
    first: { year: month.year, month: month.month, day: 1 },
    last: { year: month.year, month: month.month, day: daysInMonth(month.year, month.month) },
  };
}

/** Today when it lies in the viewed month, else the month's first day. */
export function defaultManualDay(month: LocalDateTime, now: LocalDateTime): CalendarDay {
  if (now.year === month.year && now.month === month.month) return { year: now.year, month: now.month, day: now.day };
  return { year: month.year, month: month.month, day: 1 };
}

export interface ManualPunchForm {
  readonly type: KedaroAttendanceType;
  /** None while the typed day does not read as a day of the month. */
  readonly day: CalendarDay | null;
  /** None while the typed time does not read. */
  readonly time: ClockTime | null;
  readonly reason: string;
}

/** The reason is checked first, then that the moment has passed. */
export function readManualPunch(form: ManualPunchForm, now: LocalDateTime): { ok: true; punch: KedaroManualPunch } | { ok: false; error: string } {
  if (form.reason.trim() === '') return { ok: false, error: 'Isi alasannya supaya tercatat.' };
  if (form.day === null) return { ok: false, error: 'Pilih tanggal di bulan ini.' };
  if (form.time === null) return { ok: false, error: 'Isi jamnya, misalnya 08:30.' };
  const at = LocalDateTime.of(form.day.year, form.day.month, form.day.day, form.time.hour, form.time.minute);
  if (at.isAfter(now)) return { ok: false, error: 'Waktunya belum lewat.' };
  return { ok: true, punch: { type: form.type, at, reason: form.reason.trim() } };
}
