/*
 * Checks the sales reports against amounts worked out by hand. Each test gets a newly opened
 * database; the fixture writes sales through its port while the repository reads them through the
 * database object over the same data. The first suite loads one month whose sales sit on and
 * around its bounds, the second builds small sales of its own. The last one wraps the port to
 * capture SQLite's query plans, so a report that loses its index fails even when its sums stay
 * right.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { DatabasePort, SqlParams } from '../../../../platform/sqlite/types';
import { KedaroDatabase } from '../db/KedaroDatabase';
import { KedaroFixture } from '../testing/KedaroFixture';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { SqliteReportRepository } from './SqliteReportRepository';

const at = (text: string) => LocalDateTime.parse(text);
/**
 * Ranges are half-open, so the end is the first instant of April and not the last of March. The
 * pair is spread into each report as its from and to.
 */
const MARCH = [at('2026-03-01'), at('2026-04-01')] as const;

let test: TestDatabase;
let reports: SqliteReportRepository;
let fixture: KedaroFixture;

beforeEach(async () => {
  test = await openTestDatabase();
  reports = new SqliteReportRepository(test.database);
  fixture = new KedaroFixture(test.port);
});

afterEach(() => test.close());

/**
 * March 2026, worked out by hand. Completed sales inside the month: s1, s2, s3, s5, s6, s9,
 * together 30 000 + 45 000 + 12 500.5 + 27 000 + 8 000 + 10 000 = 132 500.5 in 6 sales.
 * s4 is voided; s7 lies at the month's end and s8 just before its start, both outside.
 */
async function marchFixture(): Promise<void> {
  // The third argument is the cost price that cogsForRange multiplies by, not a selling price: s1
  // sells two Kopi for 20 000 while each costs 5 000.
  await fixture.product('kopi', 'Kopi', 5000);
  await fixture.product('teh', 'Teh', 2000);
  await fixture.product('roti', 'Roti', 8000);
  // "kue" is sold but its product row is gone.
  const sales = [
    { id: 's1', at: '2026-03-01T00:00:00.000', total: 30000, lines: [['kopi', 'Kopi', 2, 20000], ['teh', 'Teh', 1, 10000]] },
    { id: 's2', at: '2026-03-03T09:15:00.000', total: 45000, channel: 'gofood', lines: [['kopi', 'Kopi', 1, 15000], ['roti', 'Roti', 2, 30000]] },
    { id: 's3', at: '2026-03-03T20:00:00.000', total: 12500.5, lines: [['teh', 'Teh', 2.5, 12500.5]] },
    { id: 's4', at: '2026-03-05T12:00:00.000', total: 99000, channel: 'gofood', status: 'voided' as const, lines: [['kopi', 'Kopi', 10, 99000]] },
    { id: 's5', at: '2026-03-05T13:00:00.000', total: 27000, channel: 'shopeefood', lines: [['roti', 'Roti', 1, 18000], ['kue', 'Kue Lama', 6, 9000]] },
    { id: 's6', at: '2026-03-31T23:59:59.999999', total: 8000, lines: [['kopi', 'Kopi', 1, 8000]] },
    { id: 's7', at: '2026-04-01T00:00:00.000', total: 50000, lines: [['kopi', 'Kopi', 5, 50000]] },
    { id: 's8', at: '2026-02-28T23:59:59.999', total: 7000, lines: [['kopi', 'Kopi', 1, 7000]] },
    // A channel a later version added reads as the counter; the same product under a new name.
    { id: 's9', at: '2026-03-20T10:00:00.000', total: 10000, channel: 'grabfood', lines: [['teh', 'Teh Manis', 1, 10000]] },
  ];
  // The sales are written one after another. The short line tuples mix text and numbers, so their
  // elements have a union type and need the casts when they become line objects.
  for (const { lines, ...sale } of sales) {
    await fixture.sale({
      ...sale,
      lines: lines.map(([productId, name, qty, subtotal]) => ({
        productId: productId as string, name: name as string, qty: qty as number, subtotal: subtotal as number,
      })),
    });
  }
}

describe('SqliteReportRepository over a hand-worked month', () => {
  // Runs after the file's outer beforeEach, which it depends on: marchFixture writes through the
  // fixture created there.
  beforeEach(marchFixture);

  it('sums and counts the completed sales of [from, to): the start inside, the end and voided sales outside', async () => {
    await expect(reports.salesTotalForRange(...MARCH)).resolves.toBe(132500.5);
    await expect(reports.salesCountForRange(...MARCH)).resolves.toBe(6);
    // From the first sale's own time, and up to the last one's: the bound at `to` is left out.
    await expect(reports.salesCountForRange(at('2026-03-31T23:59:59.999999'), at('2026-04-01T00:00:00.000'))).resolves.toBe(1);
    // Here s7's own time is the start of the range, so the sale that March leaves out is counted:
    // adjoining ranges share a bound without counting a sale twice or losing it.
    await expect(reports.salesTotalForRange(at('2026-04-01T00:00:00.000'), at('2026-04-02'))).resolves.toBe(50000);
  });

  it('values the lines at the current cost price, dropping lines of deleted products', async () => {
    // Kopi 4 × 5 000 + Teh 4.5 × 2 000 + Roti 3 × 8 000; the voided Kopi × 10 and Kue Lama do not count.
    await expect(reports.cogsForRange(...MARCH)).resolves.toBe(53000);
    // The sales stay as they are and just the product row changes, which proves the cost is read
    // at report time: four Kopi at 1 000 more each raise 53 000 to 57 000.
    await test.port.run('UPDATE kedaro_products SET cost_price = ? WHERE id = ?', [6000, 'kopi']);
    await expect(reports.cogsForRange(...MARCH)).resolves.toBe(57000);
  });

  // Kue Lama appears although it has no product row, because this report reads the name stored on
  // the line. Quantity decides the order, not money: Roti earned 48 000 but stands below Kopi with
  // 43 000. The quantities all differ, as the query has no second sort key to settle a tie.
  it('lists the best sellers by summed quantity, a product under two names as two rows', async () => {
    await expect(reports.topProducts(...MARCH)).resolves.toEqual([
      { productName: 'Kue Lama', qtySold: 6, total: 9000 },
      { productName: 'Kopi', qtySold: 4, total: 43000 },
      { productName: 'Teh', qtySold: 3.5, total: 22500.5 },
      { productName: 'Roti', qtySold: 3, total: 48000 },
      { productName: 'Teh Manis', qtySold: 1, total: 10000 },
    ]);
    await expect(reports.topProducts(...MARCH, 2)).resolves.toEqual([
      { productName: 'Kue Lama', qtySold: 6, total: 9000 },
      { productName: 'Kopi', qtySold: 4, total: 43000 },
    ]);
  });

  it('gives one row per day with sales, oldest first, at 00:00 of that day', async () => {
    const days = await reports.salesByDay(...MARCH);
    // 3 March joins s2 and s3 into 45 000 + 12 500.5 = 57 500.5. 5 March holds s5 alone, since s4
    // is voided, and days without sales give no row.
    expect(days.map(({ day, total }) => [day.toIsoString(), total])).toEqual([
      ['2026-03-01T00:00:00.000', 30000],
      ['2026-03-03T00:00:00.000', 57500.5],
      ['2026-03-05T00:00:00.000', 27000],
      ['2026-03-20T00:00:00.000', 10000],
      ['2026-03-31T00:00:00.000', 8000],
    ]);
  });

  // s9 is stored as "grabfood" and so comes back from SQL as a group apart from "store". Both map
  // to the store channel, and their sums must be added to reach four orders; a plain overwrite
  // would keep one group and lose the other.
  it('adds rows that read as one channel instead of keeping the last of them', async () => {
    await expect(reports.salesByChannel(...MARCH)).resolves.toEqual([
      { channel: 'store', total: 30000 + 12500.5 + 8000 + 10000, orderCount: 4 },
      { channel: 'gofood', total: 45000, orderCount: 1 },
      { channel: 'shopeefood', total: 27000, orderCount: 1 },
    ]);
  });

  // The store list leaves s9 out: this query compares the stored channel name itself, while
  // salesByChannel maps names to channels first.
  it.each([
    ['store', ['s6', 's3', 's1']],
    ['gofood', ['s2']],
    ['shopeefood', ['s5']],
  ] as const)('lists the completed %s sales of the range, newest first', async (channel, ids) => {
    const sales = await reports.transactionsForChannel(channel, ...MARCH);
    expect(sales.map((sale) => sale.id)).toEqual(ids);
    expect(sales.every((sale) => sale.status === 'completed' && sale.channel === channel)).toBe(true);
  });

  it('reads an empty period as zeros and three zero channel rows', async () => {
    // All of 2 March, which lies between s1 and s2. SUM over no rows is NULL in SQLite, so the
    // zeros below depend on the COALESCE in the queries; without it the repository would throw on
    // a column that is not a number.
    const empty = [at('2026-03-02'), at('2026-03-03')] as const;
    await expect(reports.salesTotalForRange(...empty)).resolves.toBe(0);
    await expect(reports.salesCountForRange(...empty)).resolves.toBe(0);
    await expect(reports.cogsForRange(...empty)).resolves.toBe(0);
    await expect(reports.topProducts(...empty)).resolves.toEqual([]);
    await expect(reports.salesByDay(...empty)).resolves.toEqual([]);
    await expect(reports.transactionsForChannel('store', ...empty)).resolves.toEqual([]);
    await expect(reports.salesByChannel(...empty)).resolves.toEqual([
      { channel: 'store', total: 0, orderCount: 0 },
      { channel: 'gofood', total: 0, orderCount: 0 },
      { channel: 'shopeefood', total: 0, orderCount: 0 },
    ]);
  });
});

describe('SqliteReportRepository on its own', () => {
  it('keeps the ten best sellers of twelve, largest quantity first', async () => {
    // Quantities rise from 1 to 12 in the order of insertion, so the expected descending list
    // cannot come from insertion order. The default limit of 10 then cuts quantities 2 and 1. No
    // product rows exist for these ids, and the report needs none.
    const lines = Array.from({ length: 12 }, (_, i) => ({ productId: `p${i + 1}`, name: `Produk ${i + 1}`, qty: i + 1, subtotal: 1000 * (i + 1) }));
    await fixture.sale({ id: 'big', at: '2026-05-10T10:00:00.000', total: 78000, lines });
    const top = await reports.topProducts(at('2026-05-01'), at('2026-06-01'));
    expect(top.map((row) => row.qtySold)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
  });

  it('gives the two empty channels zero rows when only GoFood sold', async () => {
    await fixture.sale({ id: 'g1', at: '2026-05-10T10:00:00.000', total: 20000, channel: 'gofood' });
    await fixture.sale({ id: 'g2', at: '2026-05-11T10:00:00.000', total: 5000.25, channel: 'gofood' });
    await expect(reports.salesByChannel(at('2026-05-01'), at('2026-06-01'))).resolves.toEqual([
      { channel: 'store', total: 0, orderCount: 0 },
      { channel: 'gofood', total: 25000.25, orderCount: 2 },
      { channel: 'shopeefood', total: 0, orderCount: 0 },
    ]);
  });
});

describe('SqliteReportRepository on years of sales', () => {
  /** The repository over the test file, with the plan of every statement it sends. */
  function planned() {
    const plans: string[] = [];
    // Asks for the plan through the plain test port, so the EXPLAIN statement is not recorded
    // itself. A plan has one row per step; they are joined into one string so that each report
    // statement adds exactly one entry.
    const plan = async (sql: string, params: SqlParams) => {
      // The open's own version check is no report.
      if (!sql.startsWith('PRAGMA')) plans.push((await test.port.getAll(`EXPLAIN QUERY PLAN ${sql}`, params)).map((row) => row.detail).join('; '));
    };
    const recording: DatabasePort = {
      ...test.port,
      // The plan is awaited before the real query runs, so the entries stand in the order of the
      // calls, and the caller still gets its real rows.
      getAll: async (sql, params = []) => (await plan(sql, params), test.port.getAll(sql, params)),
      getFirst: async (sql, params = []) => (await plan(sql, params), test.port.getFirst(sql, params)),
    };
    return { repository: new SqliteReportRepository(new KedaroDatabase({ open: async () => recording })), plans };
  }

  it('reads a range by the sales’ time index and reaches the lines from those sales, never scanning a table', async () => {
    // The fixture writes through the unwrapped port, so its statements never reach the recorded
    // plans.
    await marchFixture();
    const { repository, plans } = planned();
    await repository.salesTotalForRange(...MARCH);
    await repository.salesCountForRange(...MARCH);
    await repository.cogsForRange(...MARCH);
    await repository.topProducts(...MARCH);
    await repository.salesByDay(...MARCH);
    await repository.salesByChannel(...MARCH);
    await repository.transactionsForChannel('gofood', ...MARCH);

    // One statement per report, in the order called above. The positions used below rely on it: 2
    // is cogsForRange and 6 is transactionsForChannel, so a new or moved call means changing them.
    expect(plans).toHaveLength(7);
    // The names t and ti are the aliases of the joined queries. A scan of the small day list that
    // salesByDay builds for itself is still allowed.
    for (const plan of plans) expect(plan).not.toMatch(/\bSCAN (kedaro_transactions|kedaro_transaction_items|t|ti)\b/);
    // SQLite prints a >= bound as > in its plans, so this pattern matches the inclusive start too.
    for (const plan of plans.slice(0, 6)) expect(plan).toMatch(/USING INDEX idx_kedaro_transactions_created_at \(created_at>\? AND created_at<\?\)/);
    // The order matters as much as the indexes: sales are searched first and their lines second,
    // which the CROSS JOIN in the query enforces.
    expect(plans[2]).toMatch(/SEARCH t USING INDEX idx_kedaro_transactions_created_at.*SEARCH ti USING INDEX idx_kedaro_transaction_items_transaction_id/);
    // This report also fixes the channel, so it uses the index that leads with channel and narrows
    // by time within it.
    expect(plans[6]).toMatch(/USING INDEX idx_kedaro_transactions_channel_created_at \(channel=\? AND created_at>\? AND created_at<\?\)/);
  });

  // Bounds inside a day must cut that day's sum. From 12:00 on 3 March, s2 at 09:15 drops out and
  // s3 leaves 12 500.5; an end one millisecond after 13:00 on 5 March still takes in s5. The
  // reversed range gives a first day whose upper bound lies below its lower one, so its sum is
  // NULL and the row is dropped.
  it.each([
    ['a range that starts and ends inside days', '2026-03-03T12:00:00.000', '2026-03-05T13:00:00.001', [['2026-03-03', 12500.5], ['2026-03-05', 27000]]],
    ['a range of one instant', '2026-03-01T00:00:00.000', '2026-03-01T00:00:00.001', [['2026-03-01', 30000]]],
    ['a range whose end lies before its start', '2026-03-05T00:00:00.000', '2026-03-03T00:00:00.000', []],
    ['a range over the turn of a year', '2025-12-31T00:00:00.000', '2026-01-02T00:00:00.000', [['2025-12-31', 4000], ['2026-01-01', 6000.25]]],
  ])('sums each day of %s within the range’s own bounds', async (_label, from, to, days) => {
    await marchFixture();
    // Two sales one millisecond apart across midnight must fall on different days and in different
    // years. Both lie outside the March cases, whose sums they leave alone.
    await fixture.sale({ id: 'y1', at: '2025-12-31T23:59:59.999', total: 4000 });
    await fixture.sale({ id: 'y2', at: '2026-01-01T00:00:00.000', total: 6000.25 });
    const rows = await reports.salesByDay(at(from), at(to));
    expect(rows.map(({ day, total }) => [day.toIsoString().slice(0, 10), total])).toEqual(days);
  });
});
