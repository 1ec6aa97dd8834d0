import { provider, readLater } from '../../../core/state/providers';
import type { Cashier } from '../data/models/Cashier';
import type { KedaroCashierRole } from '../data/models/KedaroCashierRole';
import type { CashierEmployment, CashierRepository } from '../data/repositories/CashierRepository';
import { kedaroCashierProvider, type KedaroCashierListNotifier } from './KedaroCashierListNotifier';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroCashierRepositoryProvider } from './kedaroRepositoryProviders';

/** What the account sheet saves for every account. */
export interface CashierAccountDetails extends CashierEmployment {
  readonly name: string;
  readonly loginId: string;
}

/** A new account: its details with the password and the role it is made with. */
export interface NewCashierAccount extends CashierAccountDetails {
  readonly password: string;
  readonly role: KedaroCashierRole;
}

/**
 * Every staff account of the device by name, inactive ones included, for the accounts page; a
 * save reloads it. A login id that another account uses fails with a `LoginIdTakenError`.
 */
export class KedaroCashierAccountsNotifier extends KedaroListNotifier<Cashier> {
  constructor(
    private readonly repository: CashierRepository,
    /** The active-staff list of the payroll and the attendance pages, which a changed account changes too. */
    private readonly activeStaff: () => KedaroCashierListNotifier,
  ) {
    super(() => repository.getAll());
  }

  /** One write with one roster push; the password is handed on and kept nowhere. */
  async create(account: NewCashierAccount): Promise<Cashier> {
    const { name, loginId, password, role, ...employment } = account;
    const cashier = await this.repository.createWithEmployment(loginId, name, password, role, employment);
    await this.reloadAfterWrite();
    return cashier;
  }

  /**
   * Stores the details over the account. An empty phone or position (none) keeps the stored one;
   * the role, password and active flag stay as they are.
   */
  async update(existing: Cashier, details: CashierAccountDetails): Promise<void> {
    await this.repository.update(existing.copyWith(details));
    await this.reloadAfterWrite();
  }

  // The write is stored whatever the reloads do; a failed reload is in the list's own state.
  private async reloadAfterWrite(): Promise<void> {
    await Promise.all([this.load().catch(() => undefined), this.activeStaff().load().catch(() => undefined)]);
  }
}

export const kedaroCashierAccountsProvider = provider(
  'kedaroCashierAccountsProvider',
  (get) => new KedaroCashierAccountsNotifier(get(kedaroCashierRepositoryProvider.atom), readLater(get, kedaroCashierProvider)),
);
