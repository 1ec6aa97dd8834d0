import type { CashShift } from '../../data/models/CashShift';
import type { Cashier } from '../../data/models/Cashier';
import type { KedaroShiftState } from '../../providers/KedaroShiftState';

/**
 * The open shift of the signed-in cashier. The shift holder keeps the shift of whoever was loaded
 * last, so after a change of cashier it may still hold the previous cashier's drawer: that one
 * counts as no open shift, and nothing is sold on it or closed from it by someone else.
 */
export function ownOpenShift(state: KedaroShiftState, cashier: Cashier | null): CashShift | null {
  const shift = state.openShift;
  if (shift === null || cashier === null || shift.cashierId !== cashier.id) return null;
  return shift;
}
