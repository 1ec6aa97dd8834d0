import { provider } from '../../../core/state/providers';
import { Customer } from '../data/models/Customer';
import type { CustomerLedgerEntry } from '../data/models/CustomerLedgerEntry';
import type { CustomerRepository } from '../data/repositories/CustomerRepository';
import type { KedaroHolderOptions } from './KedaroHolderOptions';
import { KedaroListNotifier } from './KedaroListNotifier';
import { kedaroCustomerRepositoryProvider } from './kedaroRepositoryProviders';

/** The customers by name, with pass-through access to their credit ledger. A load never fails: a failure becomes the message. */
export class KedaroCustomerNotifier extends KedaroListNotifier<Customer> {
  constructor(
    private readonly repository: CustomerRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(() => repository.getAll(), { ...options, failurePrefix: 'Gagal memuat pelanggan: ' });
  }

  async create(name: string, phone: string | null, address: string | null): Promise<void> {
    await this.repository.create(new Customer({ id: this.options.newId(), name, phone, address, createdAt: this.options.now() }));
    await this.load();
  }

  /** Newest first. */
  ledgerOf(customerId: string): Promise<CustomerLedgerEntry[]> {
    return this.repository.getLedger(customerId);
  }

  /** Charges minus payments. */
  balanceOf(customerId: string): Promise<number> {
    return this.repository.getBalance(customerId);
  }

  /** A charge past its due date by this holder's clock, so a test can stand it still; payments never are. */
  isOverdue(entry: CustomerLedgerEntry): boolean {
    return entry.isOverdueAt(this.options.now());
  }

  /** Stores a payment entry; the list is not reloaded. */
  recordPayment(customerId: string, amount: number, note: string | null): Promise<void> {
    return this.repository.recordPayment(customerId, amount, note);
  }
}

export const kedaroCustomerProvider = provider(
  'kedaroCustomerProvider',
  (get) => new KedaroCustomerNotifier(get(kedaroCustomerRepositoryProvider.atom)),
);
