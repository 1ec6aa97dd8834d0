import { provider } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { DailySales, KedaroReportRepository, TopProduct } from '../data/repositories/KedaroReportRepository';
import { LoadSequence } from './LoadSequence';
import { kedaroReportRepositoryProvider } from './kedaroRepositoryProviders';

const TOP_PRODUCT_COUNT = 10;

export interface KedaroSalesReportStateFields {
  readonly from?: LocalDateTime | null;
  readonly to?: LocalDateTime | null;
  readonly total?: number;
  readonly transactionCount?: number;
  readonly byDay?: readonly DailySales[];
  readonly topProducts?: readonly TopProduct[];
  readonly isLoading?: boolean;
}

/** The completed sales of one range [from, to). */
export class KedaroSalesReportState {
  /** None before the first load starts. */
  readonly from: LocalDateTime | null;
  /** Exclusive. */
  readonly to: LocalDateTime | null;
  readonly total: number;
  readonly transactionCount: number;
  /** Oldest day first, days with sales only. */
  readonly byDay: readonly DailySales[];
  /** At most ten, most sold first. */
  readonly topProducts: readonly TopProduct[];
  readonly isLoading: boolean;

  constructor(fields: KedaroSalesReportStateFields = {}) {
    this.from = fields.from ?? null;
    this.to = fields.to ?? null;
    this.total = fields.total ?? 0;
    this.transactionCount = fields.transactionCount ?? 0;
    this.byDay = Object.freeze([...(fields.byDay ?? [])]);
    this.topProducts = Object.freeze([...(fields.topProducts ?? [])]);
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  static readonly initial = new KedaroSalesReportState();

  copyWith(changes: KedaroSalesReportStateFields): KedaroSalesReportState {
    return new KedaroSalesReportState({
      from: changes.from ?? this.from,
      to: changes.to ?? this.to,
      total: changes.total ?? this.total,
      transactionCount: changes.transactionCount ?? this.transactionCount,
      byDay: changes.byDay ?? this.byDay,
      topProducts: changes.topProducts ?? this.topProducts,
      isLoading: changes.isLoading ?? this.isLoading,
    });
  }
}

/** The one sales report of the app, shared by the POS home and the sales report screen. */
export class KedaroReportNotifier extends StateHolder<KedaroSalesReportState> {
  /** Settles when the first load (today) has ended, also when it failed. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();

  constructor(
    private readonly repository: KedaroReportRepository,
    now: () => LocalDateTime = () => LocalDateTime.now(),
  ) {
    super(KedaroSalesReportState.initial);
    const today = now().startOfDay();
    this.loaded = this.loadRange(today, today.plusDays(1)).catch(() => undefined);
  }

  /**
   * Shows the new bounds at once beside the old figures. Only the newest range publishes its
   * figures; a failure reaches the caller, with the loading flag cleared.
   */
  async loadRange(from: LocalDateTime, to: LocalDateTime): Promise<void> {
    const ticket = this.loads.next();
    this.publish(this.state.copyWith({ isLoading: true, from, to }));
    try {
      const total = await this.repository.salesTotalForRange(from, to);
      const transactionCount = await this.repository.salesCountForRange(from, to);
      const byDay = await this.repository.salesByDay(from, to);
      const topProducts = await this.repository.topProducts(from, to, TOP_PRODUCT_COUNT);
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ total, transactionCount, byDay, topProducts, isLoading: false }));
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }
}

export const kedaroReportProvider = provider(
  'kedaroReportProvider',
  (get) => new KedaroReportNotifier(get(kedaroReportRepositoryProvider.atom)),
);
