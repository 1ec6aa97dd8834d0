import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { Customer } from '../data/models/Customer';
import type { CustomerLedgerEntry } from '../data/models/CustomerLedgerEntry';
import type { CustomerRepository } from '../data/repositories/CustomerRepository';
import { KedaroCustomerListState } from './KedaroCustomerListState';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroCustomerRepositoryProvider } from './kedaroRepositoryProviders';
import { failureText, LoadSequence } from './LoadSequence';

/** The customers, with pass-through access to their credit ledger. */
export class KedaroCustomerNotifier extends StateHolder<KedaroCustomerListState> {
  private readonly options: Required<KedaroHolderOptions>;
  /** Settles when the first load has ended. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: CustomerRepository,
    options: KedaroHolderOptions = {},
  ) {
    super(KedaroCustomerListState.initial);
    this.options = resolveHolderOptions(options);
    this.loaded = this.load();
  }

  /** Never fails: a failure becomes the message, and the list shown stays. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      const customers = await this.repository.getAll();
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false, customers }));
    } catch (failure) {
      if (this.loads.isLatest(ticket)) {
        this.publish(this.state.copyWith({ isLoading: false, error: `Gagal memuat pelanggan: ${failureText(failure)}` }));
      }
    }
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

  /** Stores a payment entry; the list is not reloaded. */
  recordPayment(customerId: string, amount: number, note: string | null): Promise<void> {
    return this.repository.recordPayment(customerId, amount, note);
  }
}

export const kedaroCustomerProvider = provider(
  'kedaroCustomerProvider',
  (get) => new KedaroCustomerNotifier(get(kedaroCustomerRepositoryProvider.atom)),
);
