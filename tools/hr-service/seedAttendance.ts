import { localDateText } from './featureDataFile';
import type { StoredAttendance } from './attendanceState';

/** A local time of a day as an ISO-8601 text with the service's own offset ("2026-12-03T08:02:00+07:00"). */
export function isoWithOffset(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return (
    `${localDateText(date.getTime())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

const at = (day: Date, hours: number, minutes: number) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, 0);

/**
 * The demo employee's (EMP001) working days of the current month before today: Monday to Saturday,
 * every fifth of them late, each checked in and out and approved.
 */
export function seedAttendance(nowMs: number): StoredAttendance[] {
  const now = new Date(nowMs);
  const records: StoredAttendance[] = [];
  for (let dayOfMonth = 1; dayOfMonth < now.getDate(); dayOfMonth++) {
    const day = new Date(now.getFullYear(), now.getMonth(), dayOfMonth);
    if (day.getDay() === 0) continue;
    const late = records.length % 5 === 3;
    const checkIn = at(day, late ? 8 : 7, late ? 17 : 52 + (dayOfMonth % 7));
    const checkOut = at(day, 17, 5 + (dayOfMonth % 9));
    records.push({
      id: 100 + dayOfMonth,
      employeeId: 1,
      date: localDateText(day.getTime()),
      checkIn: isoWithOffset(checkIn),
      checkOut: isoWithOffset(checkOut),
      status: late ? 'late' : 'present',
      approvalStatus: 'approved',
      checkOutApprovalStatus: 'approved',
      rejectionReason: null,
      checkOutRejectionReason: null,
      checkInFaceStatus: 'verified',
      checkInFaceScore: 0.91,
      faceAttempts: 1,
      notes: null,
      checkInLocation: { latitude: -6.175392, longitude: 106.827153 },
      checkOutLocation: { latitude: -6.175392, longitude: 106.827153 },
    });
  }
  return records;
}
