/*
 * Runs the product pages as a client device against a server device in the same process, to pin
 * down what a client may change. The server is built first, as a database with one product behind
 * the real routes on a loopback socket; the client's settings are then paired with the port it was
 * given, and the client's own store is opened over those settings. The tests compare the request
 * log and the two databases around an action. Teardown closes the client before the server it
 * talks to.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '../../../../core/state/providers';
import { createMemoryPreferences } from '../../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../../platform/secureStore/node';
import { tcpSockets } from '../../../../platform/tcpSocket';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../../data/repositories/SqliteTransactionRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../../data/testing/openTestDatabase';
import { KedaroNetworkModeNotifier } from '../../providers/KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { HttpServer } from '../../server/http/HttpServer';
import { KedaroRepositoryCatalog } from '../../server/KedaroRepositoryCatalog';
import { KedaroServerRoutes } from '../../server/KedaroServerRoutes';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * The same value goes to the server's routes and to the client's settings, which is what pairs the
 * two.
 */
const PAIRING_CODE = '482913';

// The server device: its own database behind the real route table on loopback, with every
// request it receives noted.
let serverDb: TestDatabase;
let server: HttpServer;
let received: string[];
let pos: PosTestStore;

beforeEach(async () => {
  serverDb = await openTestDatabase();
  const products = new SqliteProductRepository(serverDb.database);
  // The client's own database has no products, so a stock of 7 on its page can only have come from
  // the server.
  await products.create(aProduct('kopi', { name: 'Kopi Susu', barcode: '899100', stockQty: 7 }));
  const routes = new KedaroServerRoutes(
    PAIRING_CODE,
    new KedaroRepositoryCatalog(products, new SqliteTransactionRepository(serverDb.database)),
  );
  // Emptied before the server listens, since its handler pushes each method and path into this
  // array.
  received = [];
  server = new HttpServer(tcpSockets, (request) => {
    received.push(`${request.method} ${request.path}`);
    return routes.handle(request);
  });
  // Port 0 lets the system pick a free port. The real number is known only once listen has ended,
  // so the client's settings have to be made after it.
  await server.listen(0, '127.0.0.1');

  const settings = new KedaroNetworkModeNotifier(createMemoryPreferences(), createMemorySecureStore());
  await settings.enableClient('127.0.0.1', PAIRING_CODE, server.port!);
  pos = await openPosTestStore({ overrides: [overrideWithValue(kedaroNetworkModeProvider, settings)] });
  await pos.signIn('owner');
});

afterEach(async () => {
  // The windowed list renders its next cells on a 50 ms timer; let it run before the page goes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  await pos.close();
  await server.close();
  await serverDb.close();
});

describe('the catalogue on a client device', () => {
  // Each row holds the case, the label of the button that opens the form, the path the form then
  // has, and the refusal it must show.
  it.each([
    ['a new product', 'Tambah Produk', '/kedaro/products/new', 'Mode client tidak bisa menambah produk — kelola katalog dari device server.'],
    ['an edit', 'Kopi Susu', '/kedaro/products/edit/kopi', 'Mode client tidak bisa mengubah produk — kelola katalog dari device server.'],
  ])('refuses %s with the mode\'s message and sends nothing', async (_case, opens, path, message) => {
    const view = await renderPos('/kedaro/products', { pos });
    // The list is the server's.
    expect(await screen.findByText('Stok 7 pcs')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: opens }));
    expect(await screen.findByRole('button', { name: 'Simpan' })).toBeTruthy();
    // Taken once the form is open, so that the traffic and writes of opening the pages do not
    // count against the save.
    const serverBefore = await snapshotTables(serverDb.port);
    const clientBefore = await snapshotTables(pos.db.port);
    // A copy, because the handler goes on pushing into the original; the array compared with
    // itself would always be equal.
    const requestsBefore = [...received];
    // Proves that the log records requests, so an unchanged log further down means that nothing
    // was sent.
    expect(requestsBefore).toContain('GET /products');

    fireEvent.changeText(screen.getByLabelText('Nama produk'), 'Kopi Gula Aren');
    fireEvent.changeText(screen.getByLabelText('Harga jual'), '18000');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan' }));

    expect(await screen.findByText(message)).toBeTruthy();
    // The refusal leaves the form open on its path with the button ready for another try.
    expect(screen.getByRole('button', { name: 'Simpan' })).toBeEnabled();
    expect(view.currentPath()).toBe(path);
    expect(received).toEqual(requestsBefore);
    expect(await snapshotTables(serverDb.port)).toEqual(serverBefore);
    expect(await snapshotTables(pos.db.port)).toEqual(clientBefore);
  });

  it("writes a stock correction to the device's own database, so the server's stock shown stays", async () => {
    await renderPos('/kedaro/products', { pos });
    fireEvent.press(await screen.findByRole('button', { name: 'Sesuaikan stok' }));
    // The figure is a signed change and not a new total, so -2 asks for two fewer.
    fireEvent.changeText(await screen.findByLabelText('Perubahan stok (+/-)'), '-2');
    fireEvent.press(screen.getByRole('button', { name: 'Simpan Penyesuaian' }));

    expect(await screen.findByText('Produk & Stok')).toBeTruthy();
    // The row carries the server's product id with the change as entered.
    await waitFor(async () =>
      expect(await pos.db.port.getAll('SELECT product_id, delta_qty FROM kedaro_stock_adjustments')).toEqual([
        { product_id: 'kopi', delta_qty: -2 },
      ]),
    );
    // The server still holds 7 and not 5, and the holder's items and the page agree with it: the
    // local correction is not subtracted from the list that the server sent.
    expect(await serverDb.port.getFirst('SELECT stock_qty FROM kedaro_products')).toEqual({ stock_qty: 7 });
    expect(pos.read(kedaroProductProvider).state.items.map((p) => p.stockQty)).toEqual([7]);
    expect(screen.getByText('Stok 7 pcs')).toBeTruthy();
  });
});
