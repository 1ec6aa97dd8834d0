import { StateError } from '../../../core/errors/StateError';
import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { CashShift } from '../data/models/CashShift';
import type { ShiftRepository } from '../data/repositories/ShiftRepository';
import { kedaroShiftRepositoryProvider } from './kedaroRepositoryProviders';
import { KedaroShiftState } from './KedaroShiftState';
import { LoadSequence } from './LoadSequence';

/** Mirrors the open shift of a cashier; the closing screen computes the expected cash. */
export class KedaroShiftNotifier extends StateHolder<KedaroShiftState> {
  // A load that ends after a newer load, an open or a close would show a shift that no longer holds.
  private readonly sequence = new LoadSequence();

  constructor(private readonly repository: ShiftRepository) {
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

  /** The screens offer this only while no shift is open, so the current state is not looked at. */
  async open(cashierId: string, openingCash: number): Promise<void> {
    const openShift = await this.repository.openShift(cashierId, openingCash);
    this.sequence.next();
    this.publish(new KedaroShiftState({ openShift }));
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
}

export const kedaroShiftProvider = provider(
  'kedaroShiftProvider',
  (get) => new KedaroShiftNotifier(get(kedaroShiftRepositoryProvider.atom)),
);
