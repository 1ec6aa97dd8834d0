import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { SqlRow } from '../../../../platform/sqlite/types';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { KedaroSalesChannel } from '../models/KedaroSalesChannel';
import { PosTransaction } from '../models/PosTransaction';
import type { ChannelSales, DailySales, KedaroReportRepository, TopProduct } from './KedaroReportRepository';

const COMPLETED_IN_RANGE = "status = 'completed' AND created_at >= ? AND created_at < ?";

// Lines are reached from the range's sales (the sales' time index, then the lines' index on their
// sale), never the other way round: a day then reads a day's lines, not every line ever sold.
// CROSS JOIN keeps SQLite's planner from swapping the two.
const SALES_THEN_LINES = 'FROM kedaro_transactions t CROSS JOIN kedaro_transaction_items ti ON ti.transaction_id = t.id';
const SALE_COMPLETED_IN_RANGE = "t.status = 'completed' AND t.created_at >= ? AND t.created_at < ?";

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
      `SELECT COALESCE(SUM(ti.qty * p.cost_price), 0) AS cogs ${SALES_THEN_LINES} ` +
        `JOIN kedaro_products p ON p.id = ti.product_id WHERE ${SALE_COMPLETED_IN_RANGE}`,
      [from.toIsoString(), to.toIsoString()],
    );
    return numberIn(row, 'cogs');
  }

  async topProducts(from: LocalDateTime, to: LocalDateTime, limit = 10): Promise<TopProduct[]> {
    const db = await this.database.database();
    const rows = await db.getAll(
      'SELECT ti.product_id AS product_id, ti.product_name_snapshot AS product_name, SUM(ti.qty) AS qty_sold, ' +
        `SUM(ti.subtotal) AS total ${SALES_THEN_LINES} WHERE ${SALE_COMPLETED_IN_RANGE} ` +
        'GROUP BY ti.product_id, ti.product_name_snapshot ORDER BY qty_sold DESC LIMIT ?',
      [from.toIsoString(), to.toIsoString(), limit],
    );
    return rows.map((row) =>
      Object.freeze({ productName: textIn(row, 'product_name'), qtySold: numberIn(row, 'qty_sold'), total: numberIn(row, 'total') }),
    );
  }

  async salesByDay(from: LocalDateTime, to: LocalDateTime): Promise<DailySales[]> {
    const db = await this.database.database();
    // Each calendar day of the range is summed by its own search of the sales' time index, from its
    // date text up to the next day's (or the range's bounds): the same days and sums as grouping the
    // range by date(created_at), without the sort of every sale that grouping needs. The sums are
    // materialised so that dropping the days without sales does not run each day's search twice.
    const rows = await db.getAll(
      'WITH RECURSIVE days(day, lo, hi, range_end) AS (' +
        "SELECT date(f), f, min(t, date(f, '+1 day')), t FROM (SELECT ? AS f, ? AS t) UNION ALL " +
        "SELECT date(day, '+1 day'), date(day, '+1 day'), min(range_end, date(day, '+2 day')), range_end FROM days " +
        "WHERE date(day, '+1 day') < range_end), " +
        'sums AS MATERIALIZED (SELECT day, (SELECT SUM(total) FROM kedaro_transactions ' +
        "WHERE status = 'completed' AND created_at >= lo AND created_at < hi) AS total FROM days) " +
        'SELECT day, total FROM sums WHERE total IS NOT NULL ORDER BY day ASC',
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
