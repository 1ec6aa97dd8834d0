/*
 * Runs the cloud account page against a real back end on loopback and checks what the owner sees,
 * what reaches the server and what the device keeps. `device` builds the notifiers on memory
 * stores and puts them into the shared `pos` store, which the render helpers then use, so it must
 * run before a page is opened. `ownerWithData` prepares a store on the back end by plain HTTP,
 * independent of the device. The back end lives for the whole file, while each test gets its own
 * device, closed after it.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import net from 'node:net';

import { overrideWith, overrideWithValue } from '../../../../core/state/providers';
import { createMemoryPreferences } from '../../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../../platform/secureStore/node';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroCloudAuthProvider } from '../../providers/kedaroCloudAuthProvider';
import { KedaroCloudAuthNotifier } from '../../providers/KedaroCloudAuthNotifier';
import { KedaroNetworkModeNotifier } from '../../providers/KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroCloudConnectionProvider, kedaroDataRestoreProvider, kedaroDatabaseProvider } from '../../providers/kedaroRepositoryProviders';
import { KedaroServerNotifier } from '../../providers/KedaroServerNotifier';
import { kedaroServedRepositoriesProvider, kedaroServerProvider } from '../../providers/kedaroServerProvider';
import { KedaroStoreProfile } from '../../providers/KedaroStoreProfile';
import { kedaroStoreProfileProvider } from '../../providers/kedaroStoreProfileProvider';
import { KedaroCloudClient } from '../../server/KedaroCloudClient';
import { KedaroLocalNetworkInfo } from '../../server/KedaroLocalNetworkInfo';
import { closedPortUrl, startTestCloud, type TestCloud } from '../../server/testing/cloudBackendForTests';
import { freeLoopbackPort } from '../../server/testing/freeLoopbackPort';
import { nodeFetchHttp } from '../../server/testing/nodeFetchHttp';
import { SqliteDataRestore } from '../../sync/SqliteDataRestore';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';

/**
 * Shared by all tests, so accounts and recorded requests pile up; tests need slugs and e-mails of
 * their own and look at the last recorded body.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

let pos: PosTestStore;
/**
 * Does nothing until a test's server notifier is built, so the clean-up can call it in every test.
 */
let stopServer: () => Promise<void> = async () => undefined;
afterEach(async () => {
  // The server goes first, because it serves repositories of the store that is closed next.
  await stopServer();
  await pos.close();
});

/**
 * Raised by every `ownerWithData` call, which keeps slugs and e-mails unique on the shared back
 * end: toko-1, toko-2 and so on.
 */
let shops = 0;
/**
 * Doubles as a marker: `device` compares by identity with this promise to see whether a test holds
 * the account's reads back.
 */
const released = Promise.resolve();
const PASSWORD = 'rahasia-123';

/** A device whose settings live in memory, whose server listens on loopback, against the test back end. */
async function device({ prefs = {}, secure = {}, baseUrl = cloud.backend.url, accountReads = released } = {} as {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  baseUrl?: string;
  /** The cloud account's stored values are read only once this settles. */
  accountReads?: Promise<void>;
}) {
  // A free port for each device avoids clashes between tests. `prefs` is spread last, so a test
  // can replace the port or add a mode.
  const preferences = createMemoryPreferences({ kedaro_server_port: String(await freeLoopbackPort()), ...prefs });
  const secrets = createMemorySecureStore(secure);
  const network = new KedaroNetworkModeNotifier(preferences, secrets);
  const profile = new KedaroStoreProfile(secrets);
  // Only this notifier gets the delayed `getItem`; mode and store profile read `secrets` directly
  // and can finish loading while the account still waits.
  const account = new KedaroCloudAuthNotifier({
    secureStore: { ...secrets, getItem: (key) => accountReads.then(() => secrets.getItem(key)) },
    storeProfile: profile,
    makeClient: () => new KedaroCloudClient({ baseUrl, http: nodeFetchHttp }),
  });
  // Drops the stop function of the previous test's server; the override below sets a new one only
  // if this device's server is built.
  stopServer = async () => undefined;
  pos = await openPosTestStore({
    overrides: [
      overrideWithValue(kedaroNetworkModeProvider, network),
      overrideWithValue(kedaroStoreProfileProvider, profile),
      overrideWithValue(kedaroCloudAuthProvider, account),
      overrideWithValue(kedaroCloudConnectionProvider, { baseUrl, http: nodeFetchHttp }),
      overrideWith(
        kedaroDataRestoreProvider,
        (get) =>
          new SqliteDataRestore({ database: get(kedaroDatabaseProvider.atom), preferences, baseUrl, http: nodeFetchHttp, identity: profile.identity }),
      ),
      overrideWith(kedaroServerProvider, (get) => {
        const server = new KedaroServerNotifier(network, get(kedaroServedRepositoriesProvider.atom), {
          host: '127.0.0.1',
          networkInfo: new KedaroLocalNetworkInfo({ ipv4Interfaces: async () => [] }),
        });
        stopServer = () => server.stop();
        return server;
      }),
    ],
  });
  await pos.signIn('owner');
  await Promise.all([network.loaded, profile.loaded]);
  // With reads held back, `loaded` could not settle until the test releases them, and waiting here
  // would hang before the test gets that chance.
  if (accountReads === released) await account.loaded;
  return { preferences, secrets, network, account, profile };
}

/** One JSON call to the back end over node:http, since the views' environment replaces fetch. */
async function post(path: string, body: unknown) {
  const answer = await nodeFetchHttp.send({
    method: 'POST',
    url: `${cloud.backend.url}${path}`,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    connectTimeoutMs: 5_000,
    receiveTimeoutMs: 5_000,
  });
  return { status: answer.status, json: JSON.parse(answer.body) };
}

/** An owner whose store already holds the data of the shop's old phone. */
async function ownerWithData() {
  const slug = `toko-${++shops}`;
  const registered = await post('/api/v1/auth/register', { store_name: `Toko ${slug}`, store_slug: slug, email: `${slug}@toko.test`, password: PASSWORD });
  // Checked here so that a failed preparation shows up as such and not as a puzzling error later
  // in the page.
  expect(registered.status).toBe(201);
  // The amounts matter to the restore tests: two products, one customer and one ledger entry are
  // the counts the restore question must name.
  const response = await post('/api/v1/sync/push', {
      store_key: registered.json.store.sync_key,
      device_id: 'hp-lama',
      transactions: [],
      ledger: [{ id: 'l1', customer_id: 'k1', transaction_id: null, type: 'charge', amount: 25000, note: null, due_date: null, created_at: '2025-03-05T14:20:00.000' }],
      categories: [{ id: 'c1', name: 'Minuman' }],
      products: [
        { id: 'p1', category_id: 'c1', name: 'Kopi Susu', unit: 'gelas', price: 15000, cost_price: 9000, stock_qty: 40, min_stock: 5, is_active: true },
        { id: 'p2', category_id: 'c1', name: 'Teh', unit: 'gelas', price: 8000, cost_price: 3000, stock_qty: 25, min_stock: 5, is_active: true },
      ],
      customers: [{ id: 'k1', name: 'Ani', phone: '0812', address: null }],
  });
  expect(response.status).toBe(200);
  return { slug, email: `${slug}@toko.test`, name: `Toko ${slug}` };
}

/** The settings page with the cloud page pushed on top, as the "Cloud" card opens it. */
async function openFromSettings() {
  const view = await renderPos(kedaroPaths.settings, { pos });
  await screen.findByText('Pengaturan Server');
  // Pushed on top of settings, so that closing the page leads back there; the activation test
  // checks that path.
  await act(async () => void view.navigator().push(kedaroPaths.cloudAccount));
  await screen.findByText('Akun Cloud');
  return view;
}

/**
 * Needs the sign-in guise on screen, since the submit button is named "Daftar" while registering.
 * It does not wait for the answer; callers look for the message themselves.
 */
async function signInOnPage(email: string, password = PASSWORD) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  await userEvent.press(screen.getByRole('button', { name: 'Masuk' }));
}

const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    // Tries a real connection: true once it opens, with the socket destroyed so that none is left
    // behind, and false on an error such as a refused connection.
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

const tile = (name: string) => screen.getByRole('button', { name });

describe('signing in and registering', () => {
  it('shows the form while the stored account is still read, then the account it holds', async () => {
    // The promise's executor runs at once, so `release` already holds the real resolver when the
    // test calls it; the first value only gives the variable its type.
    let release = () => undefined as void;
    const accountReads = new Promise<void>((resolve) => {
      release = resolve;
    });
    await device({
      accountReads,
      secure: {
        kedaro_cloud_token: 'token-lama',
        kedaro_cloud_owner_email: 'lama@toko.test',
        kedaro_cloud_stores: JSON.stringify([{ slug: 'toko-lama', name: 'Toko Lama' }]),
      },
    });
    await renderPos(kedaroPaths.cloudAccount, { pos });
    expect(await screen.findByText('Pakai akun cloud yang sudah ada')).toBeTruthy();
    await act(async () => release());
    expect(await screen.findByText('lama@toko.test')).toBeTruthy();
    // Unmarked because the device is not in cloud mode, although the account was restored from
    // storage.
    expect(tile('Toko Lama')).toHaveProp('accessibilityState', { selected: false, disabled: false });
  });

  it('signs in with the e-mail trimmed and the password as typed: the account view, no store marked', async () => {
    const { email, name } = await ownerWithData();
    await device();
    await openFromSettings();
    expect(screen.getByText('Pakai akun cloud yang sudah ada')).toBeTruthy();
    await signInOnPage(`  ${email} `);

    expect(await screen.findByText('Berhasil masuk.')).toBeTruthy();
    expect(screen.getByText('Masuk sebagai')).toBeTruthy();
    expect(screen.getByText(email)).toBeTruthy();
    expect(screen.getByText('Pilih toko lalu aktifkan Mode Cloud')).toBeTruthy();
    expect(tile(name)).toHaveProp('accessibilityState', { selected: false, disabled: false });
    // The back end's own record shows that the spaces around the e-mail were removed before
    // sending, which the page alone could not prove.
    expect(cloud.faults.bodiesOf('POST /api/v1/auth/login').at(-1)).toEqual({ email, password: PASSWORD });
  });

  it('registers a new shop: its store is selected, the mode stays standalone and no tile is marked', async () => {
    const { account, preferences } = await device();
    await openFromSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Belum punya akun? Daftar toko baru' }));
    expect(screen.getByText('Daftar Toko Baru')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Nama Toko'), ' Toko Budi ');
    fireEvent.changeText(screen.getByLabelText('ID Toko (slug)'), ' toko-budi ');
    fireEvent.changeText(screen.getByLabelText('Email'), ' budi@toko.test ');
    // The password goes as typed, spaces included.
    fireEvent.changeText(screen.getByLabelText('Password'), ' rahasia budi ');
    await userEvent.press(screen.getByRole('button', { name: 'Daftar' }));

    expect(await screen.findByText('Akun cloud dibuat.')).toBeTruthy();
    expect(account.state.selectedStoreSlug).toBe('toko-budi');
    // Not merely "standalone" in memory: registering must not have written a mode to the
    // preferences at all.
    expect(preferences.values.get('kedaro_network_mode')).toBeUndefined();
    expect(tile('Toko Budi')).toHaveProp('accessibilityState', { selected: false, disabled: false });
    expect(cloud.faults.bodiesOf('POST /api/v1/auth/register').at(-1)).toEqual({
      store_name: 'Toko Budi',
      store_slug: 'toko-budi',
      email: 'budi@toko.test',
      password: ' rahasia budi ',
    });
  });

  // Each case breaks the registration at another point: refused by the back end, never reaching
  // it, or answered with a success status whose body lacks the expected account data. All three
  // must end in the same usable form.
  it.each([
    { road: 'a taken e-mail', fault: null, closed: false, message: 'Email sudah terdaftar.' },
    { road: 'no connection', fault: null, closed: true, message: 'Tidak bisa terhubung ke server. Cek koneksi internet.' },
    {
      road: 'a malformed answer',
      fault: { kind: 'status', status: 201, json: { token: 'x' } } as const,
      closed: false,
      message: 'Jawaban server cloud tidak bisa dibaca. Coba lagi nanti.',
    },
  ])('shows $road in red and keeps the form with what was typed and its buttons alive', async ({ fault, closed, message }) => {
    // Registers over the back end's real address, so it also works in the case where the device
    // itself is pointed at a closed port.
    const taken = await ownerWithData();
    await device({ baseUrl: closed ? await closedPortUrl() : cloud.backend.url });
    if (fault) cloud.faults.failNext('POST /api/v1/auth/register', fault);
    await openFromSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Belum punya akun? Daftar toko baru' }));
    fireEvent.changeText(screen.getByLabelText('Nama Toko'), 'Toko Kedua');
    // The slug is new in each case because `shops` was just raised, so only the e-mail can
    // collide.
    fireEvent.changeText(screen.getByLabelText('ID Toko (slug)'), `toko-kedua-${shops}`);
    fireEvent.changeText(screen.getByLabelText('Email'), taken.email);
    fireEvent.changeText(screen.getByLabelText('Password'), PASSWORD);
    await userEvent.press(screen.getByRole('button', { name: 'Daftar' }));

    const shown = await screen.findByText(message);
    expect(shown).toHaveStyle({ color: '#DC2626' });
    expect(screen.getByLabelText('Email').props.value).toBe(taken.email);
    expect(screen.getByLabelText('Nama Toko').props.value).toBe('Toko Kedua');
    expect(screen.getByRole('button', { name: 'Daftar' })).not.toBeDisabled();
    // Back to the sign-in form and again: the typed texts stay.
    await userEvent.press(screen.getByRole('button', { name: 'Sudah punya akun? Masuk' }));
    expect(screen.getByLabelText('Password').props.value).toBe(PASSWORD);
    expect(screen.getByRole('button', { name: 'Masuk' })).not.toBeDisabled();
  });
});

describe('activating a store', () => {
  it('selects the store, stops the running server, turns cloud mode on and closes with "Mode Cloud aktif."', async () => {
    const { email, slug, name } = await ownerWithData();
    const { network, account } = await device();
    // A product of its own keeps the device from counting as empty, so the activation goes through
    // without the restore question that the next test gets.
    await pos.db.port.run("INSERT INTO kedaro_products (id, name, unit, price, cost_price, stock_qty, min_stock, is_active, created_at, updated_at) VALUES ('own', 'Roti', 'pcs', 5000, 3000, 3, 0, 1, '2025-01-01T00:00:00.000', '2025-01-01T00:00:00.000')");
    await act(() => network.enableServer());
    const server = pos.read(kedaroServerProvider);
    await act(() => server.start());
    // Noted while the server runs, so the same port can be probed after the stop.
    const port = server.state.port!;
    // Subscribed only after the server has started, so its start leaves no entries. Each matching
    // state change adds one, which means the comparison below catches a repeated step as well as a
    // wrong order.
    const steps: string[] = [];
    account.subscribe((state) => state.selectedStoreSlug === slug && steps.push('select'));
    server.subscribe((state) => !state.running && steps.push('stop'));
    network.subscribe((state) => state.mode === 'cloud' && steps.push('cloud'));
    const view = await openFromSettings();
    await signInOnPage(email);
    await screen.findByText('Berhasil masuk.');

    await userEvent.press(tile(name));
    expect(await screen.findByText('Mode Cloud aktif.')).toBeTruthy();
    await waitFor(() => expect(view.currentPath()).toBe(kedaroPaths.settings));
    expect(steps).toEqual(['select', 'stop', 'cloud']);
    // Probes the port itself, since a state of "not running" would not show that the socket was
    // released.
    expect(await listening(port)).toBe(false);
    expect(screen.getByText('Cloud Aktif')).toBeTruthy();
    expect(screen.getByText(`Toko: ${name}`)).toBeTruthy();
  });

  it('offers an empty device the store\'s data and, accepted, holds its products, customers and credit', async () => {
    const { email, name } = await ownerWithData();
    const { network } = await device();
    await openFromSettings();
    await signInOnPage(email);
    await screen.findByText('Berhasil masuk.');

    await userEvent.press(tile(name));
    expect(await screen.findByText('Pulihkan data toko?')).toBeTruthy();
    expect(
      screen.getByText(
        'Server menyimpan data toko ini dari HP sebelumnya: 2 produk, 1 pelanggan, 1 catatan kasbon. Pulihkan ke HP ini?\n\n' +
          'Riwayat penjualan tetap bisa dilihat di Portal Toko.',
      ),
    ).toBeTruthy();
    // The question is still open here: cloud mode must wait for the answer and not be turned on
    // beforehand.
    expect(network.state.mode).toBe('standalone');
    await userEvent.press(screen.getByRole('button', { name: 'Pulihkan' }));

    expect(await screen.findByText('Data toko dipulihkan. Mode Cloud aktif.')).toBeTruthy();
    // Read straight from the database, so the check covers what was stored and not just what a
    // page shows.
    expect(await pos.db.port.getAll('SELECT id, name, price, stock_qty FROM kedaro_products ORDER BY id')).toEqual([
      { id: 'p1', name: 'Kopi Susu', price: 15000, stock_qty: 40 },
      { id: 'p2', name: 'Teh', price: 8000, stock_qty: 25 },
    ]);
    // The join finds the credit only if the restored ledger entry still points at the restored
    // customer's id.
    expect(await pos.db.port.getAll('SELECT c.name, l.amount FROM kedaro_customers c JOIN kedaro_customer_ledger l ON l.customer_id = c.id')).toEqual([
      { name: 'Ani', amount: 25000 },
    ]);
    expect(network.state.mode).toBe('cloud');
  });

  it('says which step failed and keeps the page: a failed restore writes nothing and leaves cloud mode off', async () => {
    const { email, name } = await ownerWithData();
    const { network } = await device();
    // The first product is valid and the second has a text as its price, under status 200. If rows
    // were written one by one without a rollback, p9 would stay behind and the empty-table check
    // below would fail.
    cloud.faults.failNext('POST /api/v1/sync/pull', {
      kind: 'status',
      status: 200,
      json: { products: [{ id: 'p9', name: 'Keripik', price: 5000 }, { id: 'p10', name: 'Roti', price: 'mahal' }] },
    });
    await openFromSettings();
    await signInOnPage(email);
    await screen.findByText('Berhasil masuk.');
    await userEvent.press(tile(name));
    await userEvent.press(await screen.findByRole('button', { name: 'Pulihkan' }));

    // The pattern leaves the cause open but fixes the ending, which tells the owner that the data
    // is unchanged and the store stays selected.
    expect(await screen.findByText(/^Data toko gagal dipulihkan: .*Tidak ada data yang diubah\. Toko sudah dipilih, Mode Cloud belum aktif\.$/)).toBeTruthy();
    expect(await pos.db.port.getAll('SELECT id FROM kedaro_products')).toEqual([]);
    expect(network.state.mode).toBe('standalone');
    expect(screen.getByText('Akun Cloud')).toBeTruthy();
    // Tapped again, the owner is asked once more.
    await userEvent.press(tile(name));
    expect(await screen.findByText('Pulihkan data toko?')).toBeTruthy();
  });
});

describe('signing out', () => {
  // Signing out ends only a mode that depends on the account: cloud falls back to standalone,
  // while a device acting as server stays one.
  it.each([
    { mode: 'cloud', after: 'standalone' },
    { mode: 'server', after: 'server' },
  ])('in $mode mode shows the form and leaves the device in $after mode', async ({ mode, after }) => {
    const { email } = await ownerWithData();
    // Both cases start with a stored pairing code, so the last check can tell a code that was kept
    // from one that was removed.
    const { network, secrets } = await device({ prefs: { kedaro_network_mode: mode }, secure: { kedaro_pairing_code: '482913' } });
    await renderPos(kedaroPaths.cloudAccount, { pos });
    await signInOnPage(email);
    await screen.findByText('Berhasil masuk.');

    await userEvent.press(screen.getByRole('button', { name: 'Keluar Akun Cloud' }));
    expect(await screen.findByText('Pakai akun cloud yang sudah ada')).toBeTruthy();
    expect(network.state.mode).toBe(after);
    expect(secrets.values.has('kedaro_cloud_token')).toBe(false);
    // The code must survive in server mode and be gone after leaving cloud mode, together with the
    // token, which is removed in both cases.
    expect(secrets.values.get('kedaro_pairing_code')).toBe(mode === 'server' ? '482913' : undefined);
  });
});
