import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { SqlRow } from '../../../../platform/sqlite/types';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { KedaroSalesChannel } from '../models/KedaroSalesChannel';
import { PosTransaction } from '../models/PosTransaction';
import type { ChannelSales, DailySales, KedaroReportRepository, TopProduct } from './KedaroReportRepository';

const COMPLETED_IN_RANGE = "status = 'completed' AND created_at >= ? AND created_at < ?";

function numberIn(row: SqlRow | null, column: string): number {
  const value = row?.[column];
  if (typeof value !== 'number') throw new TypeError(`The report column "${column}" is not a number.`);
  return value;
}

function textIn(row: SqlRow, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new TypeError(`The report column "${column}" is not a text.`);
  return value;
}

export class SqliteReportRepository implements KedaroReportRepository {
  constructor(private readonly database: KedaroDatabase) {}

  async salesTotalForRange(from: LocalDateTime, to: LocalDateTime): Promise<number> {
    const db = await this.database.database();
    const row = await db.getFirst(
      `SELECT COALESCE(SUM(total), 0) AS total FROM kedaro_transactions WHERE ${COMPLETED_IN_RANGE}`,
      [from.toIsoString(), to.toIsoString()],
    );
    return numberIn(row, 'total');
  }

  async salesCountForRange(from: LocalDateTime, to: LocalDateTime): Promise<number> {
    const db = await this.database.database();
    const row = await db.getFirst(
      `SELECT COUNT(*) AS n FROM kedaro_transactions WHERE ${COMPLETED_IN_RANGE}`,
      [from.toIsoString(), to.toIsoString()],
    );
    return numberIn(row, 'n');
  }

  async cogsForRange(from: LocalDateTime, to: LocalDateTime): Promise<number> {
    const db = await this.database.database();
    const row = await db.getFirst(
      'SELECT COALESCE(SUM(ti.qty * p.cost_price), 0) AS cogs FROM kedaro_transaction_items ti ' +
        'JOIN kedaro_transactions t ON t.id = ti.transaction_id JOIN kedaro_products p ON p.id = ti.product_id ' +
        "WHERE t.status = 'completed' AND t.created_at >= ? AND t.created_at < ?",
      [from.toIsoString(), to.toIsoString()],
    );
    return numberIn(row, 'cogs');
  }

  async topProducts(from: LocalDateTime, to: LocalDateTime, limit = 10): Promise<TopProduct[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT ti.product_id AS product_id, ti.product_name_snapshot AS product_name, SUM(ti.qty) AS qty_sold, ' +
        'SUM(ti.subtotal) AS total FROM kedaro_transaction_items ti JOIN kedaro_transactions t ON t.id = ti.transaction_id ' +
        "WHERE t.status = 'completed' AND t.created_at >= ? AND t.created_at < ? " +
        'GROUP BY ti.product_id, ti.product_name_snapshot ORDER BY qty_sold DESC LIMIT ?',
      [from.toIsoString(), to.toIsoString(), limit],
    );
    return rows.map((row) =>
      Object.freeze({ productName: textIn(row, 'product_name'), qtySold: numberIn(row, 'qty_sold'), total: numberIn(row, 'total') }),
    );
  }

  async salesByDay(from: LocalDateTime, to: LocalDateTime): Promise<DailySales[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      `SELECT date(created_at) AS day, SUM(total) AS total FROM kedaro_transactions WHERE ${COMPLETED_IN_RANGE} ` +
        'GROUP BY date(created_at) ORDER BY day ASC',
      [from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => Object.freeze({ day: LocalDateTime.parse(textIn(row, 'day')), total: numberIn(row, 'total') }));
  }

  async salesByChannel(from: LocalDateTime, to: LocalDateTime): Promise<ChannelSales[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT channel, COALESCE(SUM(total), 0) AS total, COUNT(*) AS order_count FROM kedaro_transactions ' +
        `WHERE ${COMPLETED_IN_RANGE} GROUP BY channel`,
      [from.toIsoString(), to.toIsoString()],
    );
    const sums = new Map<KedaroSalesChannel, { total: number; orderCount: number }>();
    for (const row of rows) {
      const channel = KedaroSalesChannel.fromName(textIn(row, 'channel'));
      const sum = sums.get(channel) ?? { total: 0, orderCount: 0 };
      // A name this version does not know reads as the counter, beside the counter's own row: add, don't replace.
      sums.set(channel, { total: sum.total + numberIn(row, 'total'), orderCount: sum.orderCount + numberIn(row, 'order_count') });
    }
    return KedaroSalesChannel.values.map((channel) =>
      Object.freeze({ channel, total: sums.get(channel)?.total ?? 0, orderCount: sums.get(channel)?.orderCount ?? 0 }),
    );
  }

  async transactionsForChannel(channel: KedaroSalesChannel, from: LocalDateTime, to: LocalDateTime): Promise<PosTransaction[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      `SELECT * FROM kedaro_transactions WHERE status = 'completed' AND channel = ? AND created_at >= ? AND created_at < ? ` +
        'ORDER BY created_at DESC',
      [channel, from.toIsoString(), to.toIsoString()],
    );
    return rows.map((row) => PosTransaction.fromMap(row));
  }
}
