/*
 * Defines the LocalDateTime test tables once, for a test file per zone to run. Rows that never
 * touch an instant expect one answer in both zones, which shows that text, calendar steps and
 * comparisons stay on the wall clock. Rows that convert to or from a Date carry an answer per
 * zone, and the Berlin dates around 31 March and 27 October 2024 are where the two differ in more
 * than a fixed offset. The first test confirms the process zone, on which the per-zone answers
 * depend.
 */
import { LocalDateTime } from '../LocalDateTime';

/** Zones the date-time tables run under: one without daylight saving, one with. */
export type TestZone = 'Asia/Jakarta' | 'Europe/Berlin';

/**
 * In milliseconds, the unit of getTime differences.
 */
const HOUR = 3_600_000;

/**
 * The date-time behaviour as tables, run by one test file per zone (each file sets the
 * process zone through jest/timeZoneEnvironment.js). Rows whose answer depends on the
 * zone carry one expectation per zone.
 */
export function describeLocalDateTime(zone: TestZone): void {
  // The Record type makes a row without an answer for one of the zones a compile error.
  const pick = <T>(byZone: Record<TestZone, T>): T => byZone[zone];

  describe(`LocalDateTime in ${zone}`, () => {
    it('runs in the zone it was asked for', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
      // getTimezoneOffset is UTC minus local time in minutes, so zones east of Greenwich are
      // negative: -420 is UTC+7. January and July together show whether the zone has daylight
      // saving.
      const offsets = [new Date(2024, 0, 15).getTimezoneOffset(), new Date(2024, 6, 15).getTimezoneOffset()];
      expect(offsets).toEqual(pick({ 'Asia/Jakarta': [-420, -420], 'Europe/Berlin': [-60, -120] }));
    });

    describe('writes the ISO text without zone', () => {
      // Microseconds follow the milliseconds directly, so 123 ms and 450 µs read .123450. The last
      // row is an hour that Berlin skips; it is written as given because no Date is involved.
      it.each([
        [LocalDateTime.of(2024, 1, 5), '2024-01-05T00:00:00.000'],
        [LocalDateTime.of(2024, 12, 31, 23, 59, 59, 999), '2024-12-31T23:59:59.999'],
        [LocalDateTime.of(2024, 3, 9, 7, 5, 3, 7), '2024-03-09T07:05:03.007'],
        [LocalDateTime.of(2024, 3, 9, 7, 5, 3, 0, 5), '2024-03-09T07:05:03.000005'],
        [LocalDateTime.of(2024, 3, 9, 7, 5, 3, 123, 450), '2024-03-09T07:05:03.123450'],
        [LocalDateTime.of(987, 2, 1), '0987-02-01T00:00:00.000'],
        [LocalDateTime.of(2024, 3, 31, 2, 30), '2024-03-31T02:30:00.000'],
      ])('%s', (value, text) => {
        expect(value.toIsoString()).toBe(text);
        expect(String(value)).toBe(text);
        // JSON.stringify goes through toJSON and String through toString, so all three must agree
        // on the text.
        expect(JSON.stringify({ at: value })).toBe(`{"at":"${text}"}`);
      });
    });

    describe('parses date-only and zone-less text as local wall-clock time', () => {
      // A fraction is cut to six digits or padded on the right: "5" becomes 500000 µs, hence 500
      // ms, and "1234569" loses its 9.
      it.each([
        ['2024-01-05', [2024, 1, 5, 0, 0, 0, 0, 0]],
        ['2024-01-05T10:20', [2024, 1, 5, 10, 20, 0, 0, 0]],
        ['2024-01-05T10:20:30', [2024, 1, 5, 10, 20, 30, 0, 0]],
        ['2024-01-05 10:20:30.5', [2024, 1, 5, 10, 20, 30, 500, 0]],
        ['2024-01-05T10:20:30.123456', [2024, 1, 5, 10, 20, 30, 123, 456]],
        ['2024-01-05T10:20:30.1234569', [2024, 1, 5, 10, 20, 30, 123, 456]],
        ['2024-01-05T10:20:30,25', [2024, 1, 5, 10, 20, 30, 250, 0]],
        ['2024-02-29T00:00:00.000', [2024, 2, 29, 0, 0, 0, 0, 0]],
        // Skipped and doubled hours of the Berlin daylight-saving changes stay as written.
        ['2024-03-31T02:30:00.000', [2024, 3, 31, 2, 30, 0, 0, 0]],
        ['2024-10-27T02:30:00.000', [2024, 10, 27, 2, 30, 0, 0, 0]],
      ])('%s', (text, fields) => {
        const value = LocalDateTime.parse(text);
        expect([
          value.year, value.month, value.day, value.hour, value.minute, value.second, value.millisecond, value.microsecond,
        ]).toEqual(fields);
      });
    });

    describe('parses text with a zone as that instant in local time', () => {
      // An offset is subtracted to reach UTC: 01:00 at -02:30 is 03:30 UTC, hence 10:30 in Jakarta
      // and 04:30 in Berlin. Berlin changes its clocks at 01:00 UTC on 31 March, so 00:30Z reads
      // 01:30 but 01:30Z reads 03:30. A Date has no microseconds, so the 250 µs row checks that
      // they are carried past it.
      it.each([
        ['2024-01-05T03:00:00Z', { 'Asia/Jakarta': '2024-01-05T10:00:00.000', 'Europe/Berlin': '2024-01-05T04:00:00.000' }],
        ['2024-07-01T03:00:00.000250Z', { 'Asia/Jakarta': '2024-07-01T10:00:00.000250', 'Europe/Berlin': '2024-07-01T05:00:00.000250' }],
        ['2024-03-31T00:30:00Z', { 'Asia/Jakarta': '2024-03-31T07:30:00.000', 'Europe/Berlin': '2024-03-31T01:30:00.000' }],
        ['2024-03-31T01:30:00Z', { 'Asia/Jakarta': '2024-03-31T08:30:00.000', 'Europe/Berlin': '2024-03-31T03:30:00.000' }],
        ['2024-01-05T10:00:00+07:00', { 'Asia/Jakarta': '2024-01-05T10:00:00.000', 'Europe/Berlin': '2024-01-05T04:00:00.000' }],
        ['2024-01-01T01:00:00-0230', { 'Asia/Jakarta': '2024-01-01T10:30:00.000', 'Europe/Berlin': '2024-01-01T04:30:00.000' }],
      ])('%s', (text, byZone) => {
        expect(LocalDateTime.parse(text).toIsoString()).toBe(pick(byZone));
      });
    });

    describe('refuses text that is no date-time', () => {
      // Some rows fail the pattern, such as single digits, an hour without minutes, a bare
      // trailing dot or a zone on a date alone. Others match it and fail the range checks, such as
      // 30 February, 24:00 or an offset of 25 hours.
      it.each([
        '', 'abc', '2024-1-5', '2024-13-01', '2024-00-10', '2024-02-30', '2023-02-29', '2024-04-31',
        '2024-01-05T24:00', '2024-01-05T10:60', '2024-01-05T10:20:61', '2024-01-05T10', '2024-01-05T10:20:30.',
        '2024-01-05T10:20:30+25:00', ' 2024-01-05', '2024-01-05Z', '20240105',
      ])('%p', (text) => {
        expect(LocalDateTime.tryParse(text)).toBeNull();
        expect(() => LocalDateTime.parse(text)).toThrow(RangeError);
      });
    });

    it('round-trips its own text to the microsecond', () => {
      // This hour occurs twice in Berlin. Text without zone is read straight into fields, so
      // nothing has to choose between the two.
      const value = LocalDateTime.of(2024, 10, 27, 2, 59, 59, 999, 1);
      expect(LocalDateTime.parse(value.toIsoString())).toEqual(value);
    });

    describe('steps by calendar days, never by 24 hours', () => {
      // Adding 24-hour spans in Berlin would miss midnight: two of them from 30 March 00:00 end at
      // 01:00 on 1 April, and one from 27 October 00:00 ends at 23:00 the same day. The 366 and
      // -365 rows span the leap year 2024 and the common year 2023.
      it.each([
        ['2024-03-30T00:00:00.000', 1, '2024-03-31T00:00:00.000'],
        ['2024-03-30T00:00:00.000', 2, '2024-04-01T00:00:00.000'],
        ['2024-03-31T02:30:00.000', 1, '2024-04-01T02:30:00.000'],
        ['2024-10-26T23:30:00.000', 1, '2024-10-27T23:30:00.000'],
        ['2024-10-27T00:00:00.000', 1, '2024-10-28T00:00:00.000'],
        ['2024-03-01T08:00:00.000', -1, '2024-02-29T08:00:00.000'],
        ['2023-12-31T12:00:00.000123', 1, '2024-01-01T12:00:00.000123'],
        ['2024-01-01T00:00:00.000', 366, '2025-01-01T00:00:00.000'],
        ['2024-01-01T00:00:00.000', -365, '2023-01-01T00:00:00.000'],
      ])('%s plus %p days is %s', (start, days, end) => {
        expect(LocalDateTime.parse(start).plusDays(days).toIsoString()).toBe(end);
      });

      it('spans the real hours of the day, which differ across a daylight-saving change', () => {
        const spring = LocalDateTime.of(2024, 3, 31);
        const autumn = LocalDateTime.of(2024, 10, 27);
        // Steps on the calendar first and converts both midnights afterwards, so the difference is
        // the day's real length.
        const hours = (day: LocalDateTime) => (day.plusDays(1).toDate().getTime() - day.toDate().getTime()) / HOUR;
        expect([hours(spring), hours(autumn)]).toEqual(pick({ 'Asia/Jakarta': [24, 24], 'Europe/Berlin': [23, 25] }));
      });
    });

    describe('steps by calendar months, keeping the day where the month has it', () => {
      // Months are counted from year 0: February 2024 plus 25 is 2024 · 12 + 1 + 25 = 24314, which
      // is year 2026 with remainder 2, so March. The day is then capped at the target month's
      // length, 31 becoming 29 or 28 in February.
      it.each([
        ['2024-01-31T09:00:00.000', 1, '2024-02-29T09:00:00.000'],
        ['2023-01-31T09:00:00.000', 1, '2023-02-28T09:00:00.000'],
        ['2024-12-15T00:00:00.000', 1, '2025-01-15T00:00:00.000'],
        ['2024-03-31T00:00:00.000', -1, '2024-02-29T00:00:00.000'],
        ['2024-01-01T00:00:00.000', -1, '2023-12-01T00:00:00.000'],
        ['2024-02-01T00:00:00.000', 1, '2024-03-01T00:00:00.000'],
        ['2024-02-01T00:00:00.000', 25, '2026-03-01T00:00:00.000'],
      ])('%s plus %p months is %s', (start, months, end) => {
        expect(LocalDateTime.parse(start).plusMonths(months).toIsoString()).toBe(end);
      });
    });

    describe('days of the week, 1 Monday to 7 Sunday', () => {
      // The 1969 row has a negative day number, -4: (-4 + 3) % 7 is -1 in JavaScript, and the
      // added 7 brings it to 6, so day 7.
      it.each([
        ['2024-01-01', 1],
        ['2024-03-31', 7],
        ['2024-02-29', 4],
        ['1970-01-01', 4],
        ['1969-12-28', 7],
        ['2000-03-04', 6],
      ])('%s is day %p', (text, day) => {
        expect(LocalDateTime.parse(text).dayOfWeek).toBe(day);
      });
    });

    describe('compares and measures on the wall clock', () => {
      it.each([
        ['2024-01-05T10:00:00.000', '2024-01-05T10:00:00.000001', -1],
        ['2024-01-05T10:00:00.000', '2024-01-05T10:00:00.000', 0],
        ['2024-01-06T00:00:00.000', '2024-01-05T23:59:59.999999', 1],
      ])('%s against %s is %p, as their texts compare', (a, b, order) => {
        const [left, right] = [LocalDateTime.parse(a), LocalDateTime.parse(b)];
        expect(left.compareTo(right)).toBe(order);
        // Leaving out zero microseconds keeps text order intact, because a text that is a prefix
        // of another sorts before it.
        expect(Math.sign(left.toIsoString().localeCompare(right.toIsoString(), 'en'))).toBe(order);
        expect([left.isBefore(right), left.equals(right), left.isAfter(right)]).toEqual([order < 0, order === 0, order > 0]);
      });

      // Minutes are cut toward zero, so -1.5 gives -1 where rounding down would give -2. The 31
      // March row counts 180 minutes on the clock although only 120 pass in Berlin.
      it.each([
        ['2024-01-05T08:00:00.000', '2024-01-05T08:10:59.999', 10],
        ['2024-01-05T08:00:00.000', '2024-01-05T07:58:30.000', -1],
        ['2024-03-31T01:00:00.000', '2024-03-31T04:00:00.000', 180],
        ['2024-01-05T22:00:00.000', '2024-01-06T06:30:00.000', 510],
      ])('%s to %s is %p minutes', (a, b, minutes) => {
        expect(LocalDateTime.parse(a).minutesUntil(LocalDateTime.parse(b))).toBe(minutes);
      });
    });

    describe('meets instants in the local zone', () => {
      it('reads a Date as its local wall-clock fields', () => {
        const date = new Date(2024, 6, 1, 13, 45, 10, 250);
        expect(LocalDateTime.fromDate(date).toIsoString()).toBe('2024-07-01T13:45:10.250');
        // The chosen time occurs once in both zones, so the way back reaches the same instant.
        expect(LocalDateTime.fromDate(date).toDate().getTime()).toBe(date.getTime());
      });

      it('reads the current moment in the local zone', () => {
        const before = Date.now();
        const now = LocalDateTime.now().toDate().getTime();
        expect(now).toBeGreaterThanOrEqual(before - 1);
        expect(now).toBeLessThanOrEqual(Date.now());
      });

      it('moves a reading that daylight saving skips forward only when it becomes an instant', () => {
        const skipped = LocalDateTime.of(2024, 3, 31, 2, 30);
        // Berlin has no 02:30 that night. The Date applies the offset from before the change,
        // UTC+1, giving 01:30 UTC, which reads 03:30 after it.
        expect(LocalDateTime.fromDate(skipped.toDate()).toIsoString()).toBe(
          pick({ 'Asia/Jakarta': '2024-03-31T02:30:00.000', 'Europe/Berlin': '2024-03-31T03:30:00.000' }),
        );
      });

      it('keeps years below 100 as written', () => {
        // The Date constructor alone would take 45 as 1945; this passes because toDate sets the
        // year again.
        expect(LocalDateTime.fromDate(LocalDateTime.of(45, 6, 1).toDate()).toIsoString()).toBe('0045-06-01T00:00:00.000');
      });
    });

    describe('refuses fields out of range', () => {
      // Besides impossible dates and times, the rows cover a fractional microsecond, which fails
      // the whole-number check, and a year beyond four digits.
      it.each([
        [[2024, 4, 31]],
        [[2023, 2, 29]],
        [[2024, 1, 1, 24]],
        [[2024, 1, 1, 0, 0, 0, 1000]],
        [[2024, 1, 1, 0, 0, 0, 0, 1.5]],
        [[10000, 1, 1]],
      ])('%p', (fields) => {
        // The rest holds the hour onwards; fields a row leaves out take their default of 0.
        const [y, mo, d, ...rest] = fields;
        expect(() => LocalDateTime.of(y, mo, d, ...rest)).toThrow(RangeError);
      });
    });
  });
}
