/*
 * Checks the rules behind the manual punch form without drawing the dialog: which entries are
 * refused and with what text, what a good entry turns into, and which days a month offers. The
 * current time is passed in as a fixed value, so the results do not depend on the day the tests
 * run.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { defaultManualDay, monthDays, readManualPunch, type ManualPunchForm } from './attendanceText';

/**
 * The 30 seconds matter: they put 09:00 just behind the clock and 09:01 ahead of it, the two sides
 * of the limit tested below.
 */
const NOW = LocalDateTime.parse('2026-06-10T09:00:30');
const june = LocalDateTime.parse('2026-06-01');

describe('the manual punch form', () => {
  // The defaults make a valid punch, 08:00 on the day of NOW, so each case names only the fields
  // it changes.
  const form = (changes: Partial<ManualPunchForm>): ManualPunchForm => ({
    type: 'checkIn', day: { year: 2026, month: 6, day: 10 }, time: { hour: 8, minute: 0 }, reason: 'lupa absen', ...changes,
  });
  it.each<[string, Partial<ManualPunchForm>, string | null]>([
    ['a blank reason, also when the time lies ahead: the reason is told first', { reason: '  ', time: { hour: 23, minute: 0 } }, 'Isi alasannya supaya tercatat.'],
    ['later today', { time: { hour: 9, minute: 1 } }, 'Waktunya belum lewat.'],
    ['a later day of this month', { day: { year: 2026, month: 6, day: 11 }, time: { hour: 0, minute: 0 } }, 'Waktunya belum lewat.'],
    ['this very minute, whose seconds have begun', { time: { hour: 9, minute: 0 } }, null],
    ['a typed day that does not read', { day: null }, 'Pilih tanggal di bulan ini.'],
    ['a typed time that does not read', { time: null }, 'Isi jamnya, misalnya 08:30.'],
  ])('%s', (_, changes, error) => {
    // A good reading becomes null here, so one table can hold both refused and accepted entries.
    const reading = readManualPunch(form(changes), NOW);
    expect(reading.ok ? null : reading.error).toBe(error);
  });

  it('hands back the minute and the trimmed reason', () => {
    const reading = readManualPunch(form({ type: 'checkOut', reason: ' HP mati ', time: { hour: 7, minute: 5 } }), NOW);
    // A refused reading makes this expression false, which fails the comparison instead of reading
    // a punch that is not there.
    expect(reading.ok && { type: reading.punch.type, at: reading.punch.at.toIsoString(), reason: reading.punch.reason }).toEqual({
      type: 'checkOut', at: '2026-06-10T07:05:00.000', reason: 'HP mati',
    });
  });

  // Only the month that holds NOW starts at today; months on either side, even in another year,
  // start at day 1.
  it.each([
    ['the current month starts at today', '2026-06-01', { year: 2026, month: 6, day: 10 }],
    ['a past month starts at its first day', '2026-02-01', { year: 2026, month: 2, day: 1 }],
    ['a month ahead starts at its first day', '2027-01-01', { year: 2027, month: 1, day: 1 }],
  ])('%s', (_, month, day) => {
    expect(defaultManualDay(LocalDateTime.parse(month), NOW)).toEqual(day);
  });

  // June ends at 30, and 2028 is a leap year, so its February ends at 29.
  it('limits the days to the viewed month, a leap February included', () => {
    expect(monthDays(june)).toEqual({ first: { year: 2026, month: 6, day: 1 }, last: { year: 2026, month: 6, day: 30 } });
    expect(monthDays(LocalDateTime.parse('2028-02-01')).last).toEqual({ year: 2028, month: 2, day: 29 });
  });
});
