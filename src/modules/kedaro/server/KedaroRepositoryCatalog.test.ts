/*
 * Drives the catalogue through the SQLite repositories on a test database opened anew for each
 * test, with sales passed as the row maps a client sends. The resend and refusal tests take a
 * snapshot of the tables, save, and compare, so a stray change to stock or ledger would show as
 * well as a second sale.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../data/repositories/SqliteTransactionRepository';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../data/testing/openTestDatabase';
import { aLine, aProduct, aSale } from '../data/testing/posFixtures';
import { testClock } from '../data/testing/testClock';
import { KedaroRepositoryCatalog } from './KedaroRepositoryCatalog';

let db: TestDatabase;
let catalog: KedaroRepositoryCatalog;

beforeEach(async () => {
  db = await openTestDatabase();
  const products = new SqliteProductRepository(db.database);
  catalog = new KedaroRepositoryCatalog(products, new SqliteTransactionRepository(db.database, { now: testClock('2025-03-02T10:00:05.000') }));
  // Created out of name order, so the sorted list cannot come from the order of insertion.
  await products.create(aProduct('teh', { name: 'Teh Manis', barcode: '899200' }));
  await products.create(aProduct('kopi', { name: 'Kopi Susu', barcode: '899100' }));
  await products.create(aProduct('lama', { name: 'Arsip', barcode: '899300', isActive: false }));
});
afterEach(() => db.close());

/**
 * Names a customer and pays nothing, so the whole total is owed.
 */
const creditSale = (id: string, total = 15000) =>
  aSale(id, { paymentMethod: 'debt', customerId: 'bu-rina', total, amountPaid: 0, debtDueDate: LocalDateTime.parse('2025-04-01T00:00:00.000') });
/**
 * Copies the models into plain row maps and returns a fixed pair, which can be spread into the two
 * parameters of `saveTransaction`.
 */
const wire = (sale: ReturnType<typeof aSale>, lines: ReturnType<typeof aLine>[]) =>
  [{ ...sale.toMap() }, lines.map((line) => ({ ...line.toMap() }))] as const;
/**
 * The table name goes into the SQL text as it is, so pass fixed names.
 */
const count = async (table: string) => (await db.port.getFirst(`SELECT COUNT(*) AS n FROM ${table}`))?.n;

describe('KedaroRepositoryCatalog products', () => {
  it('serves the active products by name as row maps, and any product by its barcode', async () => {
    expect((await catalog.activeProducts()).map((p) => p.name)).toEqual(['Kopi Susu', 'Teh Manis']);
    expect(await catalog.activeProducts()).toContainEqual({ ...aProduct('kopi', { name: 'Kopi Susu', barcode: '899100' }).toMap() });
    // The archived product is missing from the list above but still found by barcode: the active
    // filter applies to the list alone.
    expect((await catalog.productByBarcode('899300'))?.id).toBe('lama');
    expect(await catalog.productByBarcode('000000')).toBeNull();
  });
});

describe('KedaroRepositoryCatalog sales', () => {
  it('stores a credit sale with its stock decrements and one ledger charge of the total', async () => {
    await catalog.saveTransaction(...wire(creditSale('trx-1', 15000), [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'teh', 1)]));
    const stock = await db.port.getAll('SELECT id, stock_qty FROM kedaro_products ORDER BY id');
    // Two taken from 10 leave 8 and one leaves 9; the product that was not sold stays at 10.
    expect(stock).toEqual([{ id: 'kopi', stock_qty: 8 }, { id: 'lama', stock_qty: 10 }, { id: 'teh', stock_qty: 9 }]);
    // Two lines, yet one charge: the ledger follows the sale's total, not its lines.
    expect(await db.port.getAll('SELECT customer_id, transaction_id, type, amount FROM kedaro_customer_ledger')).toEqual([
      { customer_id: 'bu-rina', transaction_id: 'trx-1', type: 'charge', amount: 15000 },
    ]);
  });

  it('accepts the same sale sent again, in any line order, and stores it once', async () => {
    const lines = [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'teh', 1)];
    await catalog.saveTransaction(...wire(creditSale('trx-1'), lines));
    const once = await snapshotTables(db.port);
    // The store refuses the taken id, then the catalogue compares the stored sale with this one.
    // Lines are sorted by id on both sides, so the reversed order still matches and the refusal is
    // swallowed.
    await catalog.saveTransaction(...wire(creditSale('trx-1'), [...lines].reverse()));
    expect(await snapshotTables(db.port)).toEqual(once);
  });

  // These sales are sound in themselves, so they get as far as the store and fail on the id. The
  // comparison finds other content, and the store's own failure is thrown on.
  it.each([
    ['another total', creditSale('trx-1', 99000), [aLine('l1', 'trx-1', 'kopi', 2)]],
    ['another line quantity', creditSale('trx-1'), [aLine('l1', 'trx-1', 'kopi', 5)]],
    ['a line more', creditSale('trx-1'), [aLine('l1', 'trx-1', 'kopi', 2), aLine('l9', 'trx-1', 'teh', 1)]],
    ['another shift', aSale('trx-1', { shiftId: 'shift-2' }), [aLine('l1', 'trx-1', 'kopi', 2)]],
  ])('refuses a different sale that reuses a stored id (%s) and changes nothing', async (_case, sale, lines) => {
    await catalog.saveTransaction(...wire(creditSale('trx-1'), [aLine('l1', 'trx-1', 'kopi', 2)]));
    const before = await snapshotTables(db.port);
    await expect(catalog.saveTransaction(...wire(sale, lines))).rejects.toThrow(/UNIQUE constraint failed: kedaro_transactions\.id/);
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  // The bad values are put into the finished row map, as a client's body could carry them. A text
  // message is matched as a part of the error, a pattern as a regular expression.
  it.each([
    ['a credit sale without a customer', { ...creditSale('trx-2').toMap(), customer_id: null }, 'Kasbon transaction requires a customerId'],
    ['a sale without its total', { ...aSale('trx-2').toMap(), total: undefined }, /"total"/],
    ['an unknown payment method', { ...aSale('trx-2').toMap(), payment_method: 'kartu' }, /KedaroPaymentMethod has no member/],
  ])('refuses %s, storing nothing', async (_case, sale, message) => {
    const before = await snapshotTables(db.port);
    await expect(catalog.saveTransaction(sale, [{ ...aLine('l1', 'trx-2', 'kopi', 1).toMap() }])).rejects.toThrow(message);
    expect(await snapshotTables(db.port)).toEqual(before);
    // The snapshot shows that nothing changed; the count shows that there was no sale to begin
    // with.
    expect(await count('kedaro_transactions')).toBe(0);
  });
});
