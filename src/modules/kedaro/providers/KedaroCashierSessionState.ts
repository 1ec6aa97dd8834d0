import type { Cashier } from '../data/models/Cashier';

/** Who is signed in at the counter; memory only. */
export class KedaroCashierSessionState {
  readonly cashier: Cashier | null;
  /** True while a login runs. */
  readonly isLoading: boolean;
  /** The message of the last failed login. */
  readonly error: string | null;

  constructor(fields: { cashier?: Cashier | null; isLoading?: boolean; error?: string | null } = {}) {
    this.cashier = fields.cashier ?? null;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static readonly signedOut = new KedaroCashierSessionState();

  /** Keeps the cashier; every copy clears an old message unless a new one is given. */
  copyWith(changes: { error?: string | null; isLoading?: boolean } = {}): KedaroCashierSessionState {
    return new KedaroCashierSessionState({
      cashier: this.cashier,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ?? null,
    });
  }
}
