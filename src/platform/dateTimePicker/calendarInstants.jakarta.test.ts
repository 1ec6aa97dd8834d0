/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @timeZone Asia/Jakarta
 */
import { dayOfInstant, instantOfDay, instantOfTime, timeOfInstant } from './calendarInstants';

describe('the picker instants in UTC+7', () => {
  // Local midnight is 17:00 UTC: 17:00Z on 31 December is already 1 January, while a millisecond
  // before 17:00Z on 28 February is still the 28th.
  it.each([
    ['2025-12-31T17:00:00.000Z', { year: 2026, month: 1, day: 1 }],
    ['2025-12-31T17:30:00.000Z', { year: 2026, month: 1, day: 1 }],
    ['2026-02-28T16:59:59.999Z', { year: 2026, month: 2, day: 28 }],
    ['2026-02-28T17:00:00.000Z', { year: 2026, month: 3, day: 1 }],
    ['2024-02-29T01:00:00.000Z', { year: 2024, month: 2, day: 29 }],
  ])('the instant %s is the local day %j', (iso, day) => {
    expect(dayOfInstant(new Date(iso))).toEqual(day);
  });

  // Year ends and a leap day, where a slip in the zero-based month or in the zone would show.
  it.each([
    { year: 2026, month: 1, day: 1 },
    { year: 2026, month: 12, day: 31 },
    { year: 2024, month: 2, day: 29 },
  ])('hands back the day %j it was given', (day) => {
    expect(dayOfInstant(instantOfDay(day))).toEqual(day);
  });

  // Times are anchored to 1 January 2000 local, so 00:00 minus seven hours lands on 31 December
  // 1999 in UTC.
  it.each([
    [{ hour: 0, minute: 0 }, '1999-12-31T17:00:00.000Z'],
    [{ hour: 6, minute: 59 }, '1999-12-31T23:59:00.000Z'],
    [{ hour: 23, minute: 30 }, '2000-01-01T16:30:00.000Z'],
  ])('hands back the time %j it was given, on the local clock', (time, iso) => {
    expect(instantOfTime(time).toISOString()).toBe(iso);
    expect(timeOfInstant(instantOfTime(time))).toEqual(time);
  });
});
