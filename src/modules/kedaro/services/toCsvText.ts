import { exportNumberText } from './exportNumberText';

export type ExportCell = string | number;

const NEEDS_QUOTES = /[",\r\n]/;
// A spreadsheet opening the file runs a field that begins so as a formula.
const FORMULA_START = /^[=+\-@]/;

/**
 * A text as a spreadsheet must show it: one that would start a formula (a sale id or a name sent
 * by another device can be anything) is led by an apostrophe, so it stays text.
 */
export function formulaSafeText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

function field(cell: ExportCell): string {
  const text = typeof cell === 'number' ? exportNumberText(cell) : formulaSafeText(cell);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Rows as CSV: "," between fields, CR LF between rows and none after the last; a field is
 * quoted only when it holds a comma, a double quote, CR or LF, with its quotes doubled. Numbers
 * are written as numbers, a negative one included; only text is kept from reading as a formula.
 */
export function toCsvText(rows: readonly (readonly ExportCell[])[]): string {
  return rows.map((row) => row.map(field).join(',')).join('\r\n');
}
