import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { Cashier } from '../data/models/Cashier';
import type { CashierRepository } from '../data/repositories/CashierRepository';
import { kedaroCashierRepositoryProvider } from './kedaroRepositoryProviders';
import { LoadSequence } from './LoadSequence';

/** The active staff accounts, for the payroll overview and the attendance view of all staff. */
export class KedaroCashierListNotifier extends StateHolder<readonly Cashier[]> {
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly sequence = new LoadSequence();

  constructor(private readonly repository: CashierRepository) {
    super(Object.freeze([]));
    // Nobody waits for the first load; a failure keeps the empty list until a later load.
    this.loaded = this.load().catch(() => undefined);
  }

  /** Replaces the list with the active accounts; a failure keeps the previous list and reaches the caller. */
  async load(): Promise<void> {
    const ticket = this.sequence.next();
    const cashiers = await this.repository.getAll({ activeOnly: true });
    if (this.sequence.isLatest(ticket)) this.publish(Object.freeze(cashiers));
  }
}

export const kedaroCashierProvider = provider(
  'kedaroCashierProvider',
  (get) => new KedaroCashierListNotifier(get(kedaroCashierRepositoryProvider.atom)),
);
