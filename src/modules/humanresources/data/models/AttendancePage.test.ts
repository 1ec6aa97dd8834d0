/*
 * Covers the attendance readers from single numbers up to the whole month's answer. Hours are read
 * leniently and fall back, while wrongly typed fields elsewhere fail the entire page. A fixed
 * clock keeps the month and year defaults predictable.
 */
import { attendanceFromJson, attendancePageFromBody, lenientNumber } from './AttendancePage';

describe('lenient numbers', () => {
  // Blanks are trimmed before the decimal pattern is tried, so ' 8 ' gives 8. The pattern also
  // stops texts that Number() would accept: '' would become 0 and '0x10' would become 16.
  it.each<[unknown, number | null]>([
    [7.5, 7.5],
    ['7.5', 7.5],
    [' 8 ', 8],
    ['\t-0.25\n', -0.25],
    ['1e2', 100],
    ['abc', null],
    ['7,5', null],
    ['', null],
    ['  ', null],
    ['0x10', null],
    ['Infinity', null],
    [true, null],
    [null, null],
    [undefined, null],
    [[8], null],
    [{ value: 8 }, null],
  ])('reads %p as %p', (value, expected) => {
    expect(lenientNumber(value)).toBe(expected);
  });

  it('puts 0 in place of hours that do not read, and never fails the row', () => {
    // A boolean reads as null, which the row turns into 0; Number(true) would have given 1 hour.
    expect(attendanceFromJson({ id: 1, work_hours: true }).workHours).toBe(0);
    expect(attendanceFromJson({ id: 1, work_hours: 'delapan', overtime_hours: [], check_in_face_score: {} }).workHours).toBe(0);
  });
});

describe('the month page', () => {
  // Date counts months from 0, so 11 is December and the page must report 12.
  const today = () => new Date(2026, 11, 26);

  it.each<[string, object, object]>([
    ['"month" 7.9 cut to 7', { month: 7.9, year: 2024 }, { month: 7, year: 2024 }],
    ['no month or year: the device\'s', {}, { month: 12, year: 2026 }],
    ['"today_attendance" as a list', { today_attendance: [{ id: 1 }] }, { todayAttendance: null }],
    ['"today_attendance" as a text', { today_attendance: 'none' }, { todayAttendance: null }],
    ['"require_face_match" as the text true', { require_face_match: 'true' }, { requireFaceMatch: false }],
    ['a non-object row skipped', { attendances: [3, { id: 2, date: '2024-03-04' }, 'x'] }, { attendances: [expect.objectContaining({ date: '2024-03-04' })] }],
    ['stats as decimal texts', { stats: { present_days: 3.7, total_work_hours: ' 24.5 ', on_time_percentage: 66.6 } }, {
      stats: { presentDays: 3, lateDays: 0, totalWorkHours: 24.5, onTimePercentage: 66 },
    }],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the fields named in the expected object, so each case can leave
    // the rest of the page out.
    expect(attendancePageFromBody(json, today)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a list body', []],
    ['"month" as a text of digits', { month: '3' }],
    ['a row without "id"', { attendances: [{ date: '2024-03-04' }] }],
    ['"status" that is not a text', { attendances: [{ id: 1, status: 1 }] }],
    ['"notes" read, not kept, of the wrong kind', { attendances: [{ id: 1, notes: 5 }] }],
    ['"stats" as a list', { stats: [] }],
    ['"attendances" as an object', { attendances: { id: 1 } }],
  ])('fails on %s', (_, json) => {
    // A failure must be a TypeError, whether the wrong value sits in the body, a row or a field
    // that is read and dropped.
    expect(() => attendancePageFromBody(json, today)).toThrow(TypeError);
  });
});
