import { parseStrictNumber } from '../../../../core/format/parseStrictNumber';
import type { Cashier } from '../../data/models/Cashier';
import type { Product } from '../../data/models/Product';
import type { StockAdjustmentRequest } from '../../services/KedaroStockAdjustmentService';

export interface StockAdjustmentInput {
  readonly product: Product | null;
  readonly changeText: string;
  readonly reasonText: string;
  readonly cashier: Cashier | null;
}

/**
 * Null unless a product is chosen, the change reads as a finite number other than 0 ("," as
 * the decimal point, a sign allowed) and a cashier is signed in; the page then does nothing.
 */
export function stockAdjustmentRequest({ product, changeText, reasonText, cashier }: StockAdjustmentInput): StockAdjustmentRequest | null {
  const deltaQty = parseStrictNumber(changeText, { decimalComma: true });
  if (product === null || deltaQty === null || deltaQty === 0 || cashier === null) return null;
  const reason = reasonText.trim();
  return { productId: product.id, cashierId: cashier.id, deltaQty, reason: reason === '' ? null : reason };
}

/** The picker's rows: the name alone is searched, case-insensitively. */
export function pickableProducts(products: readonly Product[], search: string): readonly Product[] {
  if (search === '') return products;
  const needle = search.toLowerCase();
  return products.filter((product) => product.name.toLowerCase().includes(needle));
}

export function stockAdjustmentFailureMessage(text: string): string {
  return `Gagal menyimpan penyesuaian stok: ${text}`;
}
