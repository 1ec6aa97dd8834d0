/*
 * Pins down how typed days and times are read, written and ordered. Tables of accepted and refused
 * texts drive the two readers, while the writers and the day comparison are checked on single
 * values and a short list.
 */
import {
  compareCalendarDays,
  readCalendarDay,
  readClockTime,
  writeCalendarDay,
  writeClockTime,
} from './calendarText';

describe('readCalendarDay', () => {
  it.each([
    ['2026-12-31', { year: 2026, month: 12, day: 31 }],
    [' 2024-02-29 ', { year: 2024, month: 2, day: 29 }],
    ['2000-02-29', { year: 2000, month: 2, day: 29 }],
    ['2027-01-01', { year: 2027, month: 1, day: 1 }],
  ])('reads %j as that calendar day', (text, day) => {
    expect(readCalendarDay(text)).toEqual(day);
  });

  // The refusals come from two stages: "2026-4-31" fails the pattern, while "2026-04-31" matches
  // it and is refused because April has 30 days.
  it.each([
    ['', 'empty'],
    ['2026-4-31', 'a one-digit month'],
    ['2026-04-31', '31 April'],
    ['2027-02-29', '29 February of a common year'],
    ['1900-02-29', '29 February of a century that is no leap year'],
    ['2026-13-01', 'a thirteenth month'],
    ['2026-00-10', 'month zero'],
    ['2026-01-00', 'day zero'],
    ['31-12-2026', 'the day first'],
    ['2026/12/31', 'slashes'],
    ['2026-12-31T00:00', 'a time after the day'],
  ])('refuses %j (%s)', (text) => {
    expect(readCalendarDay(text)).toBeNull();
  });

  it('writes back what it reads, with the zeros', () => {
    expect(writeCalendarDay({ year: 987, month: 3, day: 5 })).toBe('0987-03-05');
    expect(writeCalendarDay(readCalendarDay('2026-07-09')!)).toBe('2026-07-09');
  });

  // The first differing part decides: 2026-01-31 precedes 2026-02-01 since 1 - 2 is negative,
  // though its day is larger.
  it('orders days by year, then month, then day', () => {
    const days = ['2026-02-01', '2025-12-31', '2026-01-31', '2026-01-05'].map((t) => readCalendarDay(t)!);
    expect([...days].sort(compareCalendarDays).map(writeCalendarDay)).toEqual([
      '2025-12-31',
      '2026-01-05',
      '2026-01-31',
      '2026-02-01',
    ]);
  });
});

describe('readClockTime', () => {
  it.each([
    ['08:30', { hour: 8, minute: 30 }],
    ['8:05', { hour: 8, minute: 5 }],
    ['00:00', { hour: 0, minute: 0 }],
    [' 23:59 ', { hour: 23, minute: 59 }],
  ])('reads %j', (text, time) => {
    expect(readClockTime(text)).toEqual(time);
  });

  // The hour may have one digit but the minute needs two, so "12:5" fails the pattern; "24:00"
  // matches it and fails the range check.
  it.each(['', '24:00', '12:60', '7.30', '0830', '12:5', '-1:00', '12:30:00'])('refuses %j', (text) => {
    expect(readClockTime(text)).toBeNull();
  });

  it('writes two digits each', () => {
    expect(writeClockTime({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
