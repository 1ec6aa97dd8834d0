/*
 * Runs the same two checks, order by name and refusal of a duplicate id, on the customer, supplier
 * and category repositories, and then checks category deletion by itself. Small adapters give the
 * three repositories one shape, so the shared tests need only an id and a name.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Customer } from '../models/Customer';
import { ProductCategory } from '../models/ProductCategory';
import { Supplier } from '../models/Supplier';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { SqliteCustomerRepository } from './SqliteCustomerRepository';
import { SqliteProductCategoryRepository } from './SqliteProductCategoryRepository';
import { SqliteSupplierRepository } from './SqliteSupplierRepository';

const createdAt = LocalDateTime.parse('2025-01-01T00:00:00.000');

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
});

afterEach(() => db.close());

interface NamedStore {
  getAll(): Promise<{ readonly name: string }[]>;
  create(id: string, name: string): Promise<void>;
}

/**
 * Holds functions rather than ready stores, because this table is built while the tests are being
 * collected, before `beforeEach` has opened a database.
 */
const stores: [string, (database: TestDatabase['database']) => NamedStore][] = [
  ['customers', (database) => {
    const repository = new SqliteCustomerRepository(database);
    return { getAll: () => repository.getAll(), create: (id, name) => repository.create(new Customer({ id, name, createdAt })) };
  }],
  ['suppliers', (database) => {
    const repository = new SqliteSupplierRepository(database);
    return { getAll: () => repository.getAll(), create: (id, name) => repository.create(new Supplier({ id, name, createdAt })) };
  }],
  ['categories', (database) => {
    const repository = new SqliteProductCategoryRepository(database);
    return {
      getAll: () => repository.getAll(),
      create: (id, name) => repository.create(new ProductCategory({ id, name, createdAt })),
    };
  }],
];

describe.each(stores)('%s', (_kind, open) => {
  it("are listed by name in the database's text order, capitals first", async () => {
    const store = open(db.database);
    // Stored neither in name order nor in its reverse, so the listed order must come from the
    // query. Text order compares character codes: `C` is 67 and `a` is 97, which puts Citra before
    // agus.
    for (const [id, name] of [['1', 'budi'], ['2', 'Citra'], ['3', 'Ani'], ['4', 'agus']]) await store.create(id, name);
    expect((await store.getAll()).map((r) => r.name)).toEqual(['Ani', 'Citra', 'agus', 'budi']);
  });

  it('refuse an id that is stored already and write nothing', async () => {
    const store = open(db.database);
    await store.create('1', 'Ani');
    const before = await snapshotTables(db.port);
    // The name differs, so it is the id alone that collides, and an overwrite of Ani would show in
    // the snapshot.
    await expect(store.create('1', 'Budi')).rejects.toThrow('UNIQUE constraint failed');
    expect(await snapshotTables(db.port)).toEqual(before);
  });
});

describe('deleting a category', () => {
  it('removes the category alone, leaving the products that name it; an unknown id changes nothing', async () => {
    const categories = new SqliteProductCategoryRepository(db.database);
    await categories.create(new ProductCategory({ id: 'minuman', name: 'Minuman', createdAt }));
    await categories.create(new ProductCategory({ id: 'makanan', name: 'Makanan', createdAt }));
    // Columns left out of this insert take the table's defaults or null.
    await db.port.run(
      "INSERT INTO kedaro_products (id, category_id, name, unit, price, created_at, updated_at) VALUES ('kopi', 'minuman', 'Kopi', 'cup', 5000, ?, ?)",
      [createdAt.toIsoString(), createdAt.toIsoString()],
    );

    await categories.delete('minuman');
    // Resolves although no such category exists: a delete that matches no row is not an error.
    await categories.delete('nothing');

    expect((await categories.getAll()).map((c) => c.id)).toEqual(['makanan']);
    // The product keeps an id that no category has any more; the deletion neither clears it nor is
    // blocked by it.
    expect(await db.port.getFirst("SELECT category_id FROM kedaro_products WHERE id = 'kopi'")).toEqual({
      category_id: 'minuman',
    });
  });
});
