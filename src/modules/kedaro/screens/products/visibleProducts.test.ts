/*
 * Checks the low-stock rule, its count and the list filter built on it, against three products
 * that differ in barcode and stock. Expected ids are compared in order, so a filter that reordered
 * the products would fail too.
 */
import { aProduct } from '../../data/testing/posFixtures';
import { countLowStock, isLowStock, visibleProducts } from './visibleProducts';

const kopi = aProduct('p1', { name: 'Kopi Susu', barcode: '899ABC', sku: 'SKU-KOPI', stockQty: 20, minStock: 5 });
/**
 * The null barcode makes each non-empty query that misses the name prove that null is skipped, not
 * searched.
 */
const teh = aProduct('p2', { name: 'Teh Manis', barcode: null, sku: 'TEH-01', stockQty: 5, minStock: 5 });
const gula = aProduct('p3', { name: 'Gula Pasir', barcode: '12345', stockQty: 0, minStock: 0 });
const products = [kopi, teh, gula];

describe('low stock', () => {
  it.each([
    ['stock above the minimum', 6, 5, false],
    ['stock equal to the minimum', 5, 5, true],
    ['stock 0 and minimum 0', 0, 0, true],
    ['stock below zero', -2, 0, true],
    ['a fraction above the minimum', 5.01, 5, false],
  ])('%s', (_case, stockQty, minStock, low) => {
    expect(isLowStock(aProduct('x', { stockQty, minStock }))).toBe(low);
  });

  it('counts every product given', () => {
    // Teh (5 of 5) and Gula (0 of 0) are low by equality; Kopi (20 of 5) is not.
    expect(countLowStock(products)).toBe(2);
    expect(countLowStock([])).toBe(0);
  });
});

describe('the list filter', () => {
  // "123" finds Gula through its barcode 12345, and "i s" finds Kopi Susu across the space between
  // its words.
  it.each([
    ['an empty query shows all, in order', '', false, ['p1', 'p2', 'p3']],
    ['a query in capitals finds the name', 'KOPI', false, ['p1']],
    ['any part of the name', 'sus', false, ['p1']],
    ['a leading space is kept and does not match', ' kopi', false, []],
    ['a space inside the name matches', 'i s', false, ['p1']],
    ['part of a barcode, any case', 'abc', false, ['p1']],
    ['a product without barcode is matched by name only', '123', false, ['p3']],
    ['the SKU is not searched', 'sku-kopi', false, []],
    ['low stock only', '', true, ['p2', 'p3']],
    ['low stock only and a query', 'teh', true, ['p2']],
    ['low stock only and a query of a product above its minimum', 'kopi', true, []],
  ])('%s', (_case, query, lowStockOnly, ids) => {
    expect(visibleProducts(products, query, lowStockOnly).map((p) => p.id)).toEqual(ids);
  });
});
