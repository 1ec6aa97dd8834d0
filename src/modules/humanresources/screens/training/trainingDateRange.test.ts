/*
 * Checks how a training's start and end become one line of text.
 */
import { trainingDateRange } from './trainingDateRange';

describe('trainingDateRange', () => {
  // A range writes the year once, after the end; an unreadable end leaves the start exactly as
  // received.
  it.each<[string | null, string | null, string]>([
    ['2027-01-12', '2027-01-13', '12 Jan → 13 Jan 2027'],
    ['2026-12-30', '2027-01-02', '30 Des → 02 Jan 2027'],
    ['2027-02-03', null, '03 Feb'],
    ['2027-08-05T09:00:00+07:00', null, '05 Agu'],
    ['minggu depan', '2027-01-13', 'minggu depan'],
    ['2027-01-12', 'segera', '2027-01-12'],
    [null, '2027-01-13', '-'],
    [null, null, '-'],
  ])('writes %j to %j as %j', (start, end, text) => {
    expect(trainingDateRange(start, end)).toBe(text);
  });
});
