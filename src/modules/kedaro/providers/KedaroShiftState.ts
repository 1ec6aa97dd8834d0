import type { CashShift } from '../data/models/CashShift';

/** The open cash shift of the cashier whose shift was last loaded; the database keeps the shift itself. */
export class KedaroShiftState {
  readonly openShift: CashShift | null;
  /** True while the open shift is being loaded. */
  readonly isLoading: boolean;

  constructor(fields: { openShift?: CashShift | null; isLoading?: boolean } = {}) {
    this.openShift = fields.openShift ?? null;
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  static readonly initial = new KedaroShiftState();
}
