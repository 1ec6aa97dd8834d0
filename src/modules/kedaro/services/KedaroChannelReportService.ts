import { provider, readLater } from '../../../core/state/providers';
import type { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { KedaroSalesChannel } from '../data/models/KedaroSalesChannel';
import type { PosTransaction } from '../data/models/PosTransaction';
import type { ChannelSales, KedaroReportRepository } from '../data/repositories/KedaroReportRepository';
import { kedaroReportRepositoryProvider } from '../providers/kedaroRepositoryProviders';

/** The online channels' figures of one range, and one channel's orders. */
export interface KedaroChannelReport {
  /** Store, GoFood and ShopeeFood, zeros included. */
  readonly totals: readonly ChannelSales[];
  /** The channel's completed sales, newest first. */
  readonly orders: readonly PosTransaction[];
}

/** The channel report's reads, from this device's own sales in every network mode. */
export class KedaroChannelReportService {
  constructor(private readonly reports: () => KedaroReportRepository) {}

  /** The totals first, then the orders; a failure of either is passed on. */
  async load(channel: KedaroSalesChannel, from: LocalDateTime, to: LocalDateTime): Promise<KedaroChannelReport> {
    const totals = await this.reports().salesByChannel(from, to);
    const orders = await this.reports().transactionsForChannel(channel, from, to);
    return { totals, orders };
  }
}

export const kedaroChannelReportServiceProvider = provider(
  'kedaroChannelReportServiceProvider',
  (get) => new KedaroChannelReportService(readLater(get, kedaroReportRepositoryProvider)),
);
