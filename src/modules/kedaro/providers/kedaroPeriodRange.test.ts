/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Europe/Berlin
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { kedaroPeriodRange, type KedaroPeriod } from './kedaroPeriodRange';

// 1 March 2026 is a Sunday. Berlin, so that the daylight-saving nights are in the table.
describe('the periods of the expense list and the transaction history', () => {
  // Each row gives a title, the period, the current time and the expected start and end. For
  // Sunday 8 March the weekday number is 7, so the week starts 7 - 1 = 6 days back, on Monday 2
  // March, and ends at midnight on the 9th.
  it.each<[string, KedaroPeriod, string, string, string]>([
    ['today', 'today', '2026-03-04T15:30:00.000', '2026-03-04T00:00:00.000', '2026-03-05T00:00:00.000'],
    ['the week on a Sunday, from Monday six days before', 'week', '2026-03-08T20:00:00.000', '2026-03-02T00:00:00.000', '2026-03-09T00:00:00.000'],
    ['the week on a Monday, from today', 'week', '2026-03-02T08:00:00.000', '2026-03-02T00:00:00.000', '2026-03-03T00:00:00.000'],
    ['the week back across a new year', 'week', '2026-01-01T12:00:00.000', '2025-12-29T00:00:00.000', '2026-01-02T00:00:00.000'],
    ['the month', 'month', '2026-03-18T09:00:00.000', '2026-03-01T00:00:00.000', '2026-03-19T00:00:00.000'],
    ['the month on its first day, the same as today', 'month', '2026-03-01T09:00:00.000', '2026-03-01T00:00:00.000', '2026-03-02T00:00:00.000'],
    ['today on the night the clocks go forward, up to midnight', 'today', '2026-03-29T12:00:00.000', '2026-03-29T00:00:00.000', '2026-03-30T00:00:00.000'],
    ['the week after the clocks went back, from Monday midnight', 'week', '2026-10-27T12:00:00.000', '2026-10-26T00:00:00.000', '2026-10-28T00:00:00.000'],
  ])('%s', (_, period, now, start, end) => {
    // The strings carry local time without an offset, so an hour's slip is visible. 29 March has
    // 23 hours in Berlin: midnight plus 24 hours would give 01:00 on the 30th, and the row would
    // fail.
    const range = kedaroPeriodRange(period, LocalDateTime.parse(now));
    expect([range.start.toIsoString(), range.end.toIsoString()]).toEqual([start, end]);
  });
});
