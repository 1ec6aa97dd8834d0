/*
 * Runs the category, customer, supplier, purchase and product list holders over real SQLite
 * repositories, in a database opened anew for each test. A write goes through the holder to the
 * repository, and the holder then reads its list again, so the checks compare the published state
 * with the stored rows. Later blocks replace `getAll` alone, to make the read fail or to hold its
 * answer back, while writes still reach the database. The clock and the id counter start over
 * before each test, which lets the checks name exact ids and times.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { Customer } from '../data/models/Customer';
import { ProductCategory } from '../data/models/ProductCategory';
import { Purchase } from '../data/models/Purchase';
import { Supplier } from '../data/models/Supplier';
import { SqliteCustomerRepository } from '../data/repositories/SqliteCustomerRepository';
import { SqliteProductCategoryRepository } from '../data/repositories/SqliteProductCategoryRepository';
import { SqliteProductRepository } from '../data/repositories/SqliteProductRepository';
import { SqlitePurchaseRepository } from '../data/repositories/SqlitePurchaseRepository';
import { SqliteSupplierRepository } from '../data/repositories/SqliteSupplierRepository';
import { aProduct } from '../data/testing/posFixtures';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock, type TestClock } from '../data/testing/testClock';
import { KedaroCategoryNotifier } from './KedaroCategoryNotifier';
import { KedaroCustomerNotifier } from './KedaroCustomerNotifier';
import { KedaroProductNotifier } from './KedaroProductNotifier';
import { KedaroPurchaseNotifier } from './KedaroPurchaseNotifier';
import { KedaroSupplierNotifier } from './KedaroSupplierNotifier';
import { heldAnswers } from './testing/heldAnswers';

let db: TestDatabase;
let clock: TestClock;
let ids: number;
/**
 * A function, not a constant, since `clock` is set in `beforeEach`. The ids count up across calls
 * within a test: the first is `id-1`, the next `id-2`.
 */
const options = () => ({ now: clock, newId: () => `id-${++ids}` });

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-05T14:00:00.000');
  ids = 0;
});
afterEach(() => db.close());

describe('categories', () => {
  it('creates and deletes with a reload each time; products keep a deleted category’s id', async () => {
    const products = new SqliteProductRepository(db.database);
    const categories = new KedaroCategoryNotifier(new SqliteProductCategoryRepository(db.database), options());
    await categories.loaded;
    // Minuman is made first and takes `id-1`, yet Makanan stands first below: the list comes back
    // in name order, not in the order of creation.
    await categories.create('Minuman');
    await categories.create('Makanan');
    expect(categories.state.items).toEqual([
      new ProductCategory({ id: 'id-2', name: 'Makanan', createdAt: clock() }),
      new ProductCategory({ id: 'id-1', name: 'Minuman', createdAt: clock() }),
    ]);
    await products.create(aProduct('teh', { categoryId: 'id-1' }));

    await categories.delete('id-1');
    expect(categories.state.items.map((c) => c.name)).toEqual(['Makanan']);
    expect((await products.getById('teh'))?.categoryId).toBe('id-1');
  });

  it('passes a failed load on and keeps the list', async () => {
    const categories = new KedaroCategoryNotifier(new SqliteProductCategoryRepository(db.database), options());
    await categories.create('Minuman');
    await db.port.run('DROP TABLE kedaro_categories');
    // The category holder rejects to its caller, unlike the supplier and purchase holders further
    // down, which resolve and put the reason in `error`.
    await expect(categories.load()).rejects.toThrow('no such table');
    expect(categories.state.items.map((c) => c.name)).toEqual(['Minuman']);
  });
});

describe('customers', () => {
  it('creates a customer and reloads; the ledger calls pass through and leave the list alone', async () => {
    const customers = new KedaroCustomerNotifier(new SqliteCustomerRepository(db.database, { now: clock }), options());
    await customers.loaded;
    await customers.create('Bu Sari', '0812', null);
    expect(customers.state.items).toEqual([
      expect.objectContaining({ id: 'id-1', name: 'Bu Sari', phone: '0812', address: null, createdAt: clock() }),
    ]);
    // Subscribed after the create has reloaded, so an empty array at the end means that neither
    // the payment nor the two reads published a state.
    const publishes: unknown[] = [];
    customers.subscribe((s) => publishes.push(s));

    await customers.recordPayment('id-1', 20000, 'Cicil');
    // With no earlier debt, a payment of 20000 takes the balance from 0 to -20000: payments count
    // against what the customer owes.
    expect(await customers.balanceOf('id-1')).toBe(-20000);
    expect(await customers.ledgerOf('id-1')).toEqual([expect.objectContaining({ type: 'payment', amount: 20000, note: 'Cicil' })]);
    expect(publishes).toEqual([]);
  });

  it('turns a failed load into "Gagal memuat pelanggan: " and its text', async () => {
    // Dropped before the holder is made, so it is the first load that fails; `loaded` still
    // resolves, and the failure shows in `error` with `isLoading` back to false.
    await db.port.run('DROP TABLE kedaro_customers');
    const customers = new KedaroCustomerNotifier(new SqliteCustomerRepository(db.database), options());
    await customers.loaded;
    expect(customers.state.isLoading).toBe(false);
    expect(customers.state.error).toBe('Gagal memuat pelanggan: terjadi kesalahan pada database perangkat');
  });
});

describe('suppliers', () => {
  it('creates a supplier with a new id and now, then reloads by name', async () => {
    const suppliers = new KedaroSupplierNotifier(new SqliteSupplierRepository(db.database), options());
    await suppliers.create('CV Kopi', null, 'Jl. Merdeka 1');
    await suppliers.create('Agen Gula', '0813', null);
    expect(suppliers.state.items.map((s) => `${s.id} ${s.name} ${s.phone} ${s.address} ${s.createdAt}`)).toEqual([
      'id-2 Agen Gula 0813 null 2025-03-05T14:00:00.000',
      'id-1 CV Kopi null Jl. Merdeka 1 2025-03-05T14:00:00.000',
    ]);
  });
});

describe('purchases', () => {
  it('stores a draft with its line subtotals and total, and receiving leaves the product list on the old stock', async () => {
    const products = new SqliteProductRepository(db.database);
    await products.create(aProduct('kopi', { stockQty: 5 }));
    await products.create(aProduct('gula', { stockQty: 0 }));
    const repository = new SqlitePurchaseRepository(db.database, { now: clock });
    const purchases = new KedaroPurchaseNotifier(repository, options());
    const productList = new KedaroProductNotifier(products, options());
    // Both first loads end before anything is bought, so `productList` holds the stock of 5 for
    // kopi that the last check expects.
    await Promise.all([purchases.loaded, productList.loaded]);

    // The purchase takes the first id, its lines the next two in order. The subtotals are 2 × 5000
    // = 10000 and 1.5 × 1000 = 1500, so the total is 11500.
    await purchases.create('cv-kopi', [
      { productId: 'kopi', qty: 2, costPrice: 5000 },
      { productId: 'gula', qty: 1.5, costPrice: 1000 },
    ]);
    const [draft] = purchases.state.items;
    expect(draft).toMatchObject({ id: 'id-1', supplierId: 'cv-kopi', status: 'draft', total: 11500, receivedAt: null });
    expect((await purchases.itemsOf('id-1')).map((i) => [i.id, i.purchaseId, i.productId, i.subtotal])).toEqual([
      ['id-2', 'id-1', 'kopi', 10000],
      ['id-3', 'id-1', 'gula', 1500],
    ]);
    // A draft leaves the stock alone; receiving it adds the 2 bought to the 5 in stock, which
    // makes 7.
    expect((await products.getById('kopi'))?.stockQty).toBe(5);

    await purchases.receive('id-1');
    expect(purchases.state.items[0].status).toBe('received');
    expect((await products.getById('kopi'))?.stockQty).toBe(7);
    // The purchase holder does not reload the product holder: the database says 7 while this list
    // stays at 5 until a load of its own.
    expect(productList.state.items.find((p) => p.id === 'kopi')?.stockQty).toBe(5);
  });
});

describe('a failed read of suppliers or purchases', () => {
  /** The real repository, whose list read fails from `breakReads()` on. */
  function withFailingReads<R extends { getAll(): Promise<unknown[]> }>(repo: R) {
    let broken = false;
    // The repository is the prototype, so methods other than `getAll` are still found on it, and
    // writes reach the database. Inside them `this` is the new object, which works for ordinary
    // properties but would throw for `#private` fields.
    const repository = Object.assign(Object.create(repo) as R, {
      getAll: () => (broken ? Promise.reject(new Error('disk I/O error')) : repo.getAll()),
    });
    return { repository, breakReads: () => void (broken = true) };
  }

  // Each row gives a name, the expected error text, a query for the stored rows and a function
  // that builds the holder. It has to be a function, since Jest reads the table before
  // `beforeEach` has opened `db`.
  it.each([
    ['suppliers', 'Gagal memuat supplier: penyimpanan perangkat gagal dibaca atau ditulis', 'SELECT name AS row FROM kedaro_suppliers ORDER BY name', () => {
      const { repository, breakReads } = withFailingReads(new SqliteSupplierRepository(db.database));
      const holder = new KedaroSupplierNotifier(repository, options());
      return { holder, breakReads, first: () => holder.create('CV Kopi', null, null), second: () => holder.create('Agen Gula', null, null) };
    }],
    ['purchases', 'Gagal memuat pembelian: penyimpanan perangkat gagal dibaca atau ditulis', 'SELECT supplier_id AS row FROM kedaro_purchases ORDER BY supplier_id', () => {
      const { repository, breakReads } = withFailingReads(new SqlitePurchaseRepository(db.database));
      const holder = new KedaroPurchaseNotifier(repository, options());
      return { holder, breakReads, first: () => holder.create('cv-kopi', []), second: () => holder.create('cv-gula', []) };
    }],
  ])('of %s keeps the list and says why; a write whose reload fails still resolves', async (_, message, stored, arrange) => {
    const { holder, breakReads, first, second } = arrange();
    await first();
    const shown = holder.state.items;
    breakReads();

    await expect(holder.load()).resolves.toBeUndefined();
    expect(holder.state).toMatchObject({ items: shown, isLoading: false, error: message });
    // The row is stored: the page must not take the save for failed and make it again.
    await expect(second()).resolves.toBeUndefined();
    // Counted past the broken `getAll`, straight from the database: the rows of `first` and
    // `second` are both there, though the list still shows one.
    expect((await db.port.getAll(stored)).length).toBe(2);
    expect(holder.state).toMatchObject({ items: shown, error: message });
  });
});

describe('an overtaken load', () => {
  // Built while Jest collects the tests, when `clock` is not yet set, hence the parsed time here
  // instead of `clock()`.
  const customer = new Customer({ id: 'c', name: 'Baru', createdAt: LocalDateTime.parse('2025-03-05T14:00:00.000') });
  const purchase = new Purchase({ id: 'po', supplierId: 'cv', status: 'draft', total: 0, createdAt: customer.createdAt });

  /** The repository with its list read held, and the holder over it. */
  function holdList<R extends { getAll(): Promise<unknown[]> }, H extends { loaded: Promise<void> }>(
    repo: R,
    make: (repository: R) => H,
  ) {
    // The `getAll` calls are numbered from 0 in the order they are made, and each answer waits for
    // `release` with its number.
    const held = heldAnswers(() => repo.getAll());
    return { held, holder: make(Object.assign(Object.create(repo) as R, { getAll: held.call })) };
  }

  it.each([
    ['products', () => {
      const repo = new SqliteProductRepository(db.database);
      const { held, holder } = holdList(repo, (r) => new KedaroProductNotifier(r, options()));
      return { held, holder, add: () => repo.create(aProduct('baru')), count: () => holder.state.items.length };
    }],
    ['categories', () => {
      const repo = new SqliteProductCategoryRepository(db.database);
      const { held, holder } = holdList(repo, (r) => new KedaroCategoryNotifier(r, options()));
      return { held, holder, add: () => repo.create(new ProductCategory({ id: 'k', name: 'Baru', createdAt: clock() })), count: () => holder.state.items.length };
    }],
    ['customers', () => {
      const repo = new SqliteCustomerRepository(db.database);
      const { held, holder } = holdList(repo, (r) => new KedaroCustomerNotifier(r, options()));
      return { held, holder, add: () => repo.create(customer), count: () => holder.state.items.length };
    }],
    ['suppliers', () => {
      const repo = new SqliteSupplierRepository(db.database);
      const { held, holder } = holdList(repo, (r) => new KedaroSupplierNotifier(r, options()));
      return { held, holder, add: () => repo.create(new Supplier({ id: 's', name: 'Baru', createdAt: clock() })), count: () => holder.state.items.length };
    }],
    ['purchases', () => {
      const repo = new SqlitePurchaseRepository(db.database);
      const { held, holder } = holdList(repo, (r) => new KedaroPurchaseNotifier(r, options()));
      return { held, holder, add: () => repo.create(purchase, []), count: () => holder.state.items.length };
    }],
  ])('of %s never publishes', async (_name, arrange) => {
    const { held, holder, add, count } = arrange();
    // The first load reads the empty table; its answer is held while a row is added and a newer load ends.
    await new Promise((done) => setImmediate(done));
    // Added through the repository and not the holder, whose own create would start another reload
    // and shift the numbers given to `release`.
    await add();
    const newer = holder.load();
    held.release(1);
    await newer;
    expect(count()).toBe(1);

    // Answer 0 is the older, empty list arriving last. If it were published, the count would fall
    // from 1 to 0.
    held.release(0);
    await holder.loaded;
    expect(count()).toBe(1);
  });
});
