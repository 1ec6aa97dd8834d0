/*
 * Checks the pure helpers behind the purchase form: reading typed fields, adding up lines, and
 * looking up and labelling names. No screen or database is involved.
 */
import { namesById, purchaseTotal, quantityLabel, readPurchaseLine } from './purchaseLines';

/**
 * Written out here instead of imported, so a change of the wording shows up as a failing test.
 */
const QTY = 'Qty tidak terbaca. Tulis angkanya, misalnya 2 atau 1.5.';
const COST = 'Harga modal tidak terbaca. Tulis angkanya, misalnya 12.500.';

describe('reading an item line', () => {
  // A refusal carries an entry for both fields, null where the field was readable, so "NaN" with
  // an empty cost reports two errors at once. "1e999" overflows to infinity and is refused as
  // well.
  it.each([
    ['2', '12500', { ok: true, qty: 2, costPrice: 12500 }],
    [' 1.5 ', '1.000', { ok: true, qty: 1.5, costPrice: 1000 }],
    ['2', '12.500', { ok: true, qty: 2, costPrice: 12500 }],
    ['2', '12.500,5', { ok: true, qty: 2, costPrice: 12500.5 }],
    ['2', '12,5', { ok: true, qty: 2, costPrice: 12.5 }],
    // Taken as typed: a zero or negative line is the shop's own to write.
    ['0', '0', { ok: true, qty: 0, costPrice: 0 }],
    ['-1', '-500', { ok: true, qty: -1, costPrice: -500 }],
    ['1,5', '1000', { ok: false, qtyError: QTY, costError: null }],
    ['1e999', '1000', { ok: false, qtyError: QTY, costError: null }],
    ['NaN', '', { ok: false, qtyError: QTY, costError: COST }],
    ['2', 'Rp 5.000', { ok: false, qtyError: null, costError: COST }],
    ['2', '5.00.000', { ok: false, qtyError: null, costError: COST }],
  ])('qty %j and cost %j read as %j', (qty, cost, reading) => {
    expect(readPurchaseLine(qty, cost)).toEqual(reading);
  });
});

describe('the form total and its names', () => {
  it('adds the lines in order from 0, and a product repeated in two lines counts twice', () => {
    const lines = [
      { productId: 'kopi', qty: 2, costPrice: 5000 },
      { productId: 'gula', qty: 1.5, costPrice: 1000 },
      { productId: 'kopi', qty: 1, costPrice: 5000 },
    ];
    // 10 000 + 1 500 + 5 000 = 16 500; merging the repeated product would lose a line.
    expect(purchaseTotal(lines)).toBe(16500);
    expect(purchaseTotal([])).toBe(0);
  });

  it('looks names up by id, the first of a repeated id winning, and labels a quantity with its decimals after the comma', () => {
    const names = namesById([
      { id: 'a', name: 'Kopi' },
      { id: 'b', name: 'Gula' },
      { id: 'a', name: 'Kopi lama' },
    ]);
    // An unknown id gives undefined, which leaves the fallback text to the caller.
    expect([names.get('a'), names.get('b'), names.get('c')]).toEqual(['Kopi', 'Gula', undefined]);
    expect([quantityLabel(3, 'Kopi'), quantityLabel(1.5, 'Gula')]).toEqual(['3 x Kopi', '1,5 x Gula']);
  });
});
