import { parseRupiahInput } from '../../../core/format/parseRupiahInput';
import { parseStrictNumber } from '../../../core/format/parseStrictNumber';

/** What a typed figure reads as, or the message to show under its field. */
export type TypedFigure = { readonly ok: true; readonly value: number } | { readonly ok: false; readonly message: string };

export interface TypedFigureRules {
  /** What an empty field counts as; without it an empty field is refused. */
  readonly emptyAs?: number;
  /** Refuse a figure below 0. */
  readonly nonNegative?: boolean;
}

// Beyond this a whole number no longer keeps every digit once stored, so 25 digits would come back changed.
const LARGEST_STORABLE = Number.MAX_SAFE_INTEGER;

export const FIGURE_REQUIRED_MESSAGE = 'Wajib diisi';
export const FIGURE_NEGATIVE_MESSAGE = 'Tidak boleh negatif';
export const FIGURE_TOO_LARGE_MESSAGE = 'Angka terlalu besar';
export const AMOUNT_UNREADABLE_MESSAGE = 'Bukan angka yang valid, contoh: 12.500';
export const QUANTITY_UNREADABLE_MESSAGE = 'Bukan angka yang valid, contoh: 2,5';

// Plain digits read as no number only when there are too many of them to hold at all.
const DIGITS_ONLY = /^-?\d+$/;

function checked(text: string, value: number | null, unreadable: string, rules: TypedFigureRules): TypedFigure {
  const trimmed = text.trim();
  if (trimmed === '') {
    return rules.emptyAs === undefined ? { ok: false, message: FIGURE_REQUIRED_MESSAGE } : { ok: true, value: rules.emptyAs };
  }
  if (value === null) {
    return { ok: false, message: DIGITS_ONLY.test(trimmed) ? FIGURE_TOO_LARGE_MESSAGE : unreadable };
  }
  if (rules.nonNegative && value < 0) return { ok: false, message: FIGURE_NEGATIVE_MESSAGE };
  if (Math.abs(value) > LARGEST_STORABLE) return { ok: false, message: FIGURE_TOO_LARGE_MESSAGE };
  return { ok: true, value };
}

/** A rupiah amount typed in a field, through the one rupiah reader ("12.500" is twelve thousand five hundred). */
export function readTypedAmount(text: string, rules: TypedFigureRules = {}): TypedFigure {
  return checked(text, parseRupiahInput(text), AMOUNT_UNREADABLE_MESSAGE, rules);
}

/** A quantity typed in a field: a decimal number with "," or "." as the decimal mark, a sign allowed. */
export function readTypedQuantity(text: string, rules: TypedFigureRules = {}): TypedFigure {
  return checked(text, parseStrictNumber(text, { decimalComma: true }), QUANTITY_UNREADABLE_MESSAGE, rules);
}
