/*
 * Pins the text-building parts of the XLSX writer as exact strings: cell references, escaping and
 * the worksheet XML. No package is zipped here, so build itself is not run.
 */
import { KedaroXlsxWriter } from './KedaroXlsxWriter';

describe('column letters', () => {
  // The pairs sit where the letters gain a place. 702 gives A and goes on with 702 / 26 - 1 = 26,
  // which gives A and then 0, the last A.
  it.each([
    [0, 'A'], [8, 'I'], [9, 'J'], [25, 'Z'], [26, 'AA'], [27, 'AB'], [701, 'ZZ'], [702, 'AAA'],
  ])('of index %i are %p', (index, letters) => {
    expect(KedaroXlsxWriter.columnLetter(index)).toBe(letters);
  });
});

describe('XML escaping', () => {
  // The last case holds text that looks escaped already: its "&" is escaped again, so a reader
  // gets back the very characters typed.
  it.each([
    ['Tom & Jerry', 'Tom &amp; Jerry'],
    ['<b>"5"</b>', '&lt;b&gt;&quot;5&quot;&lt;/b&gt;'],
    ["Jum'at", 'Jum&apos;at'],
    ['already &lt;', 'already &amp;lt;'],
  ])('of %p is %p', (text, escaped) => {
    expect(KedaroXlsxWriter.escapeXml(text)).toBe(escaped);
  });
});

describe('the worksheet XML', () => {
  it('writes numbers as values and texts as inline strings, escaped, with references by column and row', () => {
    // The empty third row still gets its numbered element, and 12500 is written as 12500.0.
    expect(KedaroXlsxWriter.sheetXml([['Nama', 'Total'], ['A & B', 12500], []])).toBe(
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>' +
        '<worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData>' +
        '<row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">Nama</t></is></c>' +
        '<c r="B1" t="inlineStr"><is><t xml:space="preserve">Total</t></is></c></row>' +
        '<row r="2"><c r="A2" t="inlineStr"><is><t xml:space="preserve">A &amp; B</t></is></c><c r="B2"><v>12500.0</v></c></row>' +
        '<row r="3"/>' +
        '</sheetData></worksheet>',
    );
  });

  it('of no rows has an empty sheet data element', () => {
    expect(KedaroXlsxWriter.sheetXml([])).toMatch(/<worksheet [^>]*><sheetData\/><\/worksheet>$/);
  });
});
