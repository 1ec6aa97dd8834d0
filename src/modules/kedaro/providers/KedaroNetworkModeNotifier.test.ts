/*
 * Runs the network mode notifier against in-memory preferences and secure storage and compares
 * three things: the published state, the stored keys and the read status. Building a notifier
 * already starts its first read, so the order of make, subscribe and await decides what a test
 * observes. Operations may be called at once, since they wait for the read under way themselves.
 * The last group swaps in a store whose reads can be refused and later released, to follow a
 * failed read through to a successful reread.
 */
import { createMemoryPreferences } from '../../../platform/preferences/node';
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import type { SecureStore } from '../../../platform/secureStore/types';
import { defaultKedaroNetworkSettings, type KedaroNetworkSettings } from './KedaroNetworkSettings';
import { KedaroNetworkModeNotifier } from './KedaroNetworkModeNotifier';

/**
 * `make` can take another secure store while the preferences stay the same; the tests use this to
 * make writes or reads fail.
 */
function device(stored: { prefs?: Record<string, string>; secure?: Record<string, string> } = {}) {
  const prefs = createMemoryPreferences(stored.prefs);
  const secure = createMemorySecureStore(stored.secure);
  return { prefs, secure, make: (store: SecureStore = secure) => new KedaroNetworkModeNotifier(prefs, store) };
}

describe('KedaroNetworkModeNotifier loading', () => {
  it('holds the default until the stored settings are read, then publishes them', async () => {
    const { make } = device({
      prefs: { kedaro_network_mode: 'client', kedaro_server_port: '9000', kedaro_client_host: '192.168.1.5', kedaro_client_port: '8899' },
      secure: { kedaro_pairing_code: '482913', kedaro_client_pairing_code: '100200' },
    });
    const notifier = make();
    const seen: KedaroNetworkSettings[] = [];
    // Subscribing after construction is early enough: the load awaits its reads before it
    // publishes.
    notifier.subscribe((s) => seen.push(s));
    expect(notifier.state).toEqual(defaultKedaroNetworkSettings);
    await notifier.loaded;
    // One entry means the six values arrive in a single publish, with the stored port texts turned
    // into numbers.
    expect(seen).toEqual([
      { mode: 'client', serverPort: 9000, pairingCode: '482913', clientHost: '192.168.1.5', clientPort: 8899, clientPairingCode: '100200' },
    ]);
  });

  it('loads a stored server mode without a code as server mode with no code', async () => {
    const notifier = device({ prefs: { kedaro_network_mode: 'server' } }).make();
    await notifier.loaded;
    // Loading makes up no code; the pairing code stays null until `enableServer` draws one.
    expect(notifier.state).toEqual({ ...defaultKedaroNetworkSettings, mode: 'server' });
  });
});

describe('KedaroNetworkModeNotifier operations', () => {
  it('makes a new six-digit code on each enableServer, stores and publishes it, keeping the client settings', async () => {
    const { prefs, secure, make } = device({ prefs: { kedaro_client_host: '10.0.0.2' } });
    const notifier = make();
    await notifier.enableServer();
    const first = notifier.state.pairingCode;
    await notifier.enableServer();
    expect(first).toMatch(/^[1-9][0-9]{5}$/);
    // The state is compared with the store after the second call, so the code shown must be the
    // one written last.
    expect(notifier.state).toMatchObject({ mode: 'server', clientHost: '10.0.0.2', pairingCode: secure.values.get('kedaro_pairing_code') });
    expect(prefs.values.get('kedaro_network_mode')).toBe('server');
  });

  it('keeps the client host and port through disable, and a later enableClient overwrites them', async () => {
    const { prefs, secure, make } = device();
    const notifier = make();
    await notifier.enableServer();
    await notifier.enableClient('192.168.1.5', '482913', 8899);
    expect(notifier.state).toMatchObject({ mode: 'client', clientHost: '192.168.1.5', clientPort: 8899, clientPairingCode: '482913' });
    await notifier.disable();
    // The codes become null because `disable` spreads the state itself;
    // `copyKedaroNetworkSettings` would keep the old value for a null.
    expect(notifier.state).toEqual({ ...defaultKedaroNetworkSettings, clientHost: '192.168.1.5', clientPort: 8899 });
    // Two codes were stored by now, one by `enableServer` and one by `enableClient`, and both must
    // be gone.
    expect([...secure.values.keys()]).toEqual([]);
    // The comparison covers the whole map, so it also shows that no operation here stored a server
    // port.
    expect(Object.fromEntries(prefs.values)).toEqual({
      kedaro_network_mode: 'standalone', kedaro_client_host: '192.168.1.5', kedaro_client_port: '8899',
    });
    await notifier.enableClient('10.0.0.7', '555111', 9000);
    expect(Object.fromEntries(prefs.values)).toMatchObject({ kedaro_client_host: '10.0.0.7', kedaro_client_port: '9000' });
  });

  it('keeps the pairing codes when cloud mode is chosen', async () => {
    const notifier = device().make();
    await notifier.enableServer();
    const code = notifier.state.pairingCode;
    await notifier.enableCloud();
    expect(notifier.state).toMatchObject({ mode: 'cloud', pairingCode: code });
  });

  it('stops at a failing write, keeping the writes before it and publishing nothing', async () => {
    const { prefs, secure, make } = device();
    // Reads still go to the real memory store, so the first load succeeds and the failure comes
    // from writing the code.
    const refusing: SecureStore = { ...secure, setItem: () => Promise.reject(new Error('keystore locked')) };
    const notifier = make(refusing);
    // Without this wait the first read's own publish would reach the mock and break the
    // expectation of no calls.
    await notifier.loaded;
    const published = jest.fn();
    notifier.subscribe(published);
    await expect(notifier.enableServer()).rejects.toThrow('keystore locked');
    // The mode is written before the code, so it is already stored when the code's write rejects.
    expect(prefs.values.get('kedaro_network_mode')).toBe('server');
    expect(published).not.toHaveBeenCalled();
    expect(notifier.state).toEqual(defaultKedaroNetworkSettings);
  });

  it('lets a change made before the first read completes stand', async () => {
    const { make } = device({ prefs: { kedaro_network_mode: 'cloud' } });
    const notifier = make();
    // Called while the first read is still pending; if it did not wait, that read would publish
    // the stored cloud mode over it.
    await notifier.enableServer();
    await notifier.loaded;
    expect(notifier.state.mode).toBe('server');
  });
});

describe('KedaroNetworkModeNotifier when the stored settings cannot be read', () => {
  /** Secure storage that refuses reads until it is let go. */
  function lockedStore(secure: SecureStore) {
    let locked = true;
    const store: SecureStore = {
      ...secure,
      // The flag is looked up at every call, so unlocking also affects a notifier that already
      // holds this store.
      getItem: (key) => (locked ? Promise.reject(new Error('keystore locked')) : secure.getItem(key)),
    };
    return { store, unlock: () => void (locked = false) };
  }

  it('says the read failed instead of passing the default off as the stored mode, and reads again when asked', async () => {
    const { secure, make } = device({
      prefs: { kedaro_network_mode: 'client', kedaro_client_host: '192.168.1.5', kedaro_client_port: '8899' },
      secure: { kedaro_client_pairing_code: '482913' },
    });
    const { store, unlock } = lockedStore(secure);
    const notifier = make(store);
    const statuses: string[] = [];
    notifier.readStatus.subscribe((status) => statuses.push(status));
    expect(notifier.readStatus.state).toBe('reading');
    // This resolves despite the refused read, because a failure is turned into a status and not
    // passed on.
    await notifier.loaded;
    expect(notifier.readStatus.state).toBe('failed');
    expect(notifier.state).toEqual(defaultKedaroNetworkSettings);

    // `reload`, unlike `loaded`, hands the failure to its caller, after the status has gone back
    // to failed.
    await expect(notifier.reload()).rejects.toThrow('keystore locked');
    expect(notifier.readStatus.state).toBe('failed');

    unlock();
    await notifier.reload();
    // The initial 'reading' is missing because it was set before the subscription. The first
    // 'failed' is the constructor's read, the next pair the refused reload, the last pair the
    // successful one.
    expect(statuses).toEqual(['failed', 'reading', 'failed', 'reading', 'read']);
    expect(notifier.state).toMatchObject({ mode: 'client', clientHost: '192.168.1.5', clientPairingCode: '482913' });
    // Once read, asking again reads nothing.
    await notifier.reload();
    expect(statuses.at(-1)).toBe('read');
  });

  it('makes a change wait for a reread under way, so the read cannot undo it', async () => {
    const { secure, make } = device({ prefs: { kedaro_network_mode: 'cloud' } });
    const { store, unlock } = lockedStore(secure);
    const notifier = make(store);
    await notifier.loaded;
    unlock();
    // Deliberately not awaited: `reload` replaces the pending read before it returns, so the
    // change that follows waits for the reread and not for the first read, which has already
    // settled.
    const reread = notifier.reload();
    await notifier.enableServer();
    await reread;
    expect(notifier.state.mode).toBe('server');
    expect(notifier.readStatus.state).toBe('read');
  });
});
