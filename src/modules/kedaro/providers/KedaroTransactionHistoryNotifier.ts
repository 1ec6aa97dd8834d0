import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { KedaroPaymentMethod } from '../data/models/KedaroPaymentMethod';
import type { KedaroTransactionStatus } from '../data/models/KedaroTransactionStatus';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { PosTransactionItem } from '../data/models/PosTransactionItem';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import { failureText, LoadSequence } from './LoadSequence';
import { kedaroPeriodRange } from './kedaroPeriodRange';
import { kedaroTransactionRepositoryProvider } from './kedaroRepositoryProviders';

export const KedaroHistoryRange = { today: 'today', week: 'week', month: 'month' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the members' type carries the enumeration's name
export type KedaroHistoryRange = (typeof KedaroHistoryRange)[keyof typeof KedaroHistoryRange];

export interface KedaroTransactionHistoryStateFields {
  readonly range?: KedaroHistoryRange;
  readonly statusFilter?: KedaroTransactionStatus | null;
  readonly paymentFilter?: KedaroPaymentMethod | null;
  readonly all?: readonly PosTransaction[];
  readonly isLoading?: boolean;
  readonly error?: string | null;
}

/** A filter of a copy is given as a function of nothing, so that it can be set back to none. */
export interface KedaroTransactionHistoryChanges {
  readonly range?: KedaroHistoryRange;
  readonly statusFilter?: () => KedaroTransactionStatus | null;
  readonly paymentFilter?: () => KedaroPaymentMethod | null;
  readonly all?: readonly PosTransaction[];
  readonly isLoading?: boolean;
  readonly error?: () => string | null;
}

export class KedaroTransactionHistoryState {
  readonly range: KedaroHistoryRange;
  /** None shows every status. */
  readonly statusFilter: KedaroTransactionStatus | null;
  /** None shows every payment method. */
  readonly paymentFilter: KedaroPaymentMethod | null;
  /** The range's sales, newest first, every status. */
  readonly all: readonly PosTransaction[];
  readonly isLoading: boolean;
  /** Why the last load failed (the store's own words, e.g. a client device's refusal); none after a good one. */
  readonly error: string | null;

  constructor(fields: KedaroTransactionHistoryStateFields = {}) {
    this.range = fields.range ?? KedaroHistoryRange.today;
    this.statusFilter = fields.statusFilter ?? null;
    this.paymentFilter = fields.paymentFilter ?? null;
    this.all = Object.freeze([...(fields.all ?? [])]);
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error ?? null;
    Object.freeze(this);
  }

  static readonly initial = new KedaroTransactionHistoryState();

  /** The sales of `all` that match both filters, in their order. */
  get filtered(): readonly PosTransaction[] {
    return this.all.filter(
      (sale) =>
        (this.statusFilter === null || sale.status === this.statusFilter) &&
        (this.paymentFilter === null || sale.paymentMethod === this.paymentFilter),
    );
  }

  /** The turnover: completed sales among the filtered ones. */
  get totalOmzet(): number {
    return this.filtered.filter((sale) => sale.status === 'completed').reduce((sum, sale) => sum + sale.total, 0);
  }

  copyWith(changes: KedaroTransactionHistoryChanges): KedaroTransactionHistoryState {
    return new KedaroTransactionHistoryState({
      range: changes.range ?? this.range,
      statusFilter: changes.statusFilter ? changes.statusFilter() : this.statusFilter,
      paymentFilter: changes.paymentFilter ? changes.paymentFilter() : this.paymentFilter,
      all: changes.all ?? this.all,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error ? changes.error() : this.error,
    });
  }
}

/** The lines of one sale as far as they have been read: `items` once the read has answered. */
interface SaleLinesRead {
  readonly answer: Promise<readonly PosTransactionItem[]>;
  items: readonly PosTransactionItem[] | null;
}

/** The sales of a period from the store of the current network mode, with two filters applied in memory. */
export class KedaroTransactionHistoryNotifier extends StateHolder<KedaroTransactionHistoryState> {
  /** Settles when the first load has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  /** The lines read of the loaded list, by sale id; a new load starts a new one. */
  private lines = new Map<string, SaleLinesRead>();

  constructor(
    private readonly repository: TransactionRepository,
    private readonly now: () => LocalDateTime = () => LocalDateTime.now(),
  ) {
    super(KedaroTransactionHistoryState.initial);
    this.loaded = this.load().catch(() => undefined);
  }

  /**
   * Only the newest load publishes. A failure (client and cloud devices cannot list a period)
   * empties the list, clears the loading flag, keeps its message in `error` and reaches the caller.
   */
  async load(): Promise<void> {
    const ticket = this.loads.next();
    this.lines = new Map();
    this.publish(this.state.copyWith({ isLoading: true, error: () => null }));
    const { start, end } = kedaroPeriodRange(this.state.range, this.now());
    try {
      const all = await this.repository.getForRange(start, end);
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ all, isLoading: false }));
    } catch (error) {
      // The sales of another range must not stay on show under this one.
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ all: [], isLoading: false, error: () => failureText(error) }));
      throw error;
    }
  }

  /**
   * The lines of a sale of the loaded list, read from the store once until the next load, however
   * often a tile asks: a month of sales must not read every sale's lines at each filter change.
   * A failed read is forgotten, so the next ask tries again.
   */
  linesOf(saleId: string): Promise<readonly PosTransactionItem[]> {
    const known = this.lines.get(saleId);
    if (known !== undefined) return known.answer;
    const cache = this.lines;
    // Async, so that a store refusing at once still answers with a rejection.
    const answer = (async () => this.repository.getItems(saleId))();
    const read: SaleLinesRead = { answer, items: null };
    cache.set(saleId, read);
    answer.then(
      (items) => {
        read.items = items;
      },
      () => {
        if (cache.get(saleId) === read) cache.delete(saleId);
      },
    );
    return answer;
  }

  /** The lines of a sale already read since the last load began, or null: a tile shown again needs no spinner. */
  readLinesOf(saleId: string): readonly PosTransactionItem[] | null {
    return this.lines.get(saleId)?.items ?? null;
  }

  async setRange(range: KedaroHistoryRange): Promise<void> {
    this.publish(this.state.copyWith({ range }));
    await this.load();
  }

  setStatusFilter(status: KedaroTransactionStatus | null): void {
    this.publish(this.state.copyWith({ statusFilter: () => status }));
  }

  setPaymentFilter(method: KedaroPaymentMethod | null): void {
    this.publish(this.state.copyWith({ paymentFilter: () => method }));
  }
}

/** Made anew, at today with no filters, whenever the network mode hands out another sale store. */
export const kedaroTransactionHistoryProvider = provider(
  'kedaroTransactionHistoryProvider',
  (get) => new KedaroTransactionHistoryNotifier(get(kedaroTransactionRepositoryProvider.atom)),
);
