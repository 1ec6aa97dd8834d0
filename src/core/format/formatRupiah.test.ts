/*
 * Covers grouping, rounding and the sign, which is taken from the amount before rounding: -0.4
 * rounds to 0 yet stays "-Rp 0".
 */
import { formatRupiah } from './formatRupiah';

describe('formatRupiah', () => {
  it.each([
    [0, 'Rp 0'],
    [5, 'Rp 5'],
    [999, 'Rp 999'],
    [1000, 'Rp 1.000'],
    [12500, 'Rp 12.500'],
    [1234567.49, 'Rp 1.234.567'],
    [1234567.5, 'Rp 1.234.568'],
    [100000000, 'Rp 100.000.000'],
    [-5000, '-Rp 5.000'],
    [-2.5, '-Rp 3'],
    [-0, '-Rp 0'],
    [-0.4, '-Rp 0'],
    [Number.NaN, '-'],
    [Number.POSITIVE_INFINITY, '-'],
  ])('%p is %p', (amount, text) => {
    expect(formatRupiah(amount)).toBe(text);
  });
});
