import type { Cashier } from '../models/Cashier';
import type { KedaroCashierRole } from '../models/KedaroCashierRole';
import type { CashierEmployment, CashierRepository } from './CashierRepository';
import type { KedaroAccountSync } from './KedaroAccountSync';

/**
 * Starts a roster push after every account that is created or changed, without waiting for
 * it; a failed write starts none. Reads and password checks pass straight through.
 */
export class SyncingCashierRepository implements CashierRepository {
  constructor(
    private readonly inner: CashierRepository,
    private readonly accountSync: KedaroAccountSync,
  ) {}

  getAll(options?: { readonly activeOnly?: boolean }): Promise<Cashier[]> {
    return this.inner.getAll(options);
  }

  getById(id: string): Promise<Cashier | null> {
    return this.inner.getById(id);
  }

  async create(loginId: string, name: string, password: string, role: KedaroCashierRole): Promise<Cashier> {
    const cashier = await this.inner.create(loginId, name, password, role);
    this.startPush();
    return cashier;
  }

  async createWithEmployment(
    loginId: string,
    name: string,
    password: string,
    role: KedaroCashierRole,
    employment: CashierEmployment,
  ): Promise<Cashier> {
    const cashier = await this.inner.createWithEmployment(loginId, name, password, role, employment);
    this.startPush();
    return cashier;
  }

  async createFirstOwner(loginId: string, name: string, password: string): Promise<Cashier> {
    const cashier = await this.inner.createFirstOwner(loginId, name, password);
    this.startPush();
    return cashier;
  }

  async update(cashier: Cashier): Promise<void> {
    await this.inner.update(cashier);
    this.startPush();
  }

  verifyPassword(loginId: string, password: string): Promise<Cashier | null> {
    return this.inner.verifyPassword(loginId, password);
  }

  lockoutRemaining(loginId: string): number | null {
    return this.inner.lockoutRemaining(loginId);
  }

  private startPush(): void {
    // The push drops its own failures; this only keeps a broken one from reaching the account's caller.
    try {
      this.accountSync.push().catch(() => undefined);
    } catch {
      // As above, for a push that throws before it returns its promise.
    }
  }
}
