import type { Product } from '../data/models/Product';

/** The products offered for sale, as the mode-bound repository lists them (active ones, by name). */
export class KedaroProductListState {
  constructor(
    readonly products: readonly Product[] = [],
    /** True while a load runs. */
    readonly isLoading: boolean = false,
    /** The message of the last failed load. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this.products);
    Object.freeze(this);
  }

  static readonly initial = new KedaroProductListState();

  /** The list stays unless given; every copy clears an old message unless a new one is given. */
  copyWith(changes: { isLoading: boolean; products?: readonly Product[]; error?: string | null }): KedaroProductListState {
    return new KedaroProductListState(changes.products ?? this.products, changes.isLoading, changes.error ?? null);
  }
}
