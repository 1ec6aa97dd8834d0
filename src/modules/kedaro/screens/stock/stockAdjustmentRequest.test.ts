/*
 * Checks the two functions behind the stock correction form without rendering anything. One group
 * feeds typed texts to the request builder and compares the whole result, or expects null. The
 * other compares the ids the picker keeps for a search text.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Cashier } from '../../data/models/Cashier';
import { aProduct } from '../../data/testing/posFixtures';
import { pickableProducts, stockAdjustmentRequest } from './stockAdjustmentRequest';

const cashier = new Cashier({
  id: 'kasir-1', name: 'Sari', loginId: 'sari', passwordHash: 'h', passwordSalt: 's', role: 'owner', isActive: true,
  createdAt: LocalDateTime.of(2025, 1, 1),
});
const product = aProduct('p1', { stockQty: 10 });

describe('the stock correction a save asks for', () => {
  it.each([
    ['-3', 'Rusak', -3, 'Rusak'],
    ['10', '  opname  ', 10, 'opname'],
    ['2,5', '', 2.5, null],
    ['+4', '   ', 4, null],
    [' -0.5 ', 'hilang', -0.5, 'hilang'],
  ])('change %j and reason %j: delta %p, reason %p', (changeText, reasonText, deltaQty, reason) => {
    // Decimal comma, sign and outer blanks are covered: "2,5" gives 2.5, "+4" gives 4, and a
    // reason of blanks gives null.
    expect(stockAdjustmentRequest({ product, changeText, reasonText, cashier })).toEqual({
      productId: 'p1', cashierId: 'kasir-1', deltaQty, reason,
    });
  });

  it.each([
    ['an empty change', { changeText: '' }],
    ['a change of 0', { changeText: '0' }],
    ['a change of -0', { changeText: '-0,0' }],
    ['a change that is no number', { changeText: 'abc' }],
    ['Infinity', { changeText: 'Infinity' }],
    ['a number too large to hold', { changeText: '1e999' }],
    ['grouping', { changeText: '1.000,5' }],
    ['no product chosen', { product: null }],
    ['no cashier signed in', { cashier: null }],
  ])('%s asks for nothing', (_case, change) => {
    // The row's fields are spread last, so each case spoils one part of an otherwise valid
    // request. "-0,0" counts as zero because -0 === 0 in JavaScript.
    expect(stockAdjustmentRequest({ product, changeText: '5', reasonText: '', cashier, ...change })).toBeNull();
  });
});

describe('the product picker', () => {
  // "KOP" also occurs in the second product's SKU and "kopbar" in the first one's barcode; neither
  // may produce a match.
  const products = [
    aProduct('p1', { name: 'Kopi Susu', barcode: 'KOPBAR' }),
    aProduct('p2', { name: 'Teh', sku: 'KOP-SKU' }),
  ];

  it.each([
    ['', ['p1', 'p2']],
    ['KOP', ['p1']],
    ['susu', ['p1']],
    ['kopbar', []],
    ['zzz', []],
  ])('a search of %j shows %j', (search, ids) => {
    expect(pickableProducts(products, search).map((p) => p.id)).toEqual(ids);
  });
});
