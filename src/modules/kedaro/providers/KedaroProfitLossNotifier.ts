import { provider, watchState } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import { CashExpense } from '../data/models/CashExpense';
import type { KedaroExpenseCategory } from '../data/models/KedaroExpenseCategory';
import type { CashExpenseRepository } from '../data/repositories/CashExpenseRepository';
import type { KedaroReportRepository } from '../data/repositories/KedaroReportRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { failureText, LoadSequence } from './LoadSequence';
import { ProfitLoss } from './ProfitLoss';
import { kedaroCashExpenseRepositoryProvider, kedaroReportRepositoryProvider } from './kedaroRepositoryProviders';

export interface KedaroProfitLossStateFields {
  readonly month: LocalDateTime;
  readonly profitLoss?: ProfitLoss;
  readonly expenses?: readonly CashExpense[];
  readonly isLoading?: boolean;
  /** Why the last load failed; none after a load that ended well. */
  readonly error?: string | null;
}

export class KedaroProfitLossState {
  /** The first day of the shown month, 00:00. */
  readonly month: LocalDateTime;
  readonly profitLoss: ProfitLoss;
  /** The month's cash expenses, newest first. */
  readonly expenses: readonly CashExpense[];
  readonly isLoading: boolean;
  readonly error: string | null;

  constructor(fields: KedaroProfitLossStateFields) {
    this.month = fields.month;
    this.profitLoss = fields.profitLoss ?? ProfitLoss.zero;
    this.expenses = Object.freeze([...(fields.expenses ?? [])]);
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  copyWith(changes: Partial<KedaroProfitLossStateFields>): KedaroProfitLossState {
    return new KedaroProfitLossState({
      month: changes.month ?? this.month,
      profitLoss: changes.profitLoss ?? this.profitLoss,
      expenses: changes.expenses ?? this.expenses,
      isLoading: changes.isLoading ?? this.isLoading,
      // Given as none, the failure is cleared.
      error: 'error' in changes ? changes.error : this.error,
    });
  }
}

/**
 * The profit and loss of one calendar month. Expenses recorded here are booked on the cashier
 * who was signed in when this holder was made; the app makes a new holder at every change of
 * the session.
 */
export class KedaroProfitLossNotifier extends StateHolder<KedaroProfitLossState> {
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly reports: KedaroReportRepository,
    private readonly expenses: CashExpenseRepository,
    /** None when nobody was signed in. */
    readonly cashierId: string | null,
    options: KedaroHolderOptions = {},
  ) {
    const stamps = resolveHolderOptions(options);
    super(new KedaroProfitLossState({ month: stamps.now().startOfMonth() }));
    this.stamps = stamps;
    this.loaded = this.load().catch(() => undefined);
  }

  /**
   * Only the newest load publishes; a failure reaches the caller, with the loading flag cleared and
   * its reason in the state (the first load's too, which nobody awaits).
   */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true }));
    const start = this.state.month;
    const end = start.plusMonths(1);
    try {
      const sales = await this.reports.salesTotalForRange(start, end);
      const cogs = await this.reports.cogsForRange(start, end);
      const expenseTotal = await this.expenses.totalForRange(start, end);
      const expenses = await this.expenses.getForRange(start, end);
      if (this.loads.isLatest(ticket)) {
        this.publish(
          this.state.copyWith({ profitLoss: new ProfitLoss(sales, cogs, expenseTotal), expenses, isLoading: false, error: null }),
        );
      }
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false, error: failureText(error) }));
      throw error;
    }
  }

  /** December goes on to January of the next year; there is no limit. */
  async goToNextMonth(): Promise<void> {
    this.publish(this.state.copyWith({ month: this.state.month.plusMonths(1) }));
    await this.load();
  }

  async goToPreviousMonth(): Promise<void> {
    this.publish(this.state.copyWith({ month: this.state.month.plusMonths(-1) }));
    await this.load();
  }

  /**
   * Without a bound cashier nothing is stored and nothing is said. A failed write is passed on; once
   * the expense is stored, a failed reload is told by the state alone, so no caller takes it for a
   * write that failed.
   */
  async addExpense(category: KedaroExpenseCategory, note: string | null, amount: number): Promise<void> {
    if (this.cashierId === null) return;
    await this.expenses.create(
      new CashExpense({
        id: this.stamps.newId(), cashierId: this.cashierId, category, amount, note, createdAt: this.stamps.now(),
      }),
    );
    await this.load().catch(() => undefined);
  }
}

/** Made anew, at the current month, at every change of the session state. */
export const kedaroProfitLossProvider = provider('kedaroProfitLossProvider', (get) => {
  const session = watchState(get, kedaroCashierSessionProvider);
  return new KedaroProfitLossNotifier(
    get(kedaroReportRepositoryProvider.atom),
    get(kedaroCashExpenseRepositoryProvider.atom),
    session.cashier?.id ?? null,
  );
});
