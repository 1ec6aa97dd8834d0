import { parseRupiahInput } from '../../../../core/format/parseRupiahInput';
import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import type { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import { KedaroDiscountType } from '../../data/models/KedaroDiscountType';

export interface DiscountPresetInput {
  readonly name: string;
  readonly valueText: string;
  readonly type: KedaroDiscountType;
}

export type DiscountPresetReading =
  | { readonly ok: true; readonly name: string; readonly type: KedaroDiscountType; readonly value: number }
  | { readonly ok: false; readonly nameError: string | null; readonly valueError: string | null };

/** The caption of each type's chip, which is also the caption of the value field. */
export const discountTypeLabels: Readonly<Record<KedaroDiscountType, string>> = {
  percentage: 'Persentase (%)',
  fixed: 'Nominal (Rp)',
};

function valueErrorOf(type: KedaroDiscountType, value: number | null): string | null {
  if (value === null) {
    return type === KedaroDiscountType.percentage
      ? 'Nilai tidak terbaca. Tulis angkanya, misalnya 10 atau 12,5.'
      : 'Nominal tidak terbaca. Tulis angkanya, misalnya 5.000.';
  }
  if (value <= 0) return 'Nilai harus lebih dari 0.';
  // Above 100 % is more than the whole line: a slip of the keyboard, never a discount.
  if (type === KedaroDiscountType.percentage && value > 100) return 'Persentase paling besar 100%.';
  return null;
}

/**
 * The preset sheet's fields as stored: the name trimmed; a fixed amount read as rupiah is typed
 * ("5.000" is five thousand), a percentage as a plain number with "," or "." as decimal mark, above 0
 * and at most 100.
 */
export function readDiscountPreset(input: DiscountPresetInput): DiscountPresetReading {
  const name = input.name.trim();
  const value =
    input.type === KedaroDiscountType.fixed
      ? parseRupiahInput(input.valueText)
      : parseStrictNumber(input.valueText, { decimalComma: true });
  const nameError = name === '' ? 'Nama diskon wajib diisi.' : null;
  const valueError = valueErrorOf(input.type, value);
  if (nameError !== null || valueError !== null || value === null) return { ok: false, nameError, valueError };
  return { ok: true, name, type: input.type, value };
}

/**
 * The stored value as the edit field starts with it: whole numbers without grouping, a fraction in
 * full after a comma, so a save without touching the field keeps the value exactly.
 */
export function discountValueText(preset: KedaroDiscountPreset): string {
  return Number.isInteger(preset.value) ? preset.value.toFixed(0) : String(preset.value).replace('.', ',');
}
