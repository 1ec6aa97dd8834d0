import { provider, watchState } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { CashExpense } from '../data/models/CashExpense';
import type { KedaroExpenseCategory } from '../data/models/KedaroExpenseCategory';
import type { CashExpenseRepository } from '../data/repositories/CashExpenseRepository';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroPeriodRange } from './kedaroPeriodRange';
import { kedaroCashExpenseRepositoryProvider } from './kedaroRepositoryProviders';

export const KedaroExpenseRange = { today: 'today', week: 'week', month: 'month' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroExpenseRange = (typeof KedaroExpenseRange)[keyof typeof KedaroExpenseRange];

export interface KedaroExpenseListStateFields {
  readonly range?: KedaroExpenseRange;
  readonly expenses?: readonly CashExpense[];
  readonly total?: number;
  readonly isLoading?: boolean;
  /** Given as none, clears the message. */
  readonly error?: string | null;
}

export class KedaroExpenseListState {
  readonly range: KedaroExpenseRange;
  /** Every cashier's expenses of the range, newest first. */
  readonly expenses: readonly CashExpense[];
  /** The sum of their amounts, as the store adds them up. */
  readonly total: number;
  readonly isLoading: boolean;
  /** Why the last load failed; none once a load starts again. */
  readonly error: string | null;

  constructor(fields: KedaroExpenseListStateFields = {}) {
    this.range = fields.range ?? KedaroExpenseRange.today;
    this.expenses = Object.freeze([...(fields.expenses ?? [])]);
    this.total = fields.total ?? 0;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new KedaroExpenseListState();

  copyWith(changes: KedaroExpenseListStateFields): KedaroExpenseListState {
    return new KedaroExpenseListState({
      range: changes.range ?? this.range,
      expenses: changes.expenses ?? this.expenses,
      total: changes.total ?? this.total,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error === undefined ? this.error : changes.error,
    });
  }
}

/**
 * The expense page's list of one period. New expenses are booked on the cashier who was signed
 * in when this holder was made; the app makes a new holder at every change of the session.
 */
export class KedaroExpenseListNotifier extends StateHolder<KedaroExpenseListState> {
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;

  constructor(
    private readonly repository: CashExpenseRepository,
    /** None when nobody was signed in. */
    readonly cashierId: string | null,
    options: KedaroHolderOptions = {},
  ) {
    super(KedaroExpenseListState.initial);
    this.stamps = resolveHolderOptions(options);
    this.loaded = this.load().catch(() => undefined);
  }

  /** A failure reaches the caller; the loading flag is cleared all the same and the state says why. */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true, error: null }));
    const { start, end } = kedaroPeriodRange(this.state.range, this.stamps.now());
    try {
      const expenses = await this.repository.getForRange(start, end);
      const total = await this.repository.totalForRange(start, end);
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ expenses, total, isLoading: false }));
    } catch (error) {
      if (this.loads.isLatest(ticket)) {
        this.publish(this.state.copyWith({ isLoading: false, error: `Gagal memuat pengeluaran: ${failureText(error)}` }));
      }
      throw error;
    }
  }

  async setRange(range: KedaroExpenseRange): Promise<void> {
    this.publish(this.state.copyWith({ range }));
    await this.load();
  }

  /** Without a bound cashier nothing is stored and nothing is said. */
  async create(category: KedaroExpenseCategory, note: string | null, amount: number): Promise<void> {
    if (this.cashierId === null) return;
    await this.repository.create(
      new CashExpense({
        id: this.stamps.newId(), cashierId: this.cashierId, category, amount, note, createdAt: this.stamps.now(),
      }),
    );
    await this.load();
  }

  async update(expense: CashExpense): Promise<void> {
    await this.repository.update(expense);
    await this.load();
  }

  async delete(id: string): Promise<void> {
    await this.repository.delete(id);
    await this.load();
  }
}

/** Made anew, at today, at every change of the session state: a login, a failed one, a logout. */
export const kedaroExpenseListProvider = provider('kedaroExpenseListProvider', (get) => {
  const session = watchState(get, kedaroCashierSessionProvider);
  return new KedaroExpenseListNotifier(get(kedaroCashExpenseRepositoryProvider.atom), session.cashier?.id ?? null);
});
