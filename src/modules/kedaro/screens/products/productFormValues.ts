import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { Product } from '../../data/models/Product';

/** The texts of the product form's fields. */
export interface ProductFormTexts {
  readonly name: string;
  readonly price: string;
  readonly cost: string;
  readonly unit: string;
  readonly stock: string;
  readonly minStock: string;
  readonly barcode: string;
  readonly sku: string;
}

/** What the form's texts read as once its name is filled in. */
export interface ProductFormValues {
  readonly name: string;
  readonly unit: string;
  readonly price: number;
  readonly costPrice: number;
  readonly minStock: number;
  /** Read for a new product only; an edit never writes the stock. */
  readonly stockQty: number;
  readonly barcode: string | null;
  readonly sku: string | null;
}

function whole(value: number): string {
  return roundHalfAwayFromZero(value).toFixed(0);
}

/** An edited product's figures without decimals, so saving it stores them rounded. */
export function initialProductFormTexts(product: Product | null): ProductFormTexts {
  if (product === null) {
    return { name: '', price: '', cost: '0', unit: 'pcs', stock: '0', minStock: '0', barcode: '', sku: '' };
  }
  return {
    name: product.name,
    price: whole(product.price),
    cost: whole(product.costPrice),
    unit: product.unit,
    stock: whole(product.stockQty),
    minStock: whole(product.minStock),
    barcode: product.barcode ?? '',
    sku: product.sku ?? '',
  };
}

/** A typed figure with "," read as the decimal point; text that is no finite number counts as 0. */
export function readFormNumber(text: string): number {
  return parseStrictNumber(text, { decimalComma: true }) ?? 0;
}

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

/** Null when the name is blank: the form then saves nothing and says nothing. */
export function productFormValues(texts: ProductFormTexts): ProductFormValues | null {
  const name = texts.name.trim();
  if (name === '') return null;
  return {
    name,
    unit: texts.unit.trim() || 'pcs',
    price: readFormNumber(texts.price),
    costPrice: readFormNumber(texts.cost),
    minStock: readFormNumber(texts.minStock),
    stockQty: readFormNumber(texts.stock),
    barcode: textOrNull(texts.barcode),
    sku: textOrNull(texts.sku),
  };
}

/**
 * The edited product with the form's values. The copy keeps the old value for anything left
 * empty (barcode, SKU, no category chosen), and it never takes a stock figure from the form.
 */
export function editedProduct(product: Product, values: ProductFormValues, categoryId: string | null): Product {
  return product.copyWith({
    name: values.name,
    unit: values.unit,
    price: values.price,
    costPrice: values.costPrice,
    minStock: values.minStock,
    categoryId,
    barcode: values.barcode,
    sku: values.sku,
  });
}
