/*
 * Pins how readAdjustment turns the two typed texts into an amount and a note, or refuses them.
 */
import { readAdjustment } from './adjustmentForm';

describe('the adjustment amount and note', () => {
  it.each([
    ['150.000', 150_000],
    ['1.500.000', 1_500_000],
    ['1.500,5', 1500.5],
    ['2,5', 2.5],
    ['0,5', 0.5],
    [' 75000 ', 75_000],
  ])('reads "%s" as %p', (typed, amount) => {
    expect(readAdjustment(typed, '')).toEqual({ ok: true, amount, note: null });
  });

  // "1,234.5" mixes both marks: the app's one reader refuses it rather than guess 1.2345.
  it.each(['', '   ', '0', '0,0', 'abc', '-5.000', '1,234.5', '1.2.3'])('refuses "%s"', (typed) => {
    // The note is valid in each case, so the refusal can only come from the amount, and the result
    // carries no note.
    expect(readAdjustment(typed, 'catatan')).toEqual({ ok: false });
  });

  it.each([
    ['  Target bulan ini  ', 'Target bulan ini'],
    ['   ', null],
    ['', null],
  ])('keeps the note "%s" as %p', (typed, note) => {
    // A blank note becomes null and does not refuse the adjustment.
    expect(readAdjustment('10.000', typed)).toEqual({ ok: true, amount: 10_000, note });
  });
});
