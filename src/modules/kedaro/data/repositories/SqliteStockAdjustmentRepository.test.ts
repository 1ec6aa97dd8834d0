/*
 * Checks that a stock correction changes the product's quantity and records an adjustment row as
 * one unit. Each test starts with one product holding 2 in stock and a fixed clock, so the
 * quantity and both times can be compared exactly.
 */
import { aProduct } from '../testing/posFixtures';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock } from '../testing/testClock';
import { SqliteProductRepository } from './SqliteProductRepository';
import { SqliteStockAdjustmentRepository } from './SqliteStockAdjustmentRepository';

const NOW = '2025-03-04T11:11:11.111111';

let db: TestDatabase;
let products: SqliteProductRepository;
let adjustments: SqliteStockAdjustmentRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  products = new SqliteProductRepository(db.database);
  adjustments = new SqliteStockAdjustmentRepository(db.database, { now: testClock(NOW) });
  await products.create(aProduct('gula', { stockQty: 2 }));
});

afterEach(() => db.close());

describe('a stock correction', () => {
  // From a stock of 2, a change of -3 gives -1: stock may go below zero and is not clamped.
  // Fractions work as well, 2 + 4.5 = 6.5, and the reason may be null.
  it.each([
    [-3, 'Tumpah', -1],
    [4.5, null, 6.5],
  ])('of %d moves the stock and leaves one adjustment row with the same time', async (delta, reason, stock) => {
    await adjustments.adjust('gula', 'kasir-1', delta, reason);

    const product = await products.getById('gula');
    expect(product?.stockQty).toBe(stock);
    expect(product?.updatedAt.toIsoString()).toBe(NOW);
    expect(await db.port.getAll('SELECT * FROM kedaro_stock_adjustments')).toEqual([
      {
        id: expect.stringMatching(/^[0-9a-f-]{36}$/), product_id: 'gula', cashier_id: 'kasir-1', delta_qty: delta, reason,
        created_at: NOW,
      },
    ]);
  });

  it('writes neither row nor stock when the stock change fails', async () => {
    // The trigger makes any update of a product fail inside SQLite. ABORT undoes just the failing
    // statement, so an adjustment row inserted before it disappears only if both writes share a
    // transaction.
    await db.port.run(
      "CREATE TRIGGER refuse_stock BEFORE UPDATE ON kedaro_products BEGIN SELECT RAISE(ABORT, 'locked'); END",
    );
    const before = await snapshotTables(db.port);
    await expect(adjustments.adjust('gula', 'kasir-1', 5, null)).rejects.toThrow('locked');
    expect(await snapshotTables(db.port)).toEqual(before);
  });
});
