/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { clockTime, enrolledLine, historyDay, monthName, statsHeader } from './attendanceText';

describe('attendance texts', () => {
  // The zone is fixed to Jakarta, seven hours ahead of UTC, so 08:02Z reads 15:02. A text without
  // an offset counts as local time, and 17:10 stays 17:10.
  it.each<[string | null, 'asItCame' | 'dashes', string]>([
    [null, 'dashes', '--:--'],
    [null, 'asItCame', '--:--'],
    ['jam delapan', 'dashes', '--:--'],
    ['jam delapan', 'asItCame', 'jam delapan'],
    ['2026-12-26T08:02:00+07:00', 'dashes', '08:02'],
    ['2026-12-26T08:02:00Z', 'dashes', '15:02'],
    ['2026-12-26 17:10:00', 'dashes', '17:10'],
  ])('writes the time %p (%s) as %p', (text, unreadable, expected) => {
    expect(clockTime(text, unreadable)).toBe(expected);
  });

  // 23:30 at -05:00 is already 5 March in Jakarta, yet the row must keep the written 4 March. 30
  // February has the right shape but is no real day, so it comes back unchanged.
  it.each<[string, string]>([
    ['2024-03-04', 'Sen, 04 Mar'],
    ['2024-03-04T23:30:00-05:00', 'Sen, 04 Mar'],
    ['2024-02-30', '2024-02-30'],
    ['kemarin', 'kemarin'],
    ['', ''],
  ])('writes the day %p as %p, never moved to another zone', (text, expected) => {
    expect(historyDay(text)).toBe(expected);
  });

  // A month outside 1 to 12 gives an empty name, which leaves two spaces in the header.
  it.each<[number, number, string]>([
    [3, 2024, 'STATISTIK MARET 2024'],
    [12, 2026, 'STATISTIK DESEMBER 2026'],
    [13, 2026, 'STATISTIK  2026'],
    [0, 2026, 'STATISTIK  2026'],
  ])('heads month %p of %p as %p', (month, year, expected) => {
    expect(statsHeader(month, year)).toBe(expected);
    if (month > 12) expect(monthName(month)).toBe('');
  });

  // Unlike a history day, an enrolment is moved to local time: 20:00Z on 30 November is 03:00 on 1
  // December.
  it.each<[string | null, string]>([
    ['2026-11-30T20:00:00Z', 'Didaftarkan 01 Des 2026'],
    [null, 'Selfie absen akan dicocokkan dengan ini'],
    ['kemarin sore', 'Selfie absen akan dicocokkan dengan ini'],
  ])('says of an enrolment at %p: %p', (at, expected) => {
    expect(enrolledLine(at)).toBe(expected);
  });
});
