/*
 * Runs each text with and without the decimal comma, since the option must change only texts with
 * a comma.
 */
import { parseStrictNumber } from './parseStrictNumber';

describe('parseStrictNumber', () => {
  // There is no grouping here: "10.000" is 10. With the option on, "1.000,5" turns into "1.000.5",
  // whose second dot makes it null.
  it.each([
    ['12500', 12500, 12500],
    ['  42 ', 42, 42],
    ['12.5', 12.5, 12.5],
    ['12,5', null, 12.5],
    ['-3', -3, -3],
    ['+3', 3, 3],
    ['.5', 0.5, 0.5],
    ['5.', 5, 5],
    ['1e3', 1000, 1000],
    ['0', 0, 0],
    ['10.000', 10, 10],
    ['1,000,5', null, null],
    ['1.000,5', null, null],
    ['', null, null],
    ['   ', null, null],
    ['NaN', null, null],
    ['Infinity', null, null],
    ['-Infinity', null, null],
    ['1e999', null, null],
    ['0x10', null, null],
    ['12abc', null, null],
    ['1 000', null, null],
    ['Rp 5000', null, null],
    ['-', null, null],
    [',', null, null],
  ])('%p reads %p with "." only and %p with "," too', (text, dotOnly, withComma) => {
    expect(parseStrictNumber(text, { decimalComma: false })).toBe(dotOnly);
    expect(parseStrictNumber(text, { decimalComma: true })).toBe(withComma);
  });
});
