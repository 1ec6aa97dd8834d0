/*
 * Pins the exact text of CSV fields, of joined rows and of numbers on their own. The field cases
 * pass a table of one cell, so the expected string is the field with no separator around it.
 */
import { exportNumberText } from './exportNumberText';
import { toCsvText } from './toCsvText';

describe('CSV fields', () => {
  it.each([
    ['plain', 'plain'],
    ['5 Jan 2026, 14:03', '"5 Jan 2026, 14:03"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['carriage\rreturn', '"carriage\rreturn"'],
    ['semi;colon', 'semi;colon'],
    ['', ''],
  ])('%p is written %p', (cell, field) => {
    expect(toCsvText([[cell]])).toBe(field);
  });

  // The apostrophe is added before quoting is decided: =1,2 becomes '=1,2 and its comma then puts
  // the whole in quotes. A sign after the first character, even after a blank, changes nothing.
  it.each([
    ['=1+1', "'=1+1"],
    ['+6281234', "'+6281234"],
    ['-abc', "'-abc"],
    ['@SUM(A1:A9)', "'@SUM(A1:A9)"],
    ['=HYPERLINK("x")', '"\'=HYPERLINK(""x"")"'],
    ['=1,2', '"\'=1,2"'],
    ['a=b', 'a=b'],
    [' =1', ' =1'],
  ])('%p, which a spreadsheet would run as a formula, is written as text: %p', (cell, field) => {
    expect(toCsvText([[cell]])).toBe(field);
  });

  it('keeps a negative amount a number', () => {
    expect(toCsvText([[-5000, '-5000', -0.5]])).toBe("-5000.0,'-5000,-0.5");
  });

  it('are joined by commas, rows by CR LF, with none after the last row', () => {
    expect(toCsvText([['a', 1], ['b', 2.5]])).toBe('a,1.0\r\nb,2.5');
    expect(toCsvText([])).toBe('');
  });
});

describe('number cells', () => {
  it.each([
    [12500, '12500.0'],
    [0, '0.0'],
    [1234.5, '1234.5'],
    [-5, '-5.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1357.95, '1357.95'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%p is written %p', (value, text) => {
    expect(exportNumberText(value)).toBe(text);
    // No digit may be lost, which is why 0.1 + 0.2 keeps its long tail.
    expect(Number(text)).toBe(value);
  });
});
