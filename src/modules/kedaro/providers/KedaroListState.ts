/** A list read whole from its store, with the state of its last load. */
export class KedaroListState<T> {
  private static readonly empty = new KedaroListState<never>();

  constructor(
    readonly items: readonly T[] = [],
    /** True while a load runs. */
    readonly isLoading: boolean = false,
    /** The message of the last failed load. */
    readonly error: string | null = null,
  ) {
    Object.freeze(this.items);
    Object.freeze(this);
  }

  /** Empty, not loading, no message. */
  static initial<T>(): KedaroListState<T> {
    return KedaroListState.empty;
  }

  /** The list stays unless given; every copy clears an old message unless a new one is given. */
  copyWith(changes: { isLoading: boolean; items?: readonly T[]; error?: string | null }): KedaroListState<T> {
    return new KedaroListState(changes.items ?? this.items, changes.isLoading, changes.error ?? null);
  }
}
