import { StateError } from '../../../core/errors/StateError';
import { provider, readLater } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { CashShift } from '../data/models/CashShift';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { ShiftRepository } from '../data/repositories/ShiftRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { kedaroShiftRepositoryProvider, kedaroTransactionRepositoryProvider } from './kedaroRepositoryProviders';
import { KedaroShiftState } from './KedaroShiftState';
import { LoadSequence } from './LoadSequence';

/** What opening a shift came to: the cashier's open shift, and whether it was opened just now. */
export interface KedaroShiftOpening {
  readonly shift: CashShift;
  readonly opened: boolean;
}

/** Mirrors the open shift of a cashier; the closing screen computes the expected cash. */
export class KedaroShiftNotifier extends StateHolder<KedaroShiftState> {
  // A load that ends after a newer load, an open or a close would show a shift that no longer holds.
  private readonly sequence = new LoadSequence();
  private opening: Promise<unknown> = Promise.resolve();

  /** `transactions` is read at each call, so the sales come from the store of the current network mode. */
  constructor(
    private readonly repository: ShiftRepository,
    private readonly transactions: () => TransactionRepository,
  ) {
    super(KedaroShiftState.initial);
  }

  async loadForCashier(cashierId: string): Promise<void> {
    const ticket = this.sequence.next();
    this.publish(new KedaroShiftState({ openShift: this.state.openShift, isLoading: true }));
    let openShift: CashShift | null;
    try {
      openShift = await this.repository.getOpenShift(cashierId);
    } catch (failure) {
      if (this.sequence.isLatest(ticket)) this.publish(new KedaroShiftState({ openShift: this.state.openShift }));
      throw failure;
    }
    if (this.sequence.isLatest(ticket)) this.publish(new KedaroShiftState({ openShift }));
  }

  /**
   * Opens a shift for the cashier, unless the store already holds one open for them (opened on
   * another visit, or by a page this holder had not loaded yet): a drawer has one shift at a time,
   * so that one is published and returned instead, with `opened` false. Opens run one after
   * another, so two at once still make one shift.
   */
  open(cashierId: string, openingCash: number): Promise<KedaroShiftOpening> {
    const run = this.opening.then(async (): Promise<KedaroShiftOpening> => {
      const held = await this.repository.getOpenShift(cashierId);
      const shift = held ?? (await this.repository.openShift(cashierId, openingCash));
      this.sequence.next();
      this.publish(new KedaroShiftState({ openShift: shift }));
      return { shift, opened: held === null };
    });
    this.opening = run.catch(() => undefined);
    return run;
  }

  /** Closes the shift held here, whoever is signed in now, and returns it as stored. */
  async close(closingCashActual: number, closingCashExpected: number, notes?: string | null): Promise<CashShift> {
    const shift = this.state.openShift;
    if (shift === null) throw new StateError('No open shift to close');
    const closed = await this.repository.closeShift(shift.id, notes ?? null, closingCashActual, closingCashExpected);
    this.sequence.next();
    this.publish(KedaroShiftState.initial);
    return closed;
  }

  /** The latest shifts of every cashier, newest first; nothing is published. */
  history(limit: number): Promise<CashShift[]> {
    return this.repository.getHistory(limit);
  }

  /** The sales of a shift; refused in the modes whose store cannot list them, with its message. */
  salesOf(shift: CashShift): Promise<PosTransaction[]> {
    return this.transactions().getForShift(shift.id);
  }
}

export const kedaroShiftProvider = provider(
  'kedaroShiftProvider',
  (get) => new KedaroShiftNotifier(get(kedaroShiftRepositoryProvider.atom), readLater(get, kedaroTransactionRepositoryProvider)),
);
