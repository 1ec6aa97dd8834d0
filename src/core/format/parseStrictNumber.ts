const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export interface ParseNumberOptions {
  /** Accept "," as the decimal separator as well as ".". */
  readonly decimalComma: boolean;
}

/**
 * Reads a typed amount or quantity: a decimal number with optional sign and exponent,
 * blanks around it allowed. Anything else — empty text, grouping, "NaN", "Infinity",
 * or a number too large to hold ("1e999") — gives null.
 */
export function parseStrictNumber(text: string, { decimalComma }: ParseNumberOptions): number | null {
  const trimmed = text.trim();
  const normalised = decimalComma ? trimmed.replace(/,/g, '.') : trimmed;
  if (!DECIMAL.test(normalised)) return null;
  const value = Number(normalised);
  return Number.isFinite(value) ? value : null;
}
