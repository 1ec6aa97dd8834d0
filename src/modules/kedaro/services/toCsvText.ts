import { exportNumberText } from './exportNumberText';

export type ExportCell = string | number;

const NEEDS_QUOTES = /[",\r\n]/;

function field(cell: ExportCell): string {
  const text = typeof cell === 'number' ? exportNumberText(cell) : cell;
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/**
 * Rows as CSV: "," between fields, CR LF between rows and none after the last; a field is
 * quoted only when it holds a comma, a double quote, CR or LF, with its quotes doubled.
 */
export function toCsvText(rows: readonly (readonly ExportCell[])[]): string {
  return rows.map((row) => row.map(field).join(',')).join('\r\n');
}
