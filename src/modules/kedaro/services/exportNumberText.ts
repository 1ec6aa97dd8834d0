/**
 * A number as spreadsheet and CSV cells write it: the shortest text that reads back as the same
 * double, with ".0" after a whole number (12500 → "12500.0", 1234.5 → "1234.5").
 */
export function exportNumberText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}
