import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Product } from '../data/models/Product';
import { KedaroCartLine } from './KedaroCartLine';
import { KedaroCartState } from './KedaroCartState';

/**
 * The one cart of the app, in memory only. It accepts any product and quantity: what may be
 * added (stock, active flag) is the selling screen's decision.
 */
export class KedaroCartNotifier extends StateHolder<KedaroCartState> {
  constructor() {
    super(KedaroCartState.empty);
  }

  /** One more of a product already in the cart keeps that line's product copy, discount and place. */
  addProduct(product: Product): void {
    const lines = this.state.lines;
    const index = lines.findIndex((line) => line.product.id === product.id);
    if (index < 0) {
      this.setLines([...lines, new KedaroCartLine(product, 1, 0)]);
    } else {
      this.setLines(lines.map((line, i) => (i === index ? line.copyWith({ qty: line.qty + 1 }) : line)));
    }
  }

  /** A quantity of 0 or less removes the line. */
  setQty(productId: string, qty: number): void {
    if (qty <= 0) {
      this.removeProduct(productId);
      return;
    }
    this.changeLine(productId, (line) => line.copyWith({ qty }));
  }

  /** A negative amount counts as 0; there is no upper bound, the line subtotal stops at 0. */
  setLineDiscount(productId: string, amount: number): void {
    this.changeLine(productId, (line) => line.copyWith({ discount: Math.max(0, amount) }));
  }

  removeProduct(productId: string): void {
    this.setLines(this.state.lines.filter((line) => line.product.id !== productId));
  }

  /** The cart becomes exactly these lines; the lines it had are dropped, not held. */
  restore(lines: readonly KedaroCartLine[]): void {
    this.setLines(lines);
  }

  clear(): void {
    this.publish(KedaroCartState.empty);
  }

  private changeLine(productId: string, change: (line: KedaroCartLine) => KedaroCartLine): void {
    this.setLines(this.state.lines.map((line) => (line.product.id === productId ? change(line) : line)));
  }

  private setLines(lines: readonly KedaroCartLine[]): void {
    this.publish(new KedaroCartState(lines));
  }
}

export const kedaroCartProvider = provider('kedaroCartProvider', () => new KedaroCartNotifier());
