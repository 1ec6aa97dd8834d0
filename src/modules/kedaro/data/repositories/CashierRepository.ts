import type { Cashier } from '../models/Cashier';
import type { KedaroCashierRole } from '../models/KedaroCashierRole';

/** What the payroll and the staff list know of an account beyond its login. */
export interface CashierEmployment {
  readonly phone: string | null;
  readonly position: string | null;
  /** Monthly, in rupiah. */
  readonly baseSalary: number;
  readonly overtimeEnabled: boolean;
  readonly bonusEnabled: boolean;
}

/** The POS staff accounts of this device, with their password check and lock-out. */
export interface CashierRepository {
  /** The accounts by name; only `activeOnly: true` leaves out inactive ones. */
  getAll(options?: { readonly activeOnly?: boolean }): Promise<Cashier[]>;
  getById(id: string): Promise<Cashier | null>;
  /** A new active account with its own salt and password digest; a login id already used fails. */
  create(loginId: string, name: string, password: string, role: KedaroCashierRole): Promise<Cashier>;
  /**
   * A new active account stored at once with its employment data, in one transaction. A login id
   * that another account uses fails with a `LoginIdTakenError`, storing nothing.
   */
  createWithEmployment(
    loginId: string,
    name: string,
    password: string,
    role: KedaroCashierRole,
    employment: CashierEmployment,
  ): Promise<Cashier>;
  /**
   * The first account of the device, an owner. Fails with a `StateError`, storing nothing,
   * when an active account exists, checked in the same transaction as the insert.
   */
  createFirstOwner(loginId: string, name: string, password: string): Promise<Cashier>;
  /**
   * Writes the account's row; its password digest and salt are never changed by this. A login id
   * that another account uses fails with a `LoginIdTakenError`, changing nothing.
   */
  update(cashier: Cashier): Promise<void>;
  /**
   * The active account with this login id (exact text) and password, or null: for a wrong
   * password, an unknown or inactive login id, and a login id locked after five failures.
   */
  verifyPassword(loginId: string, password: string): Promise<Cashier | null>;
  /** Milliseconds left of the lock on this login id, or null when it is not locked. Answered at once. */
  lockoutRemaining(loginId: string): number | null;
}
