/*
 * Exercises the remote product repository in two settings. Reads run between two paired devices,
 * with products created on the server side and looked up from the client side. Writes are expected
 * to be refused, and run against a port where nothing listens, so that an attempted request would
 * show up as a different error.
 */
import { UnsupportedOperationError } from '../../../core/errors/UnsupportedOperationError';
import { KedaroRemoteClient } from './KedaroRemoteClient';
import { freeLoopbackPort } from './testing/freeLoopbackPort';
import { twoShopDevices } from './testing/twoShopDevices';
import { aProduct } from '../data/testing/posFixtures';
import { RemoteProductRepository } from './RemoteProductRepository';

describe('RemoteProductRepository over a paired server device', () => {
  let shop: Awaited<ReturnType<typeof twoShopDevices>>;
  beforeAll(async () => {
    shop = await twoShopDevices();
    await shop.server.products.create(aProduct('teh', { name: 'Teh Manis', barcode: '899200' }));
    await shop.server.products.create(aProduct('kopi', { name: 'Kopi Susu', barcode: '899100', stockQty: 7 }));
    // Inactive, and with a slash in its barcode: it must be missing from the active list and from
    // getById, yet be found by getByBarcode, where the slash has to survive the URL path.
    await shop.server.products.create(aProduct('lama', { name: 'Arsip', barcode: 'ARS/01', isActive: false }));
  });
  afterAll(() => shop.close());

  it("reads the server's active products, as the server stores them", async () => {
    // The order counts in this comparison: kopi is expected first although teh was created before
    // it.
    const products = await shop.client.products.getAll({ activeOnly: true });
    expect(products).toEqual([
      aProduct('kopi', { name: 'Kopi Susu', barcode: '899100', stockQty: 7 }),
      aProduct('teh', { name: 'Teh Manis', barcode: '899200' }),
    ]);
    // The client's own table stays empty, so the products came from the server and were not stored
    // locally.
    expect(await shop.client.port.getAll('SELECT id FROM kedaro_products')).toEqual([]);
  });

  it.each([
    ['an active product by id', () => shop.client.products.getById('kopi'), 'kopi'],
    ['no product the server no longer offers', () => shop.client.products.getById('lama'), null],
    ['an inactive product by its barcode, with a slash in it', () => shop.client.products.getByBarcode('ARS/01'), 'lama'],
    ['no product of an unknown barcode', () => shop.client.products.getByBarcode('000000'), null],
  ])('finds %s', async (_case, find, id) => {
    // A missing product becomes null here, so that one assertion covers both hits and misses.
    expect((await find())?.id ?? null).toBe(id);
  });
});

describe('RemoteProductRepository refusals', () => {
  // Nothing listens here: a refusal that sent a request would fail to connect instead.
  let products: RemoteProductRepository;
  beforeAll(async () => {
    products = new RemoteProductRepository(new KedaroRemoteClient('127.0.0.1', '482913', await freeLoopbackPort()));
  });

  it.each([
    ['create', () => products.create(aProduct('baru')), 'Mode client tidak bisa menambah produk — kelola katalog dari device server.'],
    ['update', () => products.update(aProduct('kopi')), 'Mode client tidak bisa mengubah produk — kelola katalog dari device server.'],
  ])('refuses %s without a request', async (_case, call, message) => {
    await expect(call()).rejects.toEqual(new UnsupportedOperationError(message));
  });
});
