import { hrDateText } from './hrDateText';

describe('hrDateText', () => {
  it.each<[string | null, string, string]>([
    ['2026-03-25', 'dd MMM yyyy', '25 Mar 2026'],
    ['2026-08-05', 'dd MMM', '05 Agu'],
    // Late in the evening UTC is the next morning in Jakarta; the day stays as written.
    ['2026-03-25T23:30:00Z', 'dd MMM yyyy', '25 Mar 2026'],
    ['2026-03-25T00:30:00+07:00', 'dd MMM yyyy', '25 Mar 2026'],
    ['2026-02-30', 'dd MMM yyyy', '2026-02-30'],
    ['25/03/2026', 'dd MMM yyyy', '25/03/2026'],
    ['', 'dd MMM yyyy', ''],
    [null, 'dd MMM yyyy', '-'],
  ])('writes %j as %j → %j', (text, pattern, expected) => {
    expect(hrDateText(text, pattern)).toBe(expected);
  });
});
