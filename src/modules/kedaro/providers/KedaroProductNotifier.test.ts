/*
 * Drives KedaroProductNotifier against a real product table, checking both the state it publishes
 * and the rows it leaves behind. Each test makes a holder, waits for the load that construction
 * starts, then calls one operation and compares the list with the store. Writes are expected to
 * reload the list on success and to leave the state untouched on failure. Time and ids come from
 * the test, so stamps and new ids can be compared exactly.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { aProduct } from '../data/testing/posFixtures';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock, type TestClock } from '../data/testing/testClock';
import type { Product } from '../data/models/Product';
import type { KedaroListState } from './KedaroListState';
import { KedaroProductNotifier } from './KedaroProductNotifier';

let db: TestDatabase;
let clock: TestClock;
let products: SqliteProductRepository;
let ids: number;

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-05T14:00:00.000');
  products = new SqliteProductRepository(db.database);
  ids = 0;
  // Teh is stored before Kopi so that the expected order, Kopi then Teh, can only come from
  // sorting by name. Lama is inactive and must stay out of the list.
  await products.create(aProduct('teh', { name: 'Teh' }));
  await products.create(aProduct('kopi', { name: 'Kopi', barcode: '899100' }));
  await products.create(aProduct('lama', { name: 'Lama', isActive: false }));
});
afterEach(() => db.close());

const holderOver = (repository: ProductRepository = products) =>
  new KedaroProductNotifier(repository, { now: clock, newId: () => `p-${++ids}` });
const names = (state: KedaroListState<Product>) => state.items.map((p) => p.name);

describe('the product list', () => {
  it('loads the active products by name at creation, the flag set only while it runs', async () => {
    const holder = holderOver();
    // Read before anything is awaited: the load begins inside the constructor, so the flag is
    // already set while the list is still empty.
    expect(holder.state).toMatchObject({ isLoading: true, items: [] });
    await holder.loaded;
    expect(names(holder.state)).toEqual(['Kopi', 'Teh']);
    expect(holder.state).toMatchObject({ isLoading: false, error: null });
  });

  it('turns a failed load into its message, keeps the old list, and clears the message at the next load', async () => {
    const holder = holderOver();
    await holder.loaded;
    // With the table renamed the query really fails in SQLite; renaming it back further down lets
    // the next load succeed on the same rows.
    await db.port.run('ALTER TABLE kedaro_products RENAME TO kedaro_products_away');

    await holder.load();
    expect(holder.state.isLoading).toBe(false);
    expect(holder.state.error).toBe('Gagal memuat produk: terjadi kesalahan pada database perangkat');
    expect(names(holder.state)).toEqual(['Kopi', 'Teh']);

    await db.port.run('ALTER TABLE kedaro_products_away RENAME TO kedaro_products');
    const seen: (string | null)[] = [];
    holder.subscribe((s) => seen.push(s.error));
    await holder.load();
    // Two publications, the start of the load and its result. The first is already null, so the
    // old message goes when the retry begins and not only when it succeeds.
    expect(seen).toEqual([null, null]);
    expect(names(holder.state)).toEqual(['Kopi', 'Teh']);
  });

  it('creates an active product stamped now, with a new id, and shows it after the reload', async () => {
    const holder = holderOver();
    await holder.loaded;
    await holder.createProduct({ name: 'Gula', unit: 'kg', price: 18000, costPrice: 15000, stockQty: 4, minStock: 1 });
    // The holder's first id is p-1, because the products of the set-up were given theirs directly
    // and did not use the counter.
    const gula = await products.getById('p-1');
    expect(gula).toEqual(
      aProduct('p-1', {
        name: 'Gula', unit: 'kg', price: 18000, costPrice: 15000, stockQty: 4, minStock: 1,
        categoryId: null, barcode: null, sku: null, isActive: true, createdAt: clock(), updatedAt: clock(),
      }),
    );
    expect(names(holder.state)).toEqual(['Gula', 'Kopi', 'Teh']);
  });

  it('stamps every update with the current time, whatever the caller set', async () => {
    const holder = holderOver();
    await holder.loaded;
    const teh = holder.state.items.find((p) => p.id === 'teh')!;
    // An update time from 2020 stands in for a caller holding an old copy; the price must get
    // through and this time must not.
    const stale = teh.copyWith({ price: 6000, updatedAt: LocalDateTime.parse('2020-01-01T00:00:00.000') });
    await holder.updateProduct(stale);
    const stored = await products.getById('teh');
    expect(stored?.price).toBe(6000);
    expect(stored?.updatedAt.toString()).toBe('2025-03-05T14:00:00.000');
    expect(holder.state.items.find((p) => p.id === 'teh')?.price).toBe(6000);
  });

  it('passes a failed write on without a reload or a change of state', async () => {
    const holder = holderOver();
    await holder.loaded;
    const before = holder.state;
    const publishes: unknown[] = [];
    holder.subscribe((s) => publishes.push(s));
    // Kopi already has barcode 899100, so the unique constraint of the table refuses the insert
    // and create rejects before the reload is reached.
    await expect(
      holder.createProduct({ name: 'Kopi lain', unit: 'pcs', price: 1, costPrice: 1, stockQty: 0, minStock: 0, barcode: '899100' }),
    ).rejects.toThrow('UNIQUE constraint failed');
    expect(publishes).toEqual([]);
    // Compares identity, not content: even an equal copy would mean that something was published.
    expect(holder.state).toBe(before);
  });

  it('looks a barcode up without touching the state', async () => {
    const holder = holderOver();
    await holder.loaded;
    const before = holder.state;
    expect((await holder.findByBarcode('899100'))?.id).toBe('kopi');
    // An unknown barcode gives null rather than an error, so a caller has to handle it as an
    // ordinary answer.
    expect(await holder.findByBarcode('000')).toBeNull();
    expect(holder.state).toBe(before);
  });
});
