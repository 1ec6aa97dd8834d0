/*
 * Checks `formatIndonesianDate` against fixed dates: the patterns, the full name tables and the
 * refusal of unknown letters. The expected texts are literals, so a changed or shifted name table
 * shows up here.
 */
import { LocalDateTime } from '../time/LocalDateTime';
import { formatIndonesianDate } from './formatIndonesianDate';

describe('formatIndonesianDate', () => {
  const morning = LocalDateTime.of(2024, 1, 5, 9, 5, 7);
  const evening = LocalDateTime.of(2024, 8, 17, 21, 45);

  // A token is a run of one repeated letter, which is why "yyyyMMdd_HHmm" splits without
  // separators and the underscore is copied. Case matters: "MM" is the month, "mm" the minute.
  it.each([
    [morning, 'd MMM yyyy, HH:mm', '5 Jan 2024, 09:05'],
    [evening, 'd MMM yyyy, HH:mm', '17 Agu 2024, 21:45'],
    [morning, 'dd MMM yyyy, HH:mm', '05 Jan 2024, 09:05'],
    [morning, 'MMMM yyyy', 'Januari 2024'],
    [evening, 'MMMM yyyy', 'Agustus 2024'],
    [evening, 'd MMM yyyy', '17 Agu 2024'],
    [morning, 'd MMMM yyyy', '5 Januari 2024'],
    [morning, 'HH:mm', '09:05'],
    [evening, 'yyyyMMdd_HHmm', '20240817_2145'],
    [evening, 'd MMM', '17 Agu'],
    [morning, 'EEE, d MMM', 'Jum, 5 Jan'],
    [LocalDateTime.of(2024, 3, 31), 'EEEE, d MMMM yyyy', 'Minggu, 31 Maret 2024'],
    [LocalDateTime.of(2024, 3, 31, 0, 0, 9), 'HH:mm:ss', '00:00:09'],
  ])('%s as %p is %p', (value, pattern, text) => {
    expect(formatIndonesianDate(value, pattern)).toBe(text);
  });

  it('names every month and weekday in Indonesian', () => {
    // The slash keeps the two fields apart; without it seven Ms would form a single unknown token
    // and throw.
    const months = Array.from({ length: 12 }, (_, i) => formatIndonesianDate(LocalDateTime.of(2024, i + 1, 1), 'MMM/MMMM'));
    expect(months).toEqual([
      'Jan/Januari', 'Feb/Februari', 'Mar/Maret', 'Apr/April', 'Mei/Mei', 'Jun/Juni',
      'Jul/Juli', 'Agu/Agustus', 'Sep/September', 'Okt/Oktober', 'Nov/November', 'Des/Desember',
    ]);
    // 1 January 2024 was a Monday.
    const days = Array.from({ length: 7 }, (_, i) => formatIndonesianDate(LocalDateTime.of(2024, 1, 1 + i), 'EEE/EEEE'));
    expect(days).toEqual(['Sen/Senin', 'Sel/Selasa', 'Rab/Rabu', 'Kam/Kamis', 'Jum/Jumat', 'Sab/Sabtu', 'Min/Minggu']);
  });

  it('refuses pattern letters it does not know rather than writing them out', () => {
    // "hh" is the first run of letters, so the error names it before "a" is reached.
    expect(() => formatIndonesianDate(morning, 'hh:mm a')).toThrow('Unsupported date pattern letters "hh"');
  });
});
