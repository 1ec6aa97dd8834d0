/*
 * Covers rounding to three decimals before the text is made: 2.0004 becomes 2 and loses its
 * decimals, and -0.0004 becomes a plain "0" without a sign.
 */
import { formatQuantity } from './formatQuantity';

describe('formatQuantity', () => {
  it.each([
    [3, '3'],
    [2.0, '2'],
    [1000, '1000'],
    [0, '0'],
    [-0, '0'],
    [2.5, '2,5'],
    [0.25, '0,25'],
    [-2.5, '-2,5'],
    [1.125, '1,125'],
    [0.1 + 0.2, '0,3'],
    [1.0005, '1,001'],
    [2.0004, '2'],
    [-0.0004, '0'],
    [Number.NaN, '-'],
  ])('%p is %p', (quantity, text) => {
    expect(formatQuantity(quantity)).toBe(text);
  });
});
