/*
 * Checks the saving and reading of sales against a SQLite test database. Each test starts with ten
 * kopi, one teh and the customer bu-rina, then saves through `sales` and reads the outcome back
 * through the repositories or with plain SQL on `db.port`. Failing saves are judged by comparing
 * snapshots of the tables from before and after, and the list tests add four sales placed on and
 * inside the bounds they query.
 */
import { StateError } from '../../../../core/errors/StateError';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import type { KedaroPaymentMethod } from '../models/KedaroPaymentMethod';
import { Customer } from '../models/Customer';
import { aLine, aProduct, aSale } from '../testing/posFixtures';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock } from '../testing/testClock';
import { SqliteCustomerRepository } from './SqliteCustomerRepository';
import { SqliteProductRepository } from './SqliteProductRepository';
import { SqliteTransactionRepository } from './SqliteTransactionRepository';

const at = (text: string) => LocalDateTime.parse(text);
const SAVE_TIME = '2025-03-02T10:00:05.250';

let db: TestDatabase;
let sales: SqliteTransactionRepository;
let products: SqliteProductRepository;
let customers: SqliteCustomerRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  const now = testClock(SAVE_TIME);
  sales = new SqliteTransactionRepository(db.database, { now });
  products = new SqliteProductRepository(db.database);
  customers = new SqliteCustomerRepository(db.database, { now });
  await products.create(aProduct('kopi', { stockQty: 10 }));
  await products.create(aProduct('teh', { stockQty: 1 }));
  await customers.create(new Customer({ id: 'bu-rina', name: 'Bu Rina', createdAt: at('2025-01-01T00:00:00.000') }));
});

afterEach(() => db.close());

const stockOf = async (id: string) => (await products.getById(id))?.stockQty;
const ledgerRows = () => db.port.getAll('SELECT * FROM kedaro_customer_ledger');

describe('the sale save', () => {
  it.each<[KedaroPaymentMethod, number]>([
    ['cash', 0],
    ['qris', 0],
    ['debt', 1],
  ])('stores a %s sale, its lines and the stock decrements (%i ledger charge)', async (method, charges) => {
    const sale = aSale('trx-1', {
      paymentMethod: method,
      customerId: 'bu-rina',
      total: 23500,
      amountPaid: method === 'debt' ? 0 : 23500,
      debtDueDate: method === 'debt' ? at('2025-04-01T00:00:00.000') : null,
    });
    const lines = [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'teh', 3)];

    await sales.create(sale, lines);

    // `objectContaining` lets the table have columns that the map lacks, while the one-element
    // array still proves that exactly one sale was stored.
    expect(await db.port.getAll('SELECT * FROM kedaro_transactions')).toEqual([
      expect.objectContaining({ ...sale.toMap() }),
    ]);
    expect(await sales.getItems('trx-1')).toEqual(lines);
    // Stock may go below zero: 1 in stock, 3 sold.
    expect(await stockOf('kopi')).toBe(8);
    expect(await stockOf('teh')).toBe(-2);
    // The decrement stamps the product with the save's clock, unlike the ledger charge below,
    // which takes the sale's own time.
    expect((await products.getById('kopi'))?.updatedAt.toIsoString()).toBe(SAVE_TIME);

    const ledger = await ledgerRows();
    expect(ledger).toHaveLength(charges);
    if (charges === 1) {
      // The charge's id is made during the save, so only its form can be checked: a version 4 UUID
      // in lower case. The other columns are compared exactly.
      expect(ledger[0]).toEqual({
        id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
        customer_id: 'bu-rina',
        transaction_id: 'trx-1',
        type: 'charge',
        // The whole total, not the unpaid part, dated at the sale.
        amount: 23500,
        note: null,
        due_date: '2025-04-01T00:00:00.000',
        created_at: sale.createdAt.toIsoString(),
      });
    }
    expect(await customers.getBalance('bu-rina')).toBe(charges * 23500);
  });

  it('lowers the stock of a product sold on two lines by both quantities', async () => {
    // Each line runs its own decrement on what the one before it left: 10 - 2 = 8, then 8 - 1.5 =
    // 6.5. Quantities need not be whole.
    await sales.create(aSale('trx-1'), [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'kopi', 1.5)]);
    expect(await stockOf('kopi')).toBe(6.5);
  });

  it('stores a sale without lines alone, and a credit one with its charge', async () => {
    await sales.create(aSale('trx-1'), []);
    await sales.create(aSale('trx-2', { paymentMethod: 'debt', customerId: 'bu-rina', total: 700 }), []);
    expect(await db.port.getFirst('SELECT COUNT(*) AS n FROM kedaro_transactions')).toEqual({ n: 2 });
    expect(await customers.getBalance('bu-rina')).toBe(700);
  });

  it('takes a line whose product is not stored without error', async () => {
    // The decrement for `gone` matches no row, which SQL does not treat as an error, so the save
    // goes on and the line stays.
    await sales.create(aSale('trx-1'), [aLine('l1', 'trx-1', 'gone', 1)]);
    expect(await sales.getItems('trx-1')).toHaveLength(1);
  });

  it('writes two overlapping sales one after the other, each whole', async () => {
    // Both saves start before either is awaited. Had one overwritten the other's stock, 9 or 8
    // would be left instead of 10 - 1 - 2 = 7.
    await Promise.all([
      sales.create(aSale('trx-1'), [aLine('l1', 'trx-1', 'kopi', 1)]),
      sales.create(aSale('trx-2'), [aLine('l2', 'trx-2', 'kopi', 2)]),
    ]);
    expect(await stockOf('kopi')).toBe(7);
  });
});

describe('a sale save that fails', () => {
  it('refuses a credit sale without a customer and stores nothing', async () => {
    const before = await snapshotTables(db.port);
    const sale = aSale('trx-1', { paymentMethod: 'debt', customerId: null });

    // Held as a promise so that both expectations below look at the same rejection instead of
    // saving twice.
    const saving = sales.create(sale, [aLine('l1', 'trx-1', 'kopi', 2)]);

    await expect(saving).rejects.toThrow(new StateError('Kasbon transaction requires a customerId'));
    await expect(saving).rejects.toBeInstanceOf(StateError);
    // The missing customer is noticed after the sale, its line and the decrement to 8 were
    // written, so equal snapshots prove a rollback and not just an early refusal.
    expect(await snapshotTables(db.port)).toEqual(before);
    expect(await stockOf('kopi')).toBe(10);
  });

  it.each([
    {
      last: "the credit charge (the ledger refuses it)",
      trigger: "BEFORE INSERT ON kedaro_customer_ledger BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      sale: aSale('trx-1', { paymentMethod: 'debt', customerId: 'bu-rina' }),
      lines: [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'teh', 1)],
      error: 'disk full',
    },
    {
      last: "the last line's stock decrement",
      trigger:
        "BEFORE UPDATE ON kedaro_products WHEN NEW.id = 'teh' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
      sale: aSale('trx-1'),
      lines: [aLine('l1', 'trx-1', 'kopi', 2), aLine('l2', 'trx-1', 'teh', 1)],
      error: 'disk full',
    },
    {
      last: 'a line whose id is taken already',
      trigger: null,
      sale: aSale('trx-1'),
      lines: [aLine('l1', 'trx-1', 'kopi', 2), aLine('l1', 'trx-1', 'teh', 1)],
      error: 'UNIQUE constraint failed',
    },
  ])('leaves every table as it was when $last fails', async ({ trigger, sale, lines, error }) => {
    // RAISE(ABORT) undoes only the statement that hit the trigger and leaves the transaction open,
    // so the earlier writes vanish only if the transaction itself is rolled back.
    if (trigger !== null) await db.port.run(`CREATE TRIGGER refuse_write ${trigger}`);
    const before = await snapshotTables(db.port);

    await expect(sales.create(sale, lines)).rejects.toThrow(error);

    // In each case the sale, line l1 and kopi's decrement to 8 had already been written when the
    // error came.
    expect(await snapshotTables(db.port)).toEqual(before);
    // The connection is usable again afterwards.
    await sales.create(aSale('trx-9'), []);
  });

  it('refuses a sale whose id is stored already, keeping the first', async () => {
    await sales.create(aSale('trx-1', { total: 100 }), [aLine('l1', 'trx-1', 'kopi', 1)]);
    // Fails on the sale's own insert, before l2 or its decrement, so kopi stays at 10 - 1 = 9.
    await expect(sales.create(aSale('trx-1', { total: 200 }), [aLine('l2', 'trx-1', 'kopi', 1)])).rejects.toThrow(
      'UNIQUE constraint failed',
    );
    expect(await stockOf('kopi')).toBe(9);
    expect((await sales.getForShift('shift-1')).map((s) => s.total)).toEqual([100]);
  });
});

describe('the sale lists', () => {
  // Runs after the outer setup, which opens the database. The sales go in oldest first, so a
  // newest-first list cannot come from insertion order.
  beforeEach(async () => {
    await sales.create(aSale('at-from', { createdAt: at('2025-03-01T00:00:00.000') }), []);
    await sales.create(aSale('voided', { createdAt: at('2025-03-01T12:00:00.000'), status: 'voided' }), []);
    await sales.create(aSale('other-shift', { createdAt: at('2025-03-01T13:00:00.000'), shiftId: 'shift-2' }), []);
    await sales.create(aSale('at-to', { createdAt: at('2025-03-02T00:00:00.000') }), []);
  });

  it('gives the sales of [from, to), every status, newest first', async () => {
    // `at-from` lies on the lower bound and is in; `at-to` lies on the upper bound and is out.
    const range = await sales.getForRange(at('2025-03-01T00:00:00.000'), at('2025-03-02T00:00:00.000'));
    expect(range.map((s) => s.id)).toEqual(['other-shift', 'voided', 'at-from']);
  });

  it("gives one shift's sales, every status, newest first", async () => {
    expect((await sales.getForShift('shift-1')).map((s) => s.id)).toEqual(['at-to', 'voided', 'at-from']);
    expect(await sales.getForShift('no-such-shift')).toEqual([]);
  });

  it('gives one sale by its id, as stored, and null for an id never stored', async () => {
    // Compared with a second sale built from the same values, so the fields must survive the trip
    // to a row and back.
    expect(await sales.getById('voided')).toEqual(aSale('voided', { createdAt: at('2025-03-01T12:00:00.000'), status: 'voided' }));
    expect(await sales.getById('no-such-sale')).toBeNull();
  });

  it('gives no lines for a sale without any', async () => {
    expect(await sales.getItems('at-from')).toEqual([]);
  });
});
