/*
 * Pins down which products a query and category let through, and the widths at which the grid
 * gains a column.
 */
import { aProduct } from '../../data/testing/posFixtures';
import { filterSellableProducts, productGridColumns } from './kedaroProductFilter';

/**
 * The products differ in which fields are null: "abc" can match only through a SKU, and "roti" has
 * no barcode, SKU or category to fall back on.
 */
const products = [
  aProduct('kopi', { name: 'Kopi Susu', barcode: '899100', sku: 'KS-01', categoryId: 'minum' }),
  aProduct('teh', { name: 'Teh Manis', barcode: null, sku: 'ABC-9', categoryId: 'minum' }),
  aProduct('roti', { name: 'Roti Bakar', barcode: null, sku: null, categoryId: null }),
];
const ids = (list: readonly { id: string }[]) => list.map((p) => p.id);

describe('filterSellableProducts', () => {
  it.each([
    ['', null, ['kopi', 'teh', 'roti']],
    ['abc', null, ['teh']],
    ['8991', null, ['kopi']],
    ['ROTI', null, ['roti']],
    ['r', null, ['roti']],
    ['', 'minum', ['kopi', 'teh']],
    ['roti', 'minum', []],
    // The query is not trimmed: a trailing blank must be in the text.
    ['kopi ', null, ['kopi']],
    ['manis ', null, []],
  ])('query %j in category %j shows %j', (query, category, expected) => {
    expect(ids(filterSellableProducts(products, query, category))).toEqual(expected);
  });
});

describe('productGridColumns', () => {
  // The pairs sit on the steps: (392 + 12) / 202 is exactly 2, while 393 gives just over 2 and
  // rounds up to 3.
  it.each([
    [190, 1],
    [191, 2],
    [392, 2],
    [393, 3],
    [1248, 7],
  ])('a width of %s holds %s columns', (width, columns) => {
    expect(productGridColumns(width)).toBe(columns);
  });
});
