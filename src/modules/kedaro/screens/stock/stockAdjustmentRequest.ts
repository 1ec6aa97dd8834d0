import type { Cashier } from '../../data/models/Cashier';
import type { Product } from '../../data/models/Product';
import type { StockAdjustmentRequest } from '../../services/KedaroStockAdjustmentService';
import { readTypedQuantity } from '../../utils/readTypedFigure';

export interface StockAdjustmentInput {
  readonly product: Product | null;
  readonly changeText: string;
  readonly reasonText: string;
  readonly cashier: Cashier | null;
}

export const STOCK_CHANGE_ZERO_MESSAGE = 'Perubahan stok tidak boleh 0';

/** The message under the change field when it cannot be saved; null when it reads as a change. */
export function stockChangeError(changeText: string): string | null {
  const figure = readTypedQuantity(changeText);
  if (!figure.ok) return figure.message;
  return figure.value === 0 ? STOCK_CHANGE_ZERO_MESSAGE : null;
}

/**
 * Null unless a product is chosen, the change reads as a finite number other than 0 ("," as
 * the decimal point, a sign allowed) and a cashier is signed in; the page then saves nothing.
 */
export function stockAdjustmentRequest({ product, changeText, reasonText, cashier }: StockAdjustmentInput): StockAdjustmentRequest | null {
  const figure = readTypedQuantity(changeText);
  if (product === null || !figure.ok || figure.value === 0 || cashier === null) return null;
  const deltaQty = figure.value;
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
