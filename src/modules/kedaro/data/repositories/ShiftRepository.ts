import type { CashShift } from '../models/CashShift';

/** The cash-drawer shifts of the cashiers. */
export interface ShiftRepository {
  /** The cashier's newest open shift, or null. */
  getOpenShift(cashierId: string): Promise<CashShift | null>;
  /** A new open shift from now; the caller opens one only when the cashier holds none. */
  openShift(cashierId: string, openingCash: number): Promise<CashShift>;
  /**
   * Closes the shift now with the counted and expected cash; notes given as null keep the
   * stored ones. A shift already closed is closed again. An unknown id fails with a `StateError`.
   */
  closeShift(
    shiftId: string,
    notes: string | null,
    closingCashActual: number,
    closingCashExpected: number,
  ): Promise<CashShift>;
  /** The shifts of every cashier, newest opening first, at most `limit`. */
  getHistory(limit: number): Promise<CashShift[]>;
}
