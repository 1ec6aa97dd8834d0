/*
 * Runs a whole pairing between two simulated devices in one process: real settings pages, real
 * SQLite files and a real server on a loopback port, with the camera scripted. `shopDevice` builds
 * each device as its own store with its own bindings, so nothing passes between them except the QR
 * text and the network connection. The test turns the first device into the server, takes the QR
 * text from its page, feeds it to the second device's scanner and checks that the second device's
 * product list changes to the first one's. Each device registers its own shutdown, which runs
 * after the test.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'react-native-qrcode-svg';

import { createAppStore, overrideWith, overrideWithValue, read } from '../../../../core/state/providers';
import { barcodeScannerScript } from '../../../../platform/barcodeScanner/scriptedBarcodeScanner';
import { createMemoryPreferences } from '../../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../../platform/secureStore/node';
import { openNodeDatabase } from '../../../../platform/sqlite/node';
import { KedaroDatabase } from '../../data/db/KedaroDatabase';
import { SqliteProductRepository } from '../../data/repositories/SqliteProductRepository';
import { aProduct } from '../../data/testing/posFixtures';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroNetworkModeNotifier } from '../../providers/KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroCashierRepositoryProvider, kedaroDataSyncProvider, kedaroDatabaseProvider } from '../../providers/kedaroRepositoryProviders';
import { KedaroServerNotifier } from '../../providers/KedaroServerNotifier';
import { kedaroServedRepositoriesProvider, kedaroServerProvider } from '../../providers/kedaroServerProvider';
import { KedaroLocalNetworkInfo } from '../../server/KedaroLocalNetworkInfo';
import { freeLoopbackPort } from '../../server/testing/freeLoopbackPort';
import { SqliteDataSync } from '../../sync/SqliteDataSync';
import { FakeSyncScheduler } from '../../sync/testing/FakeSyncScheduler';
import { renderPos, type PosTestStore } from '../../testing/renderPos';

// Both devices run on this machine, so the server offers its loopback address, which it listens on.
class LoopbackAddress extends KedaroLocalNetworkInfo {
  override async getLocalIpAddress(): Promise<string | null> {
    return '127.0.0.1';
  }
}

let folder: string;
/**
 * Shutdown steps, one per device, filled by `shopDevice` and run by `afterEach`.
 */
const ends: (() => Promise<unknown>)[] = [];
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'kedaro-two-devices-'));
});
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so a later test does not run them
  // again. Reversed, the client shuts down before the server it is connected to.
  for (const end of ends.splice(0).reverse()) await end();
  // Comes after the shutdown steps, so the database files are closed before their folder is
  // deleted.
  rmSync(folder, { recursive: true, force: true });
});

/** One shop device: its own database file, settings and server, signed in as the owner, as the app binds them. */
async function shopDevice(name: string): Promise<PosTestStore & { server: () => KedaroServerNotifier }> {
  // The device name is part of the path, so "server" and "client" get separate files under the
  // same temporary folder.
  const database = new KedaroDatabase({ open: () => openNodeDatabase(join(folder, name, 'kedaro.db')) });
  const port = await database.database();
  const pushTimers = new FakeSyncScheduler();
  const dataSync = new SqliteDataSync({ database, scheduler: pushTimers, identity: async () => null });
  // Each device gets its own free port through the preferences, so the two cannot collide with
  // each other on this machine.
  const network = new KedaroNetworkModeNotifier(
    createMemoryPreferences({ kedaro_server_port: String(await freeLoopbackPort()) }),
    createMemorySecureStore(),
  );
  // Captured when the provider first builds the holder. A device whose server provider was never
  // read leaves it null, and shutdown then skips the stop instead of building a server just to
  // stop it.
  let server: KedaroServerNotifier | null = null;
  const store = createAppStore([
    overrideWithValue(kedaroDatabaseProvider, database),
    overrideWithValue(kedaroDataSyncProvider, dataSync),
    overrideWithValue(kedaroNetworkModeProvider, network),
    overrideWith(kedaroServerProvider, (get) => {
      server = new KedaroServerNotifier(network, get(kedaroServedRepositoriesProvider.atom), { host: '127.0.0.1', networkInfo: new LoopbackAddress() });
      return server;
    }),
  ]);
  // The account must exist before the login below can succeed; both use the same address, built
  // from the device name.
  await read(store, kedaroCashierRepositoryProvider).create(`pemilik@${name}.test`, 'Sari', 'rahasia1', 'owner');
  await read(store, kedaroCashierSessionProvider).login(`pemilik@${name}.test`, 'rahasia1');
  // The order matters: the server answers from the database, so it stops first, then sync is
  // disposed, and the database closes last.
  ends.push(async () => {
    await server?.stop();
    dataSync.dispose();
    await port.close();
  });
  return {
    store,
    db: { database, port, close: () => port.close() },
    pushTimers,
    read: (target) => read(store, target),
    // Satisfies the `PosTestStore` shape but rejects, so a test that tries to sign in again fails
    // loudly.
    signIn: () => Promise.reject(new Error('the device is signed in as its owner')),
    // Does nothing, because the step registered in `ends` already does the closing.
    close: async () => undefined,
    server: () => read(store, kedaroServerProvider),
  };
}

describe('two devices of one shop, each over its own database file', () => {
  it("pairs the client by the server's QR code read in the client's form, and the client then reads the server's products instead of its own", async () => {
    const serverDevice = await shopDevice('server');
    const catalogue = new SqliteProductRepository(serverDevice.db.database);
    // These names and the stock of 7 differ from the client's own product, so the final checks can
    // tell whose data was read.
    await catalogue.create(aProduct('kopi', { name: 'Kopi Susu', barcode: '899100', stockQty: 7 }));
    await catalogue.create(aProduct('teh', { name: 'Teh Manis', barcode: '899200', stockQty: 3 }));
    const clientDevice = await shopDevice('client');
    await new SqliteProductRepository(clientDevice.db.database).create(aProduct('lokal', { name: 'Produk Lokal Client' }));

    // The server device: server mode on its settings page, then the QR code it shows.
    const serverPage = await renderPos(kedaroPaths.settings, { pos: serverDevice });
    await userEvent.press(await screen.findByRole('radio', { name: 'Server (Master)' }));
    await screen.findByText('Server Aktif');
    // Takes the text handed to the QR component, so no picture has to be decoded.
    const payload: string = screen.UNSAFE_getByType(QRCode).props.value;
    // Port and pairing code are compared with the live state, since both vary from run to run.
    expect(JSON.parse(payload)).toEqual({
      ip: '127.0.0.1',
      port: serverDevice.server().state.port,
      pairingCode: serverDevice.read(kedaroNetworkModeProvider).state.pairingCode,
    });
    // Removes the page but not the store, so the server keeps running for the client to connect
    // to.
    serverPage.unmount();

    // Standalone, the client device lists its own catalogue.
    await waitFor(() => expect(clientDevice.read(kedaroProductProvider).state.items.map((p) => p.name)).toEqual(['Produk Lokal Client']));

    // The client device: its form reads that code with the camera and connects.
    await renderPos(kedaroPaths.settings, { pos: clientDevice });
    await userEvent.press(await screen.findByRole('radio', { name: 'Client' }));
    await userEvent.press(await screen.findByRole('button', { name: 'Scan QR dari device server' }));
    await screen.findByText('Scan QR Pairing');
    // Stands in for the camera: the same text the server page showed arrives as a capture.
    await act(async () => void barcodeScannerScript.scan(payload));
    await screen.findByText('Hubungkan ke Server');
    await userEvent.press(screen.getByRole('button', { name: 'Hubungkan' }));
    // The sheet disappearing is the sign that connecting succeeded, so the mode is checked after
    // it.
    await waitFor(() => expect(screen.queryByText('Hubungkan ke Server')).toBeNull());
    expect(clientDevice.read(kedaroNetworkModeProvider).state).toMatchObject({
      mode: 'client',
      clientHost: '127.0.0.1',
      clientPort: serverDevice.server().state.port,
      clientPairingCode: serverDevice.read(kedaroNetworkModeProvider).state.pairingCode,
    });

    // The product holder follows the mode: the list is now the server's, read over the paired connection.
    const products = clientDevice.read(kedaroProductProvider);
    // Sorted because this check is about which products arrive, not their order.
    await waitFor(() => expect(products.state.items.map((p) => p.name).sort()).toEqual(['Kopi Susu', 'Teh Manis']));
    // The quantity seeded on the server, so whole records came across and not just names.
    expect(products.state.items.find((p) => p.id === 'kopi')?.stockQty).toBe(7);
  });
});
