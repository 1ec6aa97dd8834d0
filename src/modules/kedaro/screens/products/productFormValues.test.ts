/*
 * Checks a product's way through its form: a stored product becomes texts, the texts become either
 * values or a message per refused field, and the values go back into a copy of the product. The
 * reading cases start from one set of texts that reads without error and change only the fields
 * under test, so a refusal can come from that change alone. The number readers are exercised
 * through productFormValues, which also pins down which reader and which limits each field gets.
 */
import { aProduct } from '../../data/testing/posFixtures';
import {
  editedProduct,
  initialProductFormTexts,
  PRODUCT_NAME_REQUIRED_MESSAGE,
  productFormValues,
  type ProductFormTexts,
  type ProductFormValues,
} from './productFormValues';

/**
 * Every field here reads; the spaces around the name and barcode are there so that trimming shows
 * in the results.
 */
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
    // Only the price starts empty among the figures. Left that way it still reads as 0 on submit,
    // just like the prefilled "0" of the others.
    expect(initialProductFormTexts(null)).toEqual({
      name: '', price: '', cost: '0', unit: 'pcs', stock: '0', minStock: '0', barcode: '', sku: '',
    });
  });

  it('for an edited product: figures without decimals, halves away from zero, empty for no barcode or SKU', () => {
    // 12499.5 becomes "12500", 8000.4 becomes "8000" and 2.5 becomes "3". The minimum of -0.5 must
    // give "-1": Math.round would take it to zero, so it proves that halves go away from zero on
    // the negative side too.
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
    ['5.000', 5000],
    ['1.500.000', 1500000],
    ['12.500,5', 12500.5],
    ['12,5', 12.5],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['0', 0],
  ])('a price of %j reads as %p', (price, value) => {
    // Price and cost take the same text because both are read with the same options. A dot before
    // three digits groups thousands ("5.000" is 5000), while "12.5" keeps its dot as a decimal
    // point.
    expect(productFormValues({ ...filled, price, cost: price })).toMatchObject({ ok: true, values: { price: value, costPrice: value } });
  });

  it.each([
    ['2,5', 2.5],
    ['-3', -3],
    ['', 0],
  ])('a stock figure of %j reads as %p', (stock, value) => {
    // Stock and minimum have no lower limit, so "-3" reads here although a price or cost below
    // zero is refused.
    expect(productFormValues({ ...filled, stock, minStock: stock })).toMatchObject({ ok: true, values: { stockQty: value, minStock: value } });
  });

  // The example in the message follows the reader: "12.500" for amounts, "2,5" for quantities.
  // "1.000,5" is refused as a stock figure, although the amount "12.500,5" reads as 12500.5.
  it.each([
    ['price', { price: 'abc' }, 'Bukan angka yang valid, contoh: 12.500'],
    ['price', { price: '1.000.00' }, 'Bukan angka yang valid, contoh: 12.500'],
    ['price', { price: 'NaN' }, 'Bukan angka yang valid, contoh: 12.500'],
    ['price', { price: 'Infinity' }, 'Bukan angka yang valid, contoh: 12.500'],
    ['price', { price: '-5000' }, 'Tidak boleh negatif'],
    ['price', { price: '1234567890123456789012345' }, 'Angka terlalu besar'],
    ['cost', { cost: '-1' }, 'Tidak boleh negatif'],
    ['cost', { cost: '12abc' }, 'Bukan angka yang valid, contoh: 12.500'],
    ['stock', { stock: '1e999' }, 'Bukan angka yang valid, contoh: 2,5'],
    ['stock', { stock: '1.000,5' }, 'Bukan angka yang valid, contoh: 2,5'],
    ['minStock', { minStock: 'abc' }, 'Bukan angka yang valid, contoh: 2,5'],
    ['minStock', { minStock: '99999999999999999' }, 'Angka terlalu besar'],
  ])('refuses the %s of %j with %j', (field, change, message) => {
    // toEqual compares the whole errors object, so the changed field must be the only one with a
    // message.
    expect(productFormValues({ ...filled, ...change })).toEqual({ ok: false, errors: { [field]: message } });
  });

  it('a price of 400 digits, too long to hold at all, is too large rather than unreadable', () => {
    // 400 nines exceed the largest JavaScript number and convert to Infinity. The reader has to
    // keep that apart from the typed word "Infinity", which is refused above as no number.
    expect(productFormValues({ ...filled, price: '9'.repeat(400) })).toEqual({ ok: false, errors: { price: 'Angka terlalu besar' } });
  });

  it('an empty price or cost counts as 0', () => {
    expect(productFormValues({ ...filled, price: '', cost: ' ' })).toMatchObject({ ok: true, values: { price: 0, costPrice: 0 } });
  });

  it('an edit never reads the stock figure, so the rounded one it shows is no refusal', () => {
    // A stored stock of 2.5 is shown as "3" in the form. While editing, the text is replaced by a
    // fixed 0 instead of being read, so even "anything" passes.
    expect(productFormValues({ ...filled, stock: 'anything' }, { isEditing: true })).toMatchObject({ ok: true });
  });
});

describe('the values of a submitted form', () => {
  it('trims the name, barcode and SKU and reads every figure', () => {
    expect(productFormValues(filled)).toEqual({
      ok: true,
      values: { name: 'Kopi Susu', unit: 'gelas', price: 12000, costPrice: 8000, minStock: 2, stockQty: 4, barcode: '899123', sku: 'KS-1' },
    });
  });

  it.each([[''], ['   ']])('a name of %j is refused as needed, with every other refusal beside it', (name) => {
    // The errors are gathered in one pass that does not stop at the first, so the user sees the
    // blank name and the unreadable price together.
    expect(productFormValues({ ...filled, name, price: 'abc' })).toEqual({
      ok: false,
      errors: { name: PRODUCT_NAME_REQUIRED_MESSAGE, price: 'Bukan angka yang valid, contoh: 12.500' },
    });
  });

  it.each([[''], ['   ']])('a unit of %j is pcs', (unit) => {
    expect(productFormValues({ ...filled, unit })).toMatchObject({ values: { unit: 'pcs' } });
  });

  it('a blank barcode or SKU is none', () => {
    // null rather than an empty text matters further on: editedProduct takes null as "keep the old
    // value".
    expect(productFormValues({ ...filled, barcode: '  ', sku: '' })).toMatchObject({ values: { barcode: null, sku: null } });
  });
});

describe('an edited product', () => {
  const stored = aProduct('p1', { name: 'Kopi', barcode: 'OLD-BC', sku: 'OLD-SKU', categoryId: 'cat-1', stockQty: 37 });

  it('takes the form\'s values and keeps its id, stock, active flag and creation time', () => {
    // The cast picks the successful branch of the reading, which the type alone does not promise.
    // The texts are read as for a new product, so values.stockQty is 999; the copy must still hold
    // 37, because editedProduct does not pass the stock on.
    const { values } = productFormValues({ ...filled, stock: '999' }) as { values: ProductFormValues };
    const copy = editedProduct(stored, values, 'cat-2');
    expect(copy).toMatchObject({
      id: 'p1', name: 'Kopi Susu', unit: 'gelas', price: 12000, costPrice: 8000, minStock: 2,
      barcode: '899123', sku: 'KS-1', categoryId: 'cat-2', stockQty: 37, isActive: true, createdAt: stored.createdAt,
    });
  });

  it('keeps the old barcode, SKU and category when the fields are emptied and no category is chosen', () => {
    const { values } = productFormValues({ ...filled, barcode: '', sku: ' ' }) as { values: ProductFormValues };
    expect(editedProduct(stored, values, null)).toMatchObject({ barcode: 'OLD-BC', sku: 'OLD-SKU', categoryId: 'cat-1' });
  });
});
