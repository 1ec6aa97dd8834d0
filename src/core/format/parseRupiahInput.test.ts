/*
 * Covers Indonesian amounts, where the digits after a dot decide its meaning.
 */
import { parseRupiahInput } from './parseRupiahInput';

describe('parseRupiahInput', () => {
  // "50.000" has exactly three digits after the dot and is grouped; "1.5000" has four, so the dot
  // is a decimal point and gives 1.5.
  it.each([
    ['50.000', 50_000],
    ['1.500.000', 1_500_000],
    ['12.500,5', 12_500.5],
    ['50,5', 50.5],
    ['12.5', 12.5],
    ['1.5000', 1.5],
    ['12500,00', 12_500],
    ['12500', 12_500],
    [' 5.000 ', 5_000],
    ['0', 0],
    ['-5.000', -5_000],
    ['1.234.567,89', 1_234_567.89],
  ])('reads %j as %d', (text, expected) => {
    expect(parseRupiahInput(text)).toBe(expected);
  });

  it.each([
    '', ' ', 'abc', 'NaN', 'Infinity', '-Infinity', '1e5', '1.50.000', '12.500.5', '50.000,',
    ',5', '5,', '1,000,000', '+5', '--5', '5 000', '0x10', '9'.repeat(400),
  ])('refuses %j', (text) => {
    expect(parseRupiahInput(text)).toBeNull();
  });
});
