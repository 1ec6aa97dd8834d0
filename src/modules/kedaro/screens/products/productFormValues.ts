import { roundHalfAwayFromZero } from '../../../../core/format/roundHalfAwayFromZero';
import type { Product } from '../../data/models/Product';
import { readTypedAmount, readTypedQuantity, type TypedFigure } from '../../utils/readTypedFigure';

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

function textOrNull(text: string): string | null {
  const trimmed = text.trim();
  return trimmed === '' ? null : trimmed;
}

export const PRODUCT_NAME_REQUIRED_MESSAGE = 'Nama produk wajib diisi';

/** The message under each field the form refuses; a field that reads has none. */
export type ProductFormErrors = Partial<Record<'name' | 'price' | 'cost' | 'stock' | 'minStock', string>>;

export type ProductFormReading =
  | { readonly ok: true; readonly values: ProductFormValues }
  | { readonly ok: false; readonly errors: ProductFormErrors };

/**
 * Reads the form's texts, or says under each field what is wrong with it; nothing is saved then.
 * Prices go through the rupiah reader ("12.500" is twelve thousand five hundred) and must not be
 * negative; an empty figure counts as 0. The stock figure is
 * only read for a new product: an edit never writes it.
 */
export function productFormValues(texts: ProductFormTexts, { isEditing = false }: { isEditing?: boolean } = {}): ProductFormReading {
  const name = texts.name.trim();
  const figures: Record<'price' | 'cost' | 'stock' | 'minStock', TypedFigure> = {
    price: readTypedAmount(texts.price, { nonNegative: true, emptyAs: 0 }),
    cost: readTypedAmount(texts.cost, { nonNegative: true, emptyAs: 0 }),
    stock: isEditing ? { ok: true, value: 0 } : readTypedQuantity(texts.stock, { emptyAs: 0 }),
    minStock: readTypedQuantity(texts.minStock, { emptyAs: 0 }),
  };
  const errors: ProductFormErrors = {};
  if (name === '') errors.name = PRODUCT_NAME_REQUIRED_MESSAGE;
  for (const [field, figure] of Object.entries(figures) as [keyof typeof figures, TypedFigure][]) {
    if (!figure.ok) errors[field] = figure.message;
  }
  const { price, cost, stock, minStock } = figures;
  if (!price.ok || !cost.ok || !stock.ok || !minStock.ok || name === '') return { ok: false, errors };
  return {
    ok: true,
    values: {
      name,
      unit: texts.unit.trim() || 'pcs',
      price: price.value,
      costPrice: cost.value,
      minStock: minStock.value,
      stockQty: stock.value,
      barcode: textOrNull(texts.barcode),
      sku: textOrNull(texts.sku),
    },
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
