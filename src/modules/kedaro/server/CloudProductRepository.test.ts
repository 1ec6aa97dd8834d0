/*
 * Exercises the cloud catalogue repository over a test back end that is started once and shared by
 * the tests. Each test registers a store of its own, so products created in one do not show up in
 * another. Normal round trips go through the back end, while odd or broken product lists are
 * injected as canned replies.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { KedaroCloudClient } from './KedaroCloudClient';
import { KedaroCloudException } from './KedaroCloudException';
import { registerStore, startTestCloud, type TestCloud } from './testing/cloudBackendForTests';
import { aProduct } from '../data/testing/posFixtures';
import { CloudProductRepository } from './CloudProductRepository';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

/**
 * Products come back without times, so the clock is fixed to make the moment of reading a value
 * that can be compared.
 */
const READ_AT = '2025-05-01T12:00:00.000';
let shops = 0;

async function cloudStore() {
  // The counter gives each store a different slug, such as "toko-katalog-1" and then
  // "toko-katalog-2", because all of them are registered with the same back end.
  const slug = `toko-katalog-${++shops}`;
  const owner = await registerStore(cloud.backend, slug);
  const client = new KedaroCloudClient({ baseUrl: cloud.backend.url, token: owner.token, storeSlug: slug });
  return {
    slug,
    products: new CloudProductRepository(client, { now: () => LocalDateTime.parse(READ_AT) }),
  };
}

describe('CloudProductRepository', () => {
  it('creates and updates through the cloud and reads the catalogue back, inactive products kept', async () => {
    const { products } = await cloudStore();
    await products.create(aProduct('p1', { barcode: '899', categoryId: 'c1', sku: 'K-1' }));
    await products.create(aProduct('p2'));
    // Object.keys keeps insertion order, so this pins the order of the fields as well as their
    // names, and shows that no active flag or time is sent.
    expect(Object.keys(cloud.faults.bodiesOf('POST /api/v1/products').at(-1) as object)).toEqual([
      'id', 'category_id', 'barcode', 'sku', 'name', 'unit', 'price', 'cost_price', 'stock_qty', 'min_stock',
    ]);
    await products.update(aProduct('p1', { barcode: '899', categoryId: 'c1', sku: 'K-1', price: 6500, name: 'Kopi Susu' }));

    const all = await products.getAll({ activeOnly: true });
    expect(all.map((p) => [p.id, p.name, p.price, p.isActive])).toEqual([
      ['p1', 'Kopi Susu', 6500, true],
      ['p2', 'Produk p2', 5000, true],
    ]);
    expect(all[0].createdAt.toIsoString()).toBe(READ_AT);
    expect((await products.getByBarcode('899'))?.id).toBe('p1');
    expect(await products.getByBarcode('000')).toBeNull();
    expect((await products.getById('p2'))?.id).toBe('p2');
    expect(await products.getById('p9')).toBeNull();
  });

  it('reads a product without "is_active" and "min_stock" as active with minimum 0, and never matches a missing barcode', async () => {
    const { products } = await cloudStore();
    // The canned reply is needed twice because getAll and getByBarcode each fetch the list anew.
    cloud.faults.failNext(
      'GET /api/v1/products',
      { kind: 'status', status: 200, json: [{ id: 'p1', name: 'Teh', unit: 'pcs', price: 3000, cost_price: 1000, stock_qty: 2, barcode: null, inactive: 1 }] },
      { times: 2 },
    );
    // The unknown "inactive" key has no effect: without "is_active" the product counts as active.
    expect(await products.getAll()).toEqual([expect.objectContaining({ id: 'p1', isActive: true, minStock: 0, barcode: null })]);
    expect(await products.getByBarcode('')).toBeNull();
  });

  it.each([
    ['a price that is text', { price: '3000' }],
    ['no unit', { unit: undefined }],
    ['an active flag that is a number', { is_active: 1 }],
  ])('fails the whole list with a type error on %s', async (_, change) => {
    const { products } = await cloudStore();
    const good = { id: 'p1', name: 'Teh', unit: 'pcs', price: 3000, cost_price: 1000, stock_qty: 2 };
    // The first object is valid, so the rejection shows that one bad product fails the list
    // instead of being skipped.
    cloud.faults.failNext('GET /api/v1/products', { kind: 'status', status: 200, json: [good, { ...good, id: 'p2', ...change }] });
    await expect(products.getAll()).rejects.toThrow(TypeError);
  });

  it('passes the back end’s refusal through as a cloud error', async () => {
    const { products } = await cloudStore();
    await products.create(aProduct('p1'));
    // The second create reuses the id "p1". Given an error object, toThrow compares the message,
    // so the back end's text must arrive unchanged.
    await expect(products.create(aProduct('p1'))).rejects.toThrow(new KedaroCloudException('Produk dengan ID ini sudah ada.'));
  });
});
