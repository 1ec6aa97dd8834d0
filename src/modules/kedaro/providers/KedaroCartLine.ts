import type { Product } from '../data/models/Product';

/** One line of a cart. It keeps the product as it was added, whatever the product list later shows. */
export class KedaroCartLine {
  readonly product: Product;
  /** Fractional quantities are allowed. */
  readonly qty: number;
  /** Rupiah taken off the line, not a percentage. */
  readonly discount: number;

  constructor(product: Product, qty: number, discount = 0) {
    this.product = product;
    this.qty = qty;
    this.discount = discount;
    Object.freeze(this);
  }

  /** Never below 0, however large the discount. */
  get subtotal(): number {
    return Math.max(0, this.product.price * this.qty - this.discount);
  }

  copyWith(changes: { readonly qty?: number; readonly discount?: number } = {}): KedaroCartLine {
    return new KedaroCartLine(this.product, changes.qty ?? this.qty, changes.discount ?? this.discount);
  }
}

/** The sum of the line subtotals in line order, from 0. */
export function sumOfLineSubtotals(lines: readonly KedaroCartLine[]): number {
  return lines.reduce((sum, line) => sum + line.subtotal, 0);
}
