/*
 * Unlike `formatRupiah`, the sign follows "Rp " and comes from the rounded number, so -0.4 gives
 * "Rp 0".
 */
import { formatRupiahPlain } from './formatRupiahPlain';

describe('formatRupiahPlain', () => {
  it.each([
    [5000, 'Rp 5000'],
    [2500.6, 'Rp 2501'],
    [2500.5, 'Rp 2501'],
    [1234567, 'Rp 1234567'],
    [-2500.5, 'Rp -2501'],
    [-0.4, 'Rp 0'],
    [0, 'Rp 0'],
  ])('%p is %p', (amount, text) => {
    expect(formatRupiahPlain(amount)).toBe(text);
  });
});
