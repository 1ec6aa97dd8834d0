/*
 * Checks how the preset sheet's text becomes a value to store and how a stored value becomes text
 * again, without rendering anything. The second table sends each value through both functions, so
 * a change to one that the other does not follow shows up here.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroDiscountPreset } from '../../data/models/KedaroDiscountPreset';
import type { KedaroDiscountType } from '../../data/models/KedaroDiscountType';
import { discountValueText, readDiscountPreset } from './discountPresetForm';

const preset = (type: KedaroDiscountType, value: number) =>
  new KedaroDiscountPreset({ id: 'p', name: 'Member', type, value, isActive: true, createdAt: LocalDateTime.of(2026, 3, 1) });

describe('reading the preset sheet', () => {
  // A row names only the fields it cares about, as toMatchObject ignores the rest. "100" and
  // "100,01" lie on either side of the percentage limit, and the fixed "150" shows that rupiah
  // have no such limit. The last row has two faults and gets both messages, because a bad name
  // does not stop the check of the value.
  it.each([
    ['percentage', ' Member ', '10', { ok: true, name: 'Member', value: 10 }],
    ['percentage', 'Member', '12,5', { ok: true, value: 12.5 }],
    ['percentage', 'Member', '12.5', { ok: true, value: 12.5 }],
    ['percentage', 'Member', '100', { ok: true, value: 100 }],
    ['percentage', 'Member', '100,01', { ok: false, nameError: null, valueError: 'Persentase paling besar 100%.' }],
    ['percentage', 'Member', '150', { ok: false, valueError: 'Persentase paling besar 100%.' }],
    ['percentage', 'Member', 'Infinity', { ok: false, valueError: 'Nilai tidak terbaca. Tulis angkanya, misalnya 10 atau 12,5.' }],
    ['percentage', 'Member', 'NaN', { ok: false, valueError: 'Nilai tidak terbaca. Tulis angkanya, misalnya 10 atau 12,5.' }],
    ['fixed', 'Lebaran', '5.000', { ok: true, value: 5000 }],
    ['fixed', 'Lebaran', '150', { ok: true, value: 150 }],
    ['fixed', 'Lebaran', '1.500.000', { ok: true, value: 1500000 }],
    ['fixed', 'Lebaran', 'lima ribu', { ok: false, valueError: 'Nominal tidak terbaca. Tulis angkanya, misalnya 5.000.' }],
    ['fixed', 'Lebaran', '0', { ok: false, valueError: 'Nilai harus lebih dari 0.' }],
    ['percentage', 'Member', '-5', { ok: false, valueError: 'Nilai harus lebih dari 0.' }],
    ['fixed', '   ', '', { ok: false, nameError: 'Nama diskon wajib diisi.', valueError: 'Nominal tidak terbaca. Tulis angkanya, misalnya 5.000.' }],
  ] as const)('%s "%s" with "%s"', (type, name, valueText, expected) => {
    expect(readDiscountPreset({ name, valueText, type })).toMatchObject(expected);
  });
});

describe('the value the edit field starts with', () => {
  // The comma matters for 1.125: written with a dot, a rupiah field would take it for grouped
  // thousands, 1125.
  it.each([
    ['percentage', 10, '10'],
    ['percentage', 7.25, '7,25'],
    ['fixed', 5000, '5000'],
    ['fixed', 1.125, '1,125'],
  ] as const)('%s %d shows "%s" and reads back as the same value', (type, value, text) => {
    expect(discountValueText(preset(type, value))).toBe(text);
    expect(readDiscountPreset({ name: 'Member', valueText: text, type })).toMatchObject({ ok: true, value });
  });
});
