// Digits, optionally grouped in threes by dots ("1.500.000"), then an optional comma and decimals.
const GROUPED = /^\d{1,3}(?:\.\d{3})+(?:,\d+)?$/;
// Plain digits with a comma or a dot as the decimal mark ("12500,5", "12.5"); a dot followed by exactly
// three digits never reaches here: GROUPED reads it as thousands.
const PLAIN = /^\d+(?:[.,]\d+)?$/;

/**
 * Reads a rupiah amount as a person in Indonesia types it: the dot groups thousands ("50.000" is fifty
 * thousand), the comma is the decimal mark ("12.500,5"). A dot not followed by exactly three digits stays
 * a decimal point ("12.5"). A leading minus sign is kept so that a caller can refuse it with its own
 * message. Blanks around the text are allowed; anything else, and a value too large to hold, gives null.
 */
export function parseRupiahInput(text: string): number | null {
  let body = text.trim();
  let sign = 1;
  if (body.startsWith('-')) {
    sign = -1;
    body = body.slice(1);
  }
  let normalised: string;
  if (GROUPED.test(body)) normalised = body.replace(/\./g, '').replace(',', '.');
  else if (PLAIN.test(body)) normalised = body.replace(',', '.');
  else return null;
  const value = sign * Number(normalised);
  return Number.isFinite(value) ? value : null;
}
