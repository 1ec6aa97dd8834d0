import type { Customer } from '../data/models/Customer';

/** The customers by name, with the state of their load. */
export class KedaroCustomerListState {
  constructor(
    readonly customers: readonly Customer[] = [],
    /** True while a load runs. */
    readonly isLoading: boolean = false,
    /** The message of the last failed load. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this.customers);
    Object.freeze(this);
  }

  static readonly initial = new KedaroCustomerListState();

  /** The list stays unless given; every copy clears an old message unless a new one is given. */
  copyWith(changes: { isLoading: boolean; customers?: readonly Customer[]; error?: string | null }): KedaroCustomerListState {
    return new KedaroCustomerListState(changes.customers ?? this.customers, changes.isLoading, changes.error ?? null);
  }
}
