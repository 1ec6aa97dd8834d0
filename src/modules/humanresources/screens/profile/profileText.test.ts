/*
 * Tables of inputs and expected texts for the four pure formatting functions of the profile.
 */
import { genderText, leaveBalanceText, profileDate, profileInitials } from './profileText';

describe('the profile texts', () => {
  // Blank names count as no name, extra spaces make no extra words, and a middle word is skipped.
  it.each([
    ['', '?'],
    ['   ', '?'],
    ['budi', 'B'],
    ['  budi  santoso ', 'BS'],
    ['Budi Adi Santoso', 'BS'],
  ])('writes the initials of %j as %s', (name, initials) => {
    expect(profileInitials(name)).toBe(initials);
  });

  // Only null becomes "-" here; an empty text stays empty and is left to the row.
  it.each<[string | null, string]>([
    ['L', 'Laki-laki'],
    ['male', 'Laki-laki'],
    ['M', 'Laki-laki'],
    ['P', 'Perempuan'],
    ['Female', 'Perempuan'],
    ['f', 'Perempuan'],
    ['lainnya', 'lainnya'],
    ['', ''],
    [null, '-'],
  ])('puts the gender %j in words as %j', (gender, text) => {
    expect(genderText(gender)).toBe(text);
  });

  // A text with slashes is not read as a date and comes back unchanged.
  it.each<[string | null, string | null]>([
    ['2020-01-15', '15 Jan 2020'],
    ['2020-01-05T08:00:00+07:00', '05 Jan 2020'],
    ['15/01/2020', '15/01/2020'],
    ['', null],
    [null, null],
  ])('writes the date %j as %j', (date, text) => {
    expect(profileDate(date)).toBe(text);
  });

  it.each([
    [12, '12'],
    [7.5, '7.5'],
    [7.04, '7.0'],
    [0, '0'],
  ])('writes a leave balance of %d as %s', (balance, text) => {
    expect(leaveBalanceText(balance)).toBe(text);
  });
});
