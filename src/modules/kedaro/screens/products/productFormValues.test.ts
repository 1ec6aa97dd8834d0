import { aProduct } from '../../data/testing/posFixtures';
import {
  editedProduct,
  initialProductFormTexts,
  productFormValues,
  readFormNumber,
  type ProductFormTexts,
} from './productFormValues';

const filled: ProductFormTexts = {
  name: '  Kopi Susu ',
  price: '12000',
  cost: '8000',
  unit: 'gelas',
  stock: '4',
  minStock: '2',
  barcode: ' 899123 ',
  sku: 'KS-1',
};

describe('the form\'s starting texts', () => {
  it('for a new product', () => {
    expect(initialProductFormTexts(null)).toEqual({
      name: '', price: '', cost: '0', unit: 'pcs', stock: '0', minStock: '0', barcode: '', sku: '',
    });
  });

  it('for an edited product: figures without decimals, halves away from zero, empty for no barcode or SKU', () => {
    const product = aProduct('p1', {
      name: 'Gula', price: 12499.5, costPrice: 8000.4, unit: 'kg', stockQty: 2.5, minStock: -0.5, barcode: null, sku: null,
    });
    expect(initialProductFormTexts(product)).toEqual({
      name: 'Gula', price: '12500', cost: '8000', unit: 'kg', stock: '3', minStock: '-1', barcode: '', sku: '',
    });
  });
});

describe('typed figures', () => {
  it.each([
    ['12,5', 12.5],
    ['1.000', 1],
    ['1.000,50', 0],
    [' 7 ', 7],
    ['-3', -3],
    ['', 0],
    ['abc', 0],
    ['12abc', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e999', 0],
    ['0x10', 0],
  ])('%j reads as %p', (text, value) => {
    expect(readFormNumber(text)).toBe(value);
  });
});

describe('the values of a submitted form', () => {
  it('trims the name, barcode and SKU and reads every figure', () => {
    expect(productFormValues(filled)).toEqual({
      name: 'Kopi Susu', unit: 'gelas', price: 12000, costPrice: 8000, minStock: 2, stockQty: 4, barcode: '899123', sku: 'KS-1',
    });
  });

  it.each([[''], ['   ']])('a name of %j saves nothing', (name) => {
    expect(productFormValues({ ...filled, name })).toBeNull();
  });

  it.each([[''], ['   ']])('a unit of %j is pcs', (unit) => {
    expect(productFormValues({ ...filled, unit })?.unit).toBe('pcs');
  });

  it('a blank barcode or SKU is none', () => {
    expect(productFormValues({ ...filled, barcode: '  ', sku: '' })).toMatchObject({ barcode: null, sku: null });
  });
});

describe('an edited product', () => {
  const stored = aProduct('p1', { name: 'Kopi', barcode: 'OLD-BC', sku: 'OLD-SKU', categoryId: 'cat-1', stockQty: 37 });

  it('takes the form\'s values and keeps its id, stock, active flag and creation time', () => {
    const values = productFormValues({ ...filled, stock: '999' })!;
    const copy = editedProduct(stored, values, 'cat-2');
    expect(copy).toMatchObject({
      id: 'p1', name: 'Kopi Susu', unit: 'gelas', price: 12000, costPrice: 8000, minStock: 2,
      barcode: '899123', sku: 'KS-1', categoryId: 'cat-2', stockQty: 37, isActive: true, createdAt: stored.createdAt,
    });
  });

  it('keeps the old barcode, SKU and category when the fields are emptied and no category is chosen', () => {
    const values = productFormValues({ ...filled, barcode: '', sku: ' ' })!;
    expect(editedProduct(stored, values, null)).toMatchObject({ barcode: 'OLD-BC', sku: 'OLD-SKU', categoryId: 'cat-1' });
  });
});
