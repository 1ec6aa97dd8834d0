/*
 * Drives the settings page, and once the home page, through the rendered UI, with platform parts
 * that are scripted, in memory or in a temporary directory, and checks both what is shown and what
 * was stored. Each test calls device() first, which builds the network settings, opens the store
 * and signs in; the page is then rendered on the shared pos it left behind. The server really
 * listens on loopback, so its state can be probed from outside with a socket. Teardown runs the
 * registered cleanups newest first and closes pos last.
 */
import { act, fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import net from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'react-native-qrcode-svg';

import { overrideWith, overrideWithValue, type Override } from '../../../../core/state/providers';
import { barcodeScannerScript } from '../../../../platform/barcodeScanner/scriptedBarcodeScanner';
import { createScriptedBluetoothLink, type BluetoothLinkScript } from '../../../../platform/bluetooth/node';
import { createNodeFileStore } from '../../../../platform/files/node';
import type { FileStore } from '../../../../platform/files/types';
import { createScriptedGeolocation, type GeolocationScript } from '../../../../platform/geolocation/node';
import { createScriptedImagePicker } from '../../../../platform/imagePicker/node';
import { createMemoryPreferences } from '../../../../platform/preferences/node';
import type { Preferences } from '../../../../platform/preferences/types';
import { createMemorySecureStore } from '../../../../platform/secureStore/node';
import type { SecureStore } from '../../../../platform/secureStore/types';
import type { KedaroCashierRole } from '../../data/models/KedaroCashierRole';
import { kedaroPaths } from '../../kedaroPaths';
import { createKedaroThermalPrinterService, kedaroThermalPrinterProvider } from '../../printing/KedaroThermalPrinterService';
import { KedaroNetworkModeNotifier } from '../../providers/KedaroNetworkModeNotifier';
import { kedaroNetworkModeProvider } from '../../providers/kedaroNetworkModeProvider';
import { KedaroServerNotifier } from '../../providers/KedaroServerNotifier';
import { kedaroServedRepositoriesProvider, kedaroServerProvider } from '../../providers/kedaroServerProvider';
import { KedaroTaxSettingsNotifier, kedaroTaxSettingsProvider } from '../../providers/KedaroTaxSettingsNotifier';
import { KedaroLocalNetworkInfo } from '../../server/KedaroLocalNetworkInfo';
import { freeLoopbackPort } from '../../server/testing/freeLoopbackPort';
import { KedaroQrisImageService, kedaroQrisImageServiceProvider } from '../../services/KedaroQrisImageService';
import { kedaroGeolocationProvider } from '../../services/KedaroStoreLocationService';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { clientFormMessage } from './settingsRules';

/**
 * Assigned by device(), so a test must call that before it renders anything or reads a provider.
 * The teardown closes whatever store was opened last.
 */
let pos: PosTestStore;
let cleanups: (() => Promise<unknown> | void)[];
beforeEach(() => {
  cleanups = [];
});
afterEach(async () => {
  // The cleanups are awaited one by one before pos closes, because the server works on the
  // repositories of that store. Newest first also means that a server built after the temporary
  // directory was made stops before the directory is removed.
  for (const cleanup of cleanups.reverse()) await cleanup();
  await pos.close();
});

/**
 * A fixed Wi-Fi address makes the text and the QR code predictable. It is only what the server
 * announces; the socket itself is bound to 127.0.0.1.
 */
const wifi = new KedaroLocalNetworkInfo({ ipv4Interfaces: async () => [{ name: 'wlan0', ipv4: ['192.168.1.5'] }] });

interface Device {
  readonly prefs?: Record<string, string>;
  readonly secure?: Record<string, string>;
  /**
   * Wraps the secure store before the notifier gets it, so a test can make reads fail while the
   * plain store underneath keeps its content.
   */
  readonly secureStore?: (store: SecureStore) => SecureStore;
  readonly role?: KedaroCashierRole;
  readonly overrides?: readonly Override[];
}

/** A device whose settings live in memory and whose server listens on loopback on a free port. */
async function device({ prefs = {}, secure = {}, secureStore = (s) => s, role = 'owner', overrides = [] }: Device = {}) {
  // The free port is stored as text, the form in which the memory preferences are seeded, and
  // prefs is spread after it so that a test can still replace it.
  const serverPort = await freeLoopbackPort();
  const preferences = createMemoryPreferences({ kedaro_server_port: String(serverPort), ...prefs });
  const secrets = createMemorySecureStore(secure);
  // This same instance goes into the override and back to the test, so assertions on network.state
  // see exactly the state the screen works with.
  const network = new KedaroNetworkModeNotifier(preferences, secureStore(secrets));
  pos = await openPosTestStore({
    overrides: [
      overrideWithValue(kedaroNetworkModeProvider, network),
      overrideWith(kedaroServerProvider, (get) => {
        const server = new KedaroServerNotifier(network, get(kedaroServedRepositoriesProvider.atom), { host: '127.0.0.1', networkInfo: wifi });
        cleanups.push(() => server.stop());
        return server;
      }),
      ...overrides,
    ],
  });
  await pos.signIn(role);
  // Without this wait the page could render before the stored mode is read. The tests with a
  // locked keystore also rely on this promise settling when the read fails.
  await network.loaded;
  return { preferences, secrets, network, serverPort };
}

/**
 * Needs the pos from device(). Waiting for the server heading makes sure the page is up before a
 * test uses the synchronous getBy queries.
 */
async function openSettings() {
  const view = await renderPos(kedaroPaths.settings, { pos });
  await screen.findByText('Pengaturan Server');
  return view;
}

/**
 * Asks the operating system rather than the notifier: a connection that opens gives true, an error
 * such as a refused connection gives false, and the promise never rejects. The socket is destroyed
 * at once so that the probe leaves no connection open on the server.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

describe('the network mode and the server card', () => {
  it('chooses server mode: the server runs with a new code, and its QR code holds exactly the JSON a client reads', async () => {
    const { network, serverPort } = await device();
    await openSettings();
    expect(screen.getByRole('radio', { name: 'Standalone' })).toHaveProp('accessibilityState', { checked: true });
    await userEvent.press(screen.getByRole('radio', { name: 'Server (Master)' }));

    expect(await screen.findByText('Server Aktif')).toBeTruthy();
    const code = network.state.pairingCode!;
    // Six digits with no leading zero, so the code lies between 100000 and 999999 and keeps its
    // length even if it is treated as a number.
    expect(code).toMatch(/^[1-9][0-9]{5}$/);
    expect(screen.getByText(`192.168.1.5:${serverPort}`)).toBeTruthy();
    expect(screen.getByText(`Kode pairing: ${code}`)).toBeTruthy();
    // The value is compared as a whole string, so key order, the unquoted port and the absence of
    // blanks all count. The QR code has no text to query, hence the lookup by component type. Its
    // address is the Wi-Fi one, since a client could not reach the loopback address.
    expect(screen.UNSAFE_getByType(QRCode).props).toMatchObject({
      value: `{"ip":"192.168.1.5","port":${serverPort},"pairingCode":"${code}"}`,
      size: 180,
      ecl: 'L',
    });
    expect(await listening(serverPort)).toBe(true);
  });

  // A stored mode alone does not start the server. Pressing the button then has to reuse the
  // stored code 482913 rather than draw a new one, or clients paired earlier would no longer
  // match.
  it('shows a stored server mode with the server stopped as not running, with only "Mulai Server"', async () => {
    const { serverPort } = await device({ prefs: { kedaro_network_mode: 'server' }, secure: { kedaro_pairing_code: '482913' } });
    await openSettings();
    expect(screen.getByText('Server Belum Jalan')).toBeTruthy();
    expect(screen.queryByText(/Kode pairing/)).toBeNull();
    expect(screen.UNSAFE_queryByType(QRCode)).toBeNull();
    await userEvent.press(screen.getByRole('button', { name: 'Mulai Server' }));
    expect(await screen.findByText('Kode pairing: 482913')).toBeTruthy();
    expect(await listening(serverPort)).toBe(true);
  });

  it('says why a start fails and keeps "Mulai Server"', async () => {
    // Differs from the test above only in the missing pairing code: the mode is stored as server,
    // yet without a code the start is refused with this message.
    await device({ prefs: { kedaro_network_mode: 'server' } });
    await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Mulai Server' }));
    expect(await screen.findByText('Aktifkan Mode Server dulu di Settings sebelum start.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mulai Server' })).toBeEnabled();
  });

  it('stops a running server before standalone deletes the codes', async () => {
    const { network, secrets, serverPort } = await device();
    await openSettings();
    await userEvent.press(screen.getByRole('radio', { name: 'Server (Master)' }));
    await screen.findByText('Server Aktif');
    // Both subscriptions start only after the server is running, so the list holds just the
    // changes caused by the switch. The exact comparison fixes the order, stop first and mode
    // second, and also that each holder reports once.
    const order: string[] = [];
    pos.read(kedaroServerProvider).subscribe((run) => order.push(run.running ? 'running' : 'stopped'));
    network.subscribe((settings) => order.push(settings.mode));

    await userEvent.press(screen.getByRole('radio', { name: 'Standalone' }));
    await waitFor(() => expect(order).toEqual(['stopped', 'standalone']));
    expect(screen.queryByText('Server Aktif')).toBeNull();
    expect(network.state.pairingCode).toBeNull();
    // Checks the secure store itself and not only the state, so a code that was merely dropped
    // from memory would fail here.
    expect([...secrets.values.keys()]).toEqual([]);
    expect(await listening(serverPort)).toBe(false);
  });
});

describe('connecting as a client', () => {
  // Choosing the client mode only opens the form. The mode stays as it was until a connection is
  // accepted, which the tests below check through network.state.
  async function openClientForm() {
    await userEvent.press(screen.getByRole('radio', { name: 'Client' }));
    return screen.findByText('Hubungkan ke Server');
  }

  // changeText replaces the whole value in one step, so the port that the form starts with does
  // not mix with the one given here, and blanks arrive exactly as written.
  async function fill(ip: string, port: string, code: string) {
    fireEvent.changeText(screen.getByLabelText('Alamat IP Server'), ip);
    fireEvent.changeText(screen.getByLabelText('Port'), port);
    fireEvent.changeText(screen.getByLabelText('Kode Pairing'), code);
    await userEvent.press(screen.getByRole('button', { name: 'Hubungkan' }));
  }

  it('stores a port typed with blanks around it as 8080 and closes the form', async () => {
    const { network, preferences } = await device();
    await openSettings();
    await openClientForm();
    expect(screen.getByLabelText('Port').props.value).toBe('8899');
    await fill('192.168.1.5', ' 8080 ', '482913');
    await waitFor(() => expect(screen.queryByText('Hubungkan ke Server')).toBeNull());
    expect(network.state).toMatchObject({ mode: 'client', clientHost: '192.168.1.5', clientPort: 8080, clientPairingCode: '482913' });
    // The state could be right without having been saved, so the number is read back from the
    // preferences as well.
    expect(await preferences.getInt('kedaro_client_port')).toBe(8080);
    expect(screen.getByRole('radio', { name: 'Client' })).toHaveProp('accessibilityState', { checked: true });
  });

  // Each row spoils one field and leaves the other two good, so the refusal can only come from
  // that field. The blank rows show that blanks count as empty.
  it.each([
    ['letters for the port', '192.168.1.5', 'abc', '482913'],
    ['an empty ip', '  ', '8899', '482913'],
    ['an empty code', '192.168.1.5', '8899', ' '],
  ])('stores nothing for %s, says what is missing and keeps the form', async (_case, ip, port, code) => {
    const { network, preferences } = await device();
    await openSettings();
    await openClientForm();
    await fill(ip, port, code);
    expect(await screen.findByText(clientFormMessage)).toBeTruthy();
    expect(screen.getByText('Hubungkan ke Server')).toBeTruthy();
    expect(network.state.mode).toBe('standalone');
    // Null, and not the text standalone, proves that nothing was written at all; the mode above is
    // just the default.
    expect(await preferences.getText('kedaro_network_mode')).toBeNull();
  });

  // Builds a valid pairing payload with some fields replaced. JSON.stringify leaves out keys whose
  // value is undefined, so a port of undefined yields a payload without a port.
  const scanned = (fields: Record<string, unknown>) => JSON.stringify({ ip: '192.168.1.5', port: 8899, pairingCode: '482913', ...fields });

  it.each([
    ['a payload without a port', scanned({ port: undefined }), '8899'],
    ['a port given as the text "9000"', scanned({ port: '9000' }), '9000'],
  ])('fills the form from %s, once, without connecting', async (_case, payload, port) => {
    const { network } = await device();
    const view = await openSettings();
    await openClientForm();
    fireEvent.changeText(screen.getByLabelText('Alamat IP Server'), '10.0.0.9');
    await userEvent.press(screen.getByRole('button', { name: 'Scan QR dari device server' }));
    expect(await screen.findByText('Scan QR Pairing')).toBeTruthy();
    // The spy is set only once the scanner is open, so it counts the closing of the scanner and
    // nothing before it.
    const pop = jest.spyOn(view.navigator(), 'pop');
    // The camera reports the same code frame after frame; only the first counts.
    await act(async () => {
      barcodeScannerScript.scan(payload);
      barcodeScannerScript.scan(scanned({ ip: '10.1.1.1' }));
    });
    expect(pop).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('Hubungkan ke Server')).toBeTruthy();
    expect(screen.queryByText('Scan QR Pairing')).toBeNull();
    expect(screen.getByLabelText('Alamat IP Server').props.value).toBe('192.168.1.5');
    expect(screen.getByLabelText('Port').props.value).toBe(port);
    expect(screen.getByLabelText('Kode Pairing').props.value).toBe('482913');
    expect(network.state.mode).toBe('standalone');
  });

  // The array is valid JSON with the right values but not an object, so it is refused like plain
  // text. The numeric ip sits in a proper object and therefore gets the more precise message about
  // the address.
  it.each([
    ['a JSON array', '["192.168.1.5",8899,"482913"]', 'QR ini bukan QR pairing dari server Kedaro POS.'],
    ['an ip that is no text', scanned({ ip: 19216815 }), 'Alamat server di QR tidak valid: harus alamat IPv4 atau nama host.'],
    ['plain text', 'KEDARO', 'QR ini bukan QR pairing dari server Kedaro POS.'],
  ])('refuses %s with its reason and keeps scanning', async (_case, payload, reason) => {
    await device();
    await openSettings();
    await openClientForm();
    await userEvent.press(screen.getByRole('button', { name: 'Scan QR dari device server' }));
    await screen.findByText('Scan QR Pairing');
    await act(async () => void barcodeScannerScript.scan(payload));
    expect(await screen.findByText(reason)).toBeTruthy();
    expect(screen.getByText('Scan QR Pairing')).toBeTruthy();
    // The count staying at 1 means that the refusal kept the camera that was already open instead
    // of showing a new one.
    expect(barcodeScannerScript.shown).toBe(1);
    // A good code after it is still read.
    await act(async () => void barcodeScannerScript.scan(scanned({})));
    expect(await screen.findByText('Hubungkan ke Server')).toBeTruthy();
    expect(screen.getByLabelText('Kode Pairing').props.value).toBe('482913');
  });

  it('comes back from the camera closed without a code to what was typed', async () => {
    await device();
    await openSettings();
    await openClientForm();
    // An unsaved entry that differs from any scanned address; finding it again after the way back
    // shows that the form kept its values while the scanner was on top.
    fireEvent.changeText(screen.getByLabelText('Alamat IP Server'), '10.0.0.9');
    await userEvent.press(screen.getByRole('button', { name: 'Scan QR dari device server' }));
    await screen.findByText('Scan QR Pairing');
    await userEvent.press(screen.getByRole('button', { name: 'Kembali' }));
    expect(await screen.findByText('Hubungkan ke Server')).toBeTruthy();
    expect(screen.getByLabelText('Alamat IP Server').props.value).toBe('10.0.0.9');
  });
});

describe('the network settings that could not be read', () => {
  it('says so instead of passing for standalone, and reads them again when asked', async () => {
    // The wrapped store looks at this variable on every read, so flipping it later unlocks the
    // keystore without building a new device.
    let locked = true;
    const { network } = await device({
      prefs: { kedaro_network_mode: 'client', kedaro_client_host: '192.168.1.5', kedaro_client_port: '8899' },
      secure: { kedaro_client_pairing_code: '482913' },
      secureStore: (store) => ({ ...store, getItem: (key) => (locked ? Promise.reject(new Error('keystore locked')) : store.getItem(key)) }),
    });
    await openSettings();
    // The mode is readable in the preferences and only the secret fails, yet the settings as a
    // whole count as unread. Showing standalone here would hide that this device is a client.
    expect(screen.getByText('Pengaturan jaringan tidak terbaca')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Baca Ulang' }));
    // A second failed read adds its reason, while the notice stays so that the owner can try
    // again.
    expect(await screen.findByText('Pengaturan jaringan masih tidak terbaca: keystore locked')).toBeTruthy();
    expect(screen.getByText('Pengaturan jaringan tidak terbaca')).toBeTruthy();

    locked = false;
    await userEvent.press(screen.getByRole('button', { name: 'Baca Ulang' }));
    await waitFor(() => expect(screen.queryByText('Pengaturan jaringan tidak terbaca')).toBeNull());
    expect(screen.getByRole('radio', { name: 'Client' })).toHaveProp('accessibilityState', { checked: true });
    // The code comes from the secure store, so its arrival proves that the new read covered the
    // part that had failed, not just the mode.
    expect(network.state.clientPairingCode).toBe('482913');
  });

  it('shows it on the home too, where a tap reads them again', async () => {
    let locked = true;
    await device({
      prefs: { kedaro_network_mode: 'server' },
      secureStore: (store) => ({ ...store, getItem: (key) => (locked ? Promise.reject(new Error('keystore locked')) : store.getItem(key)) }),
    });
    await renderPos(kedaroPaths.home, { pos });
    const banner = await screen.findByRole('button', { name: 'Pengaturan jaringan tidak terbaca — ketuk untuk baca ulang' });
    // Unlocked only after the banner has been found, so that its disappearance can be put down to
    // the tap.
    locked = false;
    await userEvent.press(banner);
    await waitFor(() => expect(screen.queryByText('Pengaturan jaringan tidak terbaca — ketuk untuk baca ulang')).toBeNull());
  });
});

describe('the cloud status card', () => {
  // The mode comes from the stored settings and the account from signing in, so one can be present
  // without the other. The card then shows dashes and still offers the way to the account page.
  it('names no account and no store in cloud mode without a signed-in account', async () => {
    await device({ prefs: { kedaro_network_mode: 'cloud' } });
    await openSettings();
    expect(screen.getByText('Cloud Aktif')).toBeTruthy();
    expect(screen.getByText('Akun: -')).toBeTruthy();
    expect(screen.getByText('Toko: -')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kelola Akun Cloud' })).toBeTruthy();
  });
});

describe('the tax rate', () => {
  /** Preferences whose reads wait until the test lets them go. */
  function latePreferences(stored: Record<string, string>) {
    const prefs = createMemoryPreferences(stored);
    // A placeholder until the next statement: a Promise runs its executor at once, so release is
    // already the real resolver when it is returned.
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only getReal waits. Once released the gate stays open, so later reads pass straight through
    // to the stored values.
    const late: Preferences = { ...prefs, getReal: async (key) => gate.then(() => prefs.getReal(key)) };
    return { prefs, late, release };
  }

  it('fills the input once the holder answers late, and typing after that is never overwritten', async () => {
    const { late, release } = latePreferences({ kedaro_tax_rate_percent: '11' });
    await device({ overrides: [overrideWithValue(kedaroTaxSettingsProvider, new KedaroTaxSettingsNotifier(late))] });
    await openSettings();
    expect(screen.getByLabelText('Tarif Pajak (%)').props.value).toBe('');
    await act(async () => release());
    await waitFor(() => expect(screen.getByLabelText('Tarif Pajak (%)').props.value).toBe('11'));
    fireEvent.changeText(screen.getByLabelText('Tarif Pajak (%)'), '5');
    // Changes the rate in the holder from elsewhere while the field holds 5. The first value from
    // the holder may fill the input, but once the user has typed, a new one must not replace the
    // text.
    await act(() => pos.read(kedaroTaxSettingsProvider).setRate(20));
    expect(screen.getByLabelText('Tarif Pajak (%)').props.value).toBe('5');
  });

  // A decimal comma is accepted, so 12,5 becomes 12.5; 150 is cut to the upper limit of 100; text
  // that is no number becomes 0. The message names the stored value, which tells the user about
  // such a change.
  it.each([
    ['12,5', 12.5, 'Pajak penjualan disimpan: 12.5%'],
    ['150', 100, 'Pajak penjualan disimpan: 100%'],
    ['abc', 0, 'Pajak penjualan disimpan: 0%'],
  ])('stores %p as %p and says so', async (typed, stored, message) => {
    const prefs = createMemoryPreferences();
    await device({ overrides: [overrideWithValue(kedaroTaxSettingsProvider, new KedaroTaxSettingsNotifier(prefs))] });
    await openSettings();
    fireEvent.changeText(screen.getByLabelText('Tarif Pajak (%)'), typed);
    await userEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await prefs.getReal('kedaro_tax_rate_percent')).toBe(stored);
    // The field keeps the typed text even where the stored rate differs, for example 150 in the
    // input and 100 in the preferences.
    expect(screen.getByLabelText('Tarif Pajak (%)').props.value).toBe(typed);
  });

  it('leaves the input empty for a stored rate of 0', async () => {
    await device({ overrides: [overrideWithValue(kedaroTaxSettingsProvider, new KedaroTaxSettingsNotifier(createMemoryPreferences({ kedaro_tax_rate_percent: '0' })))] });
    await openSettings();
    // The input is empty before the rate arrives as well, so checking at once would prove nothing.
    // The empty act gives the pending read a turn first.
    await act(async () => undefined);
    expect(screen.getByLabelText('Tarif Pajak (%)').props.value).toBe('');
  });
});

describe('the store location', () => {
  // Reads the table directly, so the checks do not depend on what the screen believes it has
  // saved.
  const locationRows = () => pos.db.port.getAll('SELECT latitude, longitude, radius_meters FROM kedaro_store_location');

  // 50,5 is stored as 50.5 and rounded only for display, which gives 51m; letters fall back to a
  // radius of 100.
  it.each<[string, GeolocationScript, string, string]>([
    ['a radius of 50,5', {}, '50,5', '-6.175392, 106.827153 · radius 51m'],
    ['letters for the radius', {}, 'abc', '-6.175392, 106.827153 · radius 100m'],
  ])('stores the phone\'s position with %s', async (_case, script, radius, line) => {
    await device({ overrides: [overrideWithValue(kedaroGeolocationProvider, createScriptedGeolocation(script))] });
    await openSettings();
    fireEvent.changeText(screen.getByLabelText('Radius (meter)'), radius);
    await userEvent.press(screen.getByRole('button', { name: 'Set Lokasi Toko (di sini)' }));
    expect(await screen.findByText('Lokasi toko disimpan.')).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(await locationRows()).toEqual([
      { latitude: -6.175392, longitude: 106.827153, radius_meters: radius === 'abc' ? 100 : 50.5 },
    ]);
    // With a location saved the label changes from setting to updating, and an enabled button
    // shows that the action has finished.
    expect(screen.getByRole('button', { name: 'Update Lokasi (di sini)' })).toBeEnabled();
  });

  // The expected calls show where each attempt stops. With the service off, the permission is not
  // even looked at; with a permission denied for good, it is checked but not requested again.
  it.each<[string, GeolocationScript, string, string[]]>([
    ['a permission denied for good, without a new request', { permission: 'deniedForever' }, 'Izin lokasi diperlukan.', ['isLocationServiceEnabled', 'checkPermission']],
    ['the location service off', { serviceEnabled: false }, 'Aktifkan GPS terlebih dahulu.', ['isLocationServiceEnabled']],
  ])('refuses %s, stores nothing and frees the button', async (_case, script, message, calls) => {
    const geo = createScriptedGeolocation(script);
    await device({ overrides: [overrideWithValue(kedaroGeolocationProvider, geo)] });
    await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Set Lokasi Toko (di sini)' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(geo.calls.map((call) => call.op)).toEqual(calls);
    expect(await locationRows()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Set Lokasi Toko (di sini)' })).toBeEnabled();
  });
});

describe('what only the owner may change', () => {
  it('shows a cashier the QRIS and location sections without their buttons', async () => {
    await device({ role: 'cashier' });
    await openSettings();
    expect(screen.getByText('QRIS Statis')).toBeTruthy();
    expect(screen.getByText('Lokasi Toko (Absensi)')).toBeTruthy();
    // Both labels of each button are looked for, because which one an owner would see depends on
    // whether an image or a location is already stored.
    for (const owners of ['Upload QRIS', 'Ganti QRIS', 'Set Lokasi Toko (di sini)', 'Update Lokasi (di sini)']) {
      expect(screen.queryByRole('button', { name: owners })).toBeNull();
    }
    expect(screen.queryByLabelText('Radius (meter)')).toBeNull();
  });
});

describe('the QRIS image', () => {
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 7, 7, 7]);
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);
  const dataUri = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

  it('copies the picked image under its fixed name, shows it at once, and a failed copy keeps the old one', async () => {
    const root = await mkdtemp(join(tmpdir(), 'kedaro-settings-'));
    // Registered before device() runs, so in the reversed teardown the directory is removed after
    // the server has stopped.
    cleanups.push(() => rm(root, { recursive: true, force: true }));
    const disk = createNodeFileStore({ temporaryDirectory: join(root, 'tmp'), documentsDirectory: join(root, 'docs') });
    let refuse = false;
    const files: FileStore = {
      ...disk,
      // Only writing can be made to fail; reads still reach the disk, so the old picture stays
      // available after the failed copy.
      writeFile: (path, bytes) => (refuse ? Promise.reject(new Error('penyimpanan penuh')) : disk.writeFile(path, bytes)),
    };
    const picker = createScriptedImagePicker();
    const prefs = createMemoryPreferences();
    const service = new KedaroQrisImageService({ files, picker, preferences: prefs });
    await device({ overrides: [overrideWithValue(kedaroQrisImageServiceProvider, service)] });
    await openSettings();

    picker.answer({ fileName: 'IMG_0042.jpg', bytes: JPEG });
    await userEvent.press(screen.getByRole('button', { name: 'Upload QRIS' }));
    const target = join(root, 'docs', 'kedaro', 'qris.png');
    // Both pictures end up at the same path, so a source given by path would look the same before
    // and after a change. The data URI carries the bytes, and its type is jpeg although the file
    // is named qris.png.
    await waitFor(() => expect(screen.getByLabelText('Gambar QRIS').props.source).toEqual({ uri: dataUri('image/jpeg', JPEG) }));
    expect(new Uint8Array(await readFile(target))).toEqual(JPEG);
    expect(await prefs.getText('kedaro_qris_image_path')).toBe(target);

    picker.answer({ fileName: 'qris-baru.png', bytes: PNG });
    await userEvent.press(screen.getByRole('button', { name: 'Ganti QRIS' }));
    await waitFor(() => expect(screen.getByLabelText('Gambar QRIS').props.source).toEqual({ uri: dataUri('image/png', PNG) }));

    refuse = true;
    picker.answer({ fileName: 'lain.jpg', bytes: JPEG });
    await userEvent.press(screen.getByRole('button', { name: 'Ganti QRIS' }));
    expect(await screen.findByText('Gagal menyimpan QRIS: penyimpanan penuh')).toBeTruthy();
    // After the refused write both the screen and the file must still hold the second picture, so
    // a failure can neither blank the image nor leave half a file.
    expect(screen.getByLabelText('Gambar QRIS').props.source).toEqual({ uri: dataUri('image/png', PNG) });
    expect(new Uint8Array(await readFile(target))).toEqual(PNG);
    expect(screen.getByRole('button', { name: 'Ganti QRIS' })).toBeEnabled();
  });
});

describe('the thermal printer', () => {
  // Hands back the preferences and the Bluetooth link beside the override, so a test can look at
  // what was stored and which calls were made. With no stored values no printer is saved.
  function printerWith(script: BluetoothLinkScript, stored: Record<string, string> = {}) {
    const prefs = createMemoryPreferences(stored);
    const bluetooth = createScriptedBluetoothLink(script);
    return { prefs, bluetooth, override: overrideWithValue(kedaroThermalPrinterProvider, createKedaroThermalPrinterService({ preferences: prefs, bluetooth })) };
  }

  it('lists the paired devices, saves the one chosen by its address and forgets it with "Lepas"', async () => {
    const { prefs, override } = printerWith({ devices: [{ name: 'RPP02N', address: '66:22:B3:11:0A:01' }, { name: 'Headset', address: '00:11:22:33:44:55' }] });
    await device({ overrides: [override] });
    await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Pasangkan Printer' }));
    expect(await screen.findByText('Pilih printer yang sudah di-pairing lewat Pengaturan Bluetooth HP')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'RPP02N 66:22:B3:11:0A:01' }));
    expect(await screen.findByText('RPP02N')).toBeTruthy();
    // The address is what gets stored, since it identifies the device, while names can repeat.
    expect(await prefs.getText('kedaro_thermal_printer_mac')).toBe('66:22:B3:11:0A:01');
    expect(screen.getByRole('button', { name: 'Ganti Printer' })).toBeTruthy();

    await userEvent.press(screen.getByRole('button', { name: 'Lepas' }));
    await waitFor(() => expect(screen.queryByText('RPP02N')).toBeNull());
    expect(await prefs.getText('kedaro_thermal_printer_mac')).toBeNull();
    expect(screen.getByRole('button', { name: 'Pasangkan Printer' })).toBeTruthy();
  });

  // Only the address is seeded, so there is no name to show and the address takes its place. The
  // empty script has no paired devices, and the page then explains where to pair one.
  it('shows a saved printer by its address, and an empty pairing list with its line only', async () => {
    const { override } = printerWith({}, { kedaro_thermal_printer_mac: '66:22:B3:11:0A:01' });
    await device({ overrides: [override] });
    await openSettings();
    expect(await screen.findByText('66:22:B3:11:0A:01')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Ganti Printer' }));
    expect(await screen.findByText('Belum ada printer ter-pairing. Pairing dulu lewat Pengaturan Bluetooth HP.')).toBeTruthy();
  });

  it('asks for Bluetooth first and reads no device list without it', async () => {
    const { bluetooth, override } = printerWith({ permission: false, devices: [{ name: 'RPP02N', address: '66:22:B3:11:0A:01' }] });
    await device({ overrides: [override] });
    await openSettings();
    await userEvent.press(screen.getByRole('button', { name: 'Pasangkan Printer' }));
    expect(await screen.findByText('Aktifkan Bluetooth dan izinkan akses Bluetooth untuk memasangkan printer.')).toBeTruthy();
    // The script does contain a printer, so the list is missing because of the refused permission
    // and not for want of devices. The single recorded call shows that the flow stopped before
    // asking for them.
    expect(bluetooth.calls.map((call) => call.op)).toEqual(['permissionGranted']);
    expect(screen.getByRole('button', { name: 'Pasangkan Printer' })).toBeEnabled();
  });
});
