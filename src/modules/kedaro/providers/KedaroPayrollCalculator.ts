import { provider } from '../../../core/state/providers';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { Cashier } from '../data/models/Cashier';
import { PayrollBonus } from '../data/models/PayrollBonus';
import { PayrollPayment } from '../data/models/PayrollPayment';
import type { PayrollAdjustmentKind } from '../data/models/PayrollAdjustmentKind';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import { computePayroll } from '../payroll/computePayroll';
import type { PayrollSummary } from '../payroll/PayrollSummary';
import { payrollPeriodKey } from '../payroll/payrollPeriodKey';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

/** [the first of the month 00:00, the first of the next month 00:00). */
function monthRange(month: LocalDateTime): { start: LocalDateTime; end: LocalDateTime } {
  const start = month.startOfMonth();
  return { start, end: start.plusMonths(1) };
}

/**
 * Payroll per staff member and month, and its adjustments and payments. A month is given as
 * any date-time inside it. Failures of the store reach the caller.
 */
export class KedaroPayrollCalculator {
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly repository: HrmsRepository,
    options: KedaroHolderOptions = {},
  ) {
    this.stamps = resolveHolderOptions(options);
  }

  /** One payslip: reads only this cashier's rows. */
  async calculate(cashier: Cashier, month: LocalDateTime): Promise<PayrollSummary> {
    const { start, end } = monthRange(month);
    const shifts = await this.repository.workShiftsFor(cashier.id);
    const records = await this.repository.attendanceForRange(cashier.id, start, end);
    const adjustments = await this.repository.bonusesFor(cashier.id, payrollPeriodKey(month));
    return computePayroll(cashier, month, shifts, records, adjustments);
  }

  /**
   * The overview of all staff: every shift and everybody's month of punches in one query each,
   * split by cashier here; only the adjustments are read per cashier.
   */
  async calculateAll(cashiers: readonly Cashier[], month: LocalDateTime): Promise<PayrollSummary[]> {
    const { start, end } = monthRange(month);
    const key = payrollPeriodKey(month);
    const allShifts = await this.repository.allWorkShifts();
    const allRecords = await this.repository.attendanceForAll(start, end);
    const summaries: PayrollSummary[] = [];
    for (const cashier of cashiers) {
      const shifts = allShifts.filter((shift) => shift.cashierId === cashier.id);
      const records = allRecords.filter((record) => record.cashierId === cashier.id);
      const adjustments = await this.repository.bonusesFor(cashier.id, key);
      summaries.push(computePayroll(cashier, month, shifts, records, adjustments));
    }
    return summaries;
  }

  /** Keyed by cashier id; accounts no longer active keep theirs. */
  async paymentsFor(month: LocalDateTime): Promise<Map<string, PayrollPayment>> {
    const payments = await this.repository.paymentsForPeriod(payrollPeriodKey(month));
    return new Map(payments.map((payment) => [payment.cashierId, payment]));
  }

  paymentFor(cashier: Cashier, month: LocalDateTime): Promise<PayrollPayment | null> {
    return this.repository.paymentFor(cashier.id, payrollPeriodKey(month));
  }

  /** Marking a month paid again replaces the earlier payment. */
  markPaid(cashier: Cashier, month: LocalDateTime, amount: number): Promise<void> {
    return this.repository.recordPayment(
      new PayrollPayment({
        id: this.stamps.newId(), cashierId: cashier.id, periodMonth: payrollPeriodKey(month), amount, paidAt: this.stamps.now(),
      }),
    );
  }

  undoPaid(cashier: Cashier, month: LocalDateTime): Promise<void> {
    return this.repository.deletePayment(cashier.id, payrollPeriodKey(month));
  }

  addAdjustment(
    cashier: Cashier,
    month: LocalDateTime,
    kind: PayrollAdjustmentKind,
    note: string | null,
    amount: number,
  ): Promise<void> {
    return this.repository.addBonus(
      new PayrollBonus({
        id: this.stamps.newId(),
        cashierId: cashier.id,
        periodMonth: payrollPeriodKey(month),
        amount,
        note,
        createdAt: this.stamps.now(),
        kind,
      }),
    );
  }

  deleteAdjustment(id: string): Promise<void> {
    return this.repository.deleteBonus(id);
  }
}

export const kedaroPayrollCalculatorProvider = provider(
  'kedaroPayrollCalculatorProvider',
  (get) => new KedaroPayrollCalculator(get(kedaroHrmsRepositoryProvider.atom)),
);
