import type { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { KedaroSalesChannel } from '../models/KedaroSalesChannel';
import type { PosTransaction } from '../models/PosTransaction';

/** One calendar day's sales. */
export interface DailySales {
  /** The day at 00:00. */
  readonly day: LocalDateTime;
  readonly total: number;
}

/** One best seller: a product under the name it was sold with. */
export interface TopProduct {
  readonly productName: string;
  readonly qtySold: number;
  /** Summed line subtotals. */
  readonly total: number;
}

export interface ChannelSales {
  readonly channel: KedaroSalesChannel;
  readonly total: number;
  readonly orderCount: number;
}

/**
 * Sales reports from the local database. Every figure counts only completed sales whose
 * time lies in the half-open period [from, to).
 */
export interface KedaroReportRepository {
  salesTotalForRange(from: LocalDateTime, to: LocalDateTime): Promise<number>;
  salesCountForRange(from: LocalDateTime, to: LocalDateTime): Promise<number>;
  /** Each line's quantity at its product's cost price as stored now; lines of deleted products drop out. */
  cogsForRange(from: LocalDateTime, to: LocalDateTime): Promise<number>;
  /** Largest summed quantity first; ties in any order. */
  topProducts(from: LocalDateTime, to: LocalDateTime, limit?: number): Promise<TopProduct[]>;
  /** Oldest day first; days without sales have no row. */
  salesByDay(from: LocalDateTime, to: LocalDateTime): Promise<DailySales[]>;
  /** Exactly three rows: store, gofood, shopeefood, zero-filled. */
  salesByChannel(from: LocalDateTime, to: LocalDateTime): Promise<ChannelSales[]>;
  /** Newest first. */
  transactionsForChannel(channel: KedaroSalesChannel, from: LocalDateTime, to: LocalDateTime): Promise<PosTransaction[]>;
}
