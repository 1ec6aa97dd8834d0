/*
 * Runs the cloud account notifier against a test cloud backend and a secure store that records its
 * calls. One helper builds the notifier and a store profile over the same store, waits until both
 * have loaded and clears the record, so a test sees the writes of its own steps. The tests follow
 * an account through registration, sign-in, store selection and sign-out, checking the published
 * state together with the stored keys. The later ones cover loading stored values, including
 * damaged ones, and the copy rules of the state.
 */
import { KedaroCloudAuthNotifier, kedaroCloudSecureKeys } from './KedaroCloudAuthNotifier';
import { KedaroCloudAuthState, KedaroCloudAuthStatus } from './KedaroCloudAuthState';
import { KedaroCloudClient } from '../server/KedaroCloudClient';
import { KedaroStoreProfile, kedaroStoreProfileKeys } from './KedaroStoreProfile';
import { closedPortUrl, recordingSecureStore, registerStore, startTestCloud, type TestCloud } from '../server/testing/cloudBackendForTests';

let cloud: TestCloud;
// One backend serves the whole run and keeps what is registered, so the tests register store slugs
// and emails of their own; a repeated slug would be refused.
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const { token, ownerEmail, stores, selectedStore } = kedaroCloudSecureKeys;

async function account(initial: Record<string, string> = {}, baseUrl = cloud.backend.url) {
  const secure = recordingSecureStore(initial);
  const profile = new KedaroStoreProfile(secure);
  const notifier = new KedaroCloudAuthNotifier({
    secureStore: secure,
    storeProfile: profile,
    makeClient: () => new KedaroCloudClient({ baseUrl }),
  });
  await notifier.loaded;
  await profile.loaded;
  secure.calls.length = 0;
  return { secure, profile, notifier };
}

describe('KedaroCloudAuthNotifier: sign-in and registration', () => {
  it('registers, keeps the account in the four secure keys and selects the new store at once', async () => {
    const { secure, notifier, profile } = await account();
    const seen: boolean[] = [];
    notifier.subscribe((state) => seen.push(state.isLoading));

    expect(await notifier.register('baru@toko.test', 'rahasia-123', 'Toko Baru', 'toko-baru')).toBe(true);
    expect(seen[0]).toBe(true);
    const state = notifier.state;
    expect(state).toMatchObject({ status: 'authenticated', ownerEmail: 'baru@toko.test', selectedStoreSlug: 'toko-baru', isLoading: false, error: null });
    expect(state.selectedStore).toMatchObject({ slug: 'toko-baru', name: 'Toko Baru' });
    // The token is written first and the selection last. The profile writes into the same store
    // afterwards, so only the first four calls are compared.
    expect(secure.calls.slice(0, 4)).toEqual([`set ${token}`, `set ${ownerEmail}`, `set ${stores}`, `set ${selectedStore}`]);
    expect(secure.values.get(token)).toBe(state.token);
    // The stored JSON names the key sync_key, while the state holds it as syncKey; loading has to
    // map it back.
    expect(JSON.parse(secure.values.get(stores)!)).toEqual([{ slug: 'toko-baru', name: 'Toko Baru', sync_key: state.stores[0].syncKey }]);
    expect(secure.values.get(selectedStore)).toBe('toko-baru');

    // The store profile takes the store's name and its sync key; the device gets its id once.
    expect(profile.state.name).toBe('Toko Baru');
    expect(profile.state.identity).toEqual({ storeKey: state.stores[0].syncKey, deviceId: expect.stringMatching(UUID_V4) });
    expect(secure.values.get(kedaroStoreProfileKeys.storeKey)).toBe(state.stores[0].syncKey);
  });

  it('signs in with no store selected, even when one was selected before', async () => {
    const owner = await registerStore(cloud.backend, 'toko-masuk', 'masuk@toko.test');
    // Starts from an older account with a selection, so the sign-in has something to replace and
    // to remove.
    const { secure, notifier } = await account({ [token]: 'lama', [selectedStore]: 'toko-lain' });
    expect(await notifier.login('masuk@toko.test', 'rahasia-123')).toBe(true);
    expect(notifier.state).toMatchObject({ status: 'authenticated', selectedStoreSlug: null, selectedStore: null });
    expect(notifier.state.stores).toEqual([{ slug: 'toko-masuk', name: owner.store.name, syncKey: owner.store.sync_key }]);
    // The list is complete: the old selection is deleted, and nothing is written for the store
    // profile, which is filled once a listed store is selected.
    expect(secure.calls).toEqual([`set ${token}`, `set ${ownerEmail}`, `set ${stores}`, `delete ${selectedStore}`]);
  });

  it('turns a refusal into the error, returns false and keeps the earlier account', async () => {
    await registerStore(cloud.backend, 'toko-dipakai');
    const { notifier } = await account({ [token]: 'lama', [ownerEmail]: 'lama@toko.test' });
    expect(await notifier.register('x@toko.test', 'rahasia-123', 'Toko', 'toko-dipakai')).toBe(false);
    // The old token and email are still there although the attempt failed; the refusal only adds
    // its message.
    expect(notifier.state).toMatchObject({ status: 'authenticated', token: 'lama', ownerEmail: 'lama@toko.test', isLoading: false, error: 'ID toko sudah dipakai.' });
    // The next attempt clears the old error as it starts.
    const attempt = notifier.login('x@toko.test', 'salah-salah');
    // Read before the attempt is awaited, so the loading state has to be published synchronously
    // when login is called.
    expect(notifier.state).toMatchObject({ isLoading: true, error: null });
    expect(await attempt).toBe(false);
    expect(notifier.state.error).toBe('Email atau password salah.');
  });

  it('ends a sign-in without network access with the connection message', async () => {
    const { notifier } = await account({}, await closedPortUrl());
    expect(await notifier.login('a@toko.test', 'rahasia-123')).toBe(false);
    expect(notifier.state).toMatchObject({ status: 'unauthenticated', isLoading: false, error: 'Tidak bisa terhubung ke server. Cek koneksi internet.' });
  });

  it('passes a failure that is no cloud error to the caller with the loading flag cleared', async () => {
    const { notifier, secure } = await account();
    // A success status with a number where the token belongs: the answer is neither a refusal nor
    // a connection failure, so it surfaces as a TypeError.
    cloud.faults.failNext('POST /api/v1/auth/login', { kind: 'status', status: 200, json: { token: 7 } });
    await expect(notifier.login('a@toko.test', 'rahasia-123')).rejects.toThrow(TypeError);
    expect(notifier.state).toMatchObject({ status: 'unauthenticated', isLoading: false, error: null });
    // The faulty token must not reach the store, since a stored token is read as a signed-in
    // account on the next load.
    expect(secure.values.has(token)).toBe(false);
  });
});

describe('KedaroCloudAuthNotifier: store selection and sign-out', () => {
  it('stores any slug, and fills the profile only from a listed store: first set, kept, then renewed', async () => {
    const first = await registerStore(cloud.backend, 'toko-satu', 'pemilik@toko.test');
    const second = await registerStore(cloud.backend, 'toko-kedua', 'pemilik2@toko.test');
    const list = JSON.stringify([
      { slug: 'toko-satu', name: 'Toko Satu', sync_key: first.store.sync_key },
      { slug: 'toko-kedua', name: 'Toko Kedua', sync_key: second.store.sync_key },
    ]);
    const { secure, notifier, profile } = await account({ [token]: 't', [stores]: list });

    // A slug outside the list is still stored as the selection, but without a listed store there
    // is no name or sync key to hand to the profile.
    expect(await notifier.selectStore('toko-entah')).toBe('unchanged');
    expect(notifier.state).toMatchObject({ selectedStoreSlug: 'toko-entah', selectedStore: null });
    expect(profile.state.identity).toBeNull();

    // The profile has no identity yet, so this selection gives it one; choosing the same store
    // again finds the same key and changes nothing.
    expect(await notifier.selectStore('toko-satu')).toBe('set');
    const deviceId = profile.state.identity!.deviceId;
    expect(await notifier.selectStore('toko-satu')).toBe('unchanged');
    // The other store's sync key replaces the store key, while the device id taken above must stay
    // the same.
    expect(await notifier.selectStore('toko-kedua')).toBe('renewed');
    expect(profile.state).toEqual({ name: 'Toko Kedua', identity: { storeKey: second.store.sync_key, deviceId } });
    expect(secure.values.get(selectedStore)).toBe('toko-kedua');
  });

  it('signs out by deleting the four keys in order, leaving the store profile', async () => {
    const { secure, notifier, profile } = await account();
    await notifier.register('keluar@toko.test', 'rahasia-123', 'Toko Keluar', 'toko-keluar');
    // Drops the writes of the registration, leaving the deletes of the sign-out to compare.
    secure.calls.length = 0;
    await notifier.logout();
    expect(secure.calls).toEqual([`delete ${token}`, `delete ${ownerEmail}`, `delete ${stores}`, `delete ${selectedStore}`]);
    expect(notifier.state).toEqual(new KedaroCloudAuthState({ status: KedaroCloudAuthStatus.unauthenticated }));
    expect(profile.state.name).toBe('Toko Keluar');
  });
});

describe('KedaroCloudAuthNotifier: loading the stored account', () => {
  // The token alone decides the status: without one the account is signed out, with one it stays
  // authenticated even if the store list is unusable. One bad entry drops the whole list, as in
  // the wrong-shape row, where the second entry is complete but stores is still empty. A missing
  // sync_key is read as null.
  it.each([
    ['no token', {}, { status: 'unauthenticated', stores: [] }],
    ['a token without stores', { [token]: 't' }, { status: 'authenticated', token: 't', ownerEmail: null, stores: [], selectedStoreSlug: null }],
    [
      'a full account',
      { [token]: 't', [ownerEmail]: 'a@b.c', [stores]: '[{"slug":"s1","name":"Satu"},{"slug":"s2","name":"Dua","sync_key":"k2"}]', [selectedStore]: 's2' },
      {
        status: 'authenticated',
        ownerEmail: 'a@b.c',
        stores: [{ slug: 's1', name: 'Satu', syncKey: null }, { slug: 's2', name: 'Dua', syncKey: 'k2' }],
        selectedStoreSlug: 's2',
      },
    ],
    ['a store list that is no JSON', { [token]: 't', [stores]: '[{"slug":' }, { status: 'authenticated', stores: [] }],
    ['a store list of the wrong shape', { [token]: 't', [stores]: '[{"slug":"s1"},{"slug":"s2","name":"Dua"}]' }, { status: 'authenticated', stores: [] }],
    ['a store list that is an object', { [token]: 't', [stores]: '{"slug":"s1","name":"Satu"}' }, { status: 'authenticated', stores: [] }],
  ])('reads %s', async (_, stored, expected) => {
    const { notifier } = await account(stored);
    expect(notifier.state).toMatchObject({ ...expected, isLoading: false, error: null });
  });

  it('leaves the initial state even when the storage cannot be read', async () => {
    // Reads reject for the notifier and the profile alike, since both get this store; loaded must
    // still resolve, or the await below would fail the test.
    const broken = { getItem: () => Promise.reject(new Error('keystore')), setItem: async () => undefined, deleteItem: async () => undefined };
    const notifier = new KedaroCloudAuthNotifier({ secureStore: broken, storeProfile: new KedaroStoreProfile(broken) });
    await notifier.loaded;
    expect(notifier.state.status).toBe('unauthenticated');
  });
});

describe('KedaroCloudAuthState', () => {
  it('copies keep the account and the selection, and clear loading and error unless given', () => {
    const state = new KedaroCloudAuthState({
      status: 'authenticated',
      token: 't',
      stores: [{ slug: 's', name: 'S', syncKey: null }],
      selectedStoreSlug: 's',
      isLoading: true,
      error: 'x',
    });
    // The source has loading on and an error set, so the cleared values show what the copy does
    // and not what it was given.
    expect(state.copyWith()).toMatchObject({ token: 't', selectedStoreSlug: 's', isLoading: false, error: null });
    // The selected store is looked up by slug in the list; no entry has the slug u, so it is null.
    expect(state.copyWith({ selectedStoreSlug: 'u' }).selectedStore).toBeNull();
    expect(state.selectedStore).toEqual({ slug: 's', name: 'S', syncKey: null });
  });
});
