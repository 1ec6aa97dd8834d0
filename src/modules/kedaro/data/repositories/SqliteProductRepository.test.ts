/*
 * Checks the product store on a fresh test database: what the lookups return, which inserts are
 * refused, and what an update may change. The sale, adjustment and purchase stores work on the
 * same database, so stock can move behind the back of a product that was loaded earlier. Where
 * nothing may be written, a snapshot of the tables before the call is compared with one after it.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { aLine, aProduct, aSale } from '../testing/posFixtures';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock } from '../testing/testClock';
import { SqliteProductRepository } from './SqliteProductRepository';
import { SqlitePurchaseRepository } from './SqlitePurchaseRepository';
import { SqliteStockAdjustmentRepository } from './SqliteStockAdjustmentRepository';
import { SqliteTransactionRepository } from './SqliteTransactionRepository';
import { Purchase } from '../models/Purchase';
import { PurchaseItem } from '../models/PurchaseItem';

const at = (text: string) => LocalDateTime.parse(text);

let db: TestDatabase;
let products: SqliteProductRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  products = new SqliteProductRepository(db.database);
});

afterEach(() => db.close());

describe('reading products', () => {
  beforeEach(async () => {
    // The names are chosen for the sort: capital 'T' has a lower character code than small 'k', so
    // 'Teh' precedes 'kopi'. 'Air' would come first of all, but it is inactive.
    await products.create(aProduct('p1', { name: 'kopi', barcode: '111' }));
    await products.create(aProduct('p2', { name: 'Teh', barcode: '222' }));
    await products.create(aProduct('p3', { name: 'Air', barcode: '333', isActive: false }));
  });

  it.each([{ activeOnly: true }, { activeOnly: false }, undefined])(
    'lists the active products by name, capitals first, whatever the flag (%j)',
    async (options) => {
      expect((await products.getAll(options)).map((p) => p.name)).toEqual(['Teh', 'kopi']);
    },
  );

  it('finds an inactive product by its barcode, and none for an unknown one', async () => {
    // 'p3' is missing from getAll yet must still be found here.
    expect((await products.getByBarcode('333'))?.id).toBe('p3');
    expect(await products.getByBarcode('999')).toBeNull();
  });

  it('finds a product by id with every field as stored', async () => {
    // Fractional prices and stock and a time with microseconds, so that rounding or truncation on
    // the way to the database and back would show.
    const stored = aProduct('p9', {
      categoryId: 'cat-1', sku: 'SKU-9', price: 12500.5, costPrice: 9000.25, stockQty: 3.5, minStock: 1,
      updatedAt: at('2025-03-03T09:10:11.123456'),
    });
    await products.create(stored);
    expect(await products.getById('p9')).toEqual(stored);
    expect(await products.getById('nope')).toBeNull();
  });
});

describe('storing products', () => {
  it('refuses a second product with a stored id or barcode and writes nothing', async () => {
    await products.create(aProduct('p1', { barcode: '111' }));
    const before = await snapshotTables(db.port);
    await expect(products.create(aProduct('p1', { barcode: '999' }))).rejects.toThrow('UNIQUE constraint failed');
    // The id is new here, so it is the barcode alone that conflicts.
    await expect(products.create(aProduct('p2', { barcode: '111' }))).rejects.toThrow('UNIQUE constraint failed');
    expect(await snapshotTables(db.port)).toEqual(before);
  });

  it('takes any number of products without a barcode', async () => {
    // A UNIQUE column in SQLite accepts any number of NULLs, so a missing barcode does not clash
    // the way '111' does above.
    await products.create(aProduct('p1'));
    await products.create(aProduct('p2'));
    expect(await products.getAll()).toHaveLength(2);
  });

  it('replaces every field of an update but the stock, which the moves since loading keep', async () => {
    const clock = testClock('2025-03-05T12:00:00.000');
    await products.create(aProduct('p1', { stockQty: 10, barcode: '111' }));
    // Holds stock 10 from here on, while the stored stock moves away from it.
    const loaded = (await products.getById('p1'))!;

    // Moves made while the product form is open.
    await new SqliteTransactionRepository(db.database, { now: clock }).create(aSale('t1'), [aLine('l1', 't1', 'p1', 3)]);
    await new SqliteStockAdjustmentRepository(db.database, { now: clock }).adjust('p1', 'kasir-1', 5, 'Stok opname');
    const purchases = new SqlitePurchaseRepository(db.database, { now: clock });
    await purchases.create(
      new Purchase({ id: 'po1', supplierId: 's1', status: 'draft', total: 8000, createdAt: clock() }),
      [new PurchaseItem({ id: 'pi1', purchaseId: 'po1', productId: 'p1', qty: 2, costPrice: 4000, subtotal: 8000 })],
    );
    // The receipt is what adds the 2 to stock; creating the draft leaves stock alone.
    await purchases.receive('po1');

    // The copy still carries the stale stock of 10, which the update has to leave out.
    const edited = loaded.copyWith({
      name: 'Kopi Tubruk', price: 7000, costPrice: 4500, minStock: 4, barcode: '112', sku: 'KT', categoryId: 'cat-2',
      unit: 'gelas', updatedAt: at('2025-03-05T12:30:00.000'),
    });
    await products.update(edited);

    // Stock comes to 10 - 3 + 5 + 2 = 14; writing the form's value back would give 10. The cost
    // price does follow the form: 4500, not the 4000 set by the receipt.
    expect(await products.getById('p1')).toEqual(
      aProduct('p1', {
        name: 'Kopi Tubruk', price: 7000, costPrice: 4500, minStock: 4, barcode: '112', sku: 'KT', categoryId: 'cat-2',
        unit: 'gelas', updatedAt: at('2025-03-05T12:30:00.000'),
        stockQty: 10 - 3 + 5 + 2,
      }),
    );
  });

  it('changes nothing when updating a product that is not stored', async () => {
    await products.create(aProduct('p1'));
    const before = await snapshotTables(db.port);
    // The update matches no row, and it must not insert one either.
    await products.update(aProduct('ghost', { name: 'Hantu' }));
    expect(await snapshotTables(db.port)).toEqual(before);
  });
});
