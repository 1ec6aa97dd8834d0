import { sumOfLineSubtotals, type KedaroCartLine } from './KedaroCartLine';

/** The sale being built at the counter: at most one line per product, in the order first added. */
export class KedaroCartState {
  readonly lines: readonly KedaroCartLine[];

  constructor(lines: readonly KedaroCartLine[] = []) {
    this.lines = Object.freeze([...lines]);
    Object.freeze(this);
  }

  static readonly empty = new KedaroCartState();

  get subtotal(): number {
    return sumOfLineSubtotals(this.lines);
  }

  /** The cart knows no tax and no cart-wide discount: checkout adds tax to this. */
  get total(): number {
    return Math.max(0, this.subtotal);
  }
}
