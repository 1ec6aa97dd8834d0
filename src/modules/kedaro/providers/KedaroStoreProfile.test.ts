/*
 * Checks the store profile over a secure store that keeps its values and records its calls. A
 * profile reads the store when it is made, so a second profile over the same store plays the part
 * of the next start of the app.
 */
import { KedaroStoreProfile, kedaroStoreDisplayName, kedaroStoreProfileKeys } from './KedaroStoreProfile';
import { recordingSecureStore } from '../server/testing/cloudBackendForTests';

describe('KedaroStoreProfile', () => {
  it('shows "Kedaro POS" and has no identity until a store is selected', async () => {
    const profile = new KedaroStoreProfile(recordingSecureStore());
    await profile.loaded;
    expect(profile.displayName).toBe('Kedaro POS');
    expect(await profile.identity()).toBeNull();
    // A name is enough for display; the identity plays no part.
    expect(kedaroStoreDisplayName({ name: 'Warung Ani', identity: null })).toBe('Warung Ani');
  });

  it('keeps the name, the store key and the device id in secure storage and reads them back at the next start', async () => {
    const secure = recordingSecureStore();
    const profile = new KedaroStoreProfile(secure);
    await profile.selectCloudStore('Warung Ani', 'kunci-rahasia');
    // Exactly these three keys, sorted on both sides because the order of the writes does not
    // matter here.
    expect([...secure.values.keys()].sort()).toEqual(Object.values(kedaroStoreProfileKeys).sort());

    const again = new KedaroStoreProfile(secure);
    await again.loaded;
    // The device id is random, so it is compared with what was stored.
    expect(again.state).toEqual({ name: 'Warung Ani', identity: { storeKey: 'kunci-rahasia', deviceId: secure.values.get(kedaroStoreProfileKeys.deviceId) } });
    expect(await again.identity()).toEqual(again.state.identity);
  });

  it('makes the device id once per install, whatever store is selected later', async () => {
    const secure = recordingSecureStore();
    const profile = new KedaroStoreProfile(secure);
    await profile.selectCloudStore('A', 'k1');
    const id = profile.state.identity!.deviceId;
    await profile.selectCloudStore('B', 'k2');
    expect(profile.state.identity).toEqual({ storeKey: 'k2', deviceId: id });
    // The second selection finds the stored id and writes none. A new id would make this install
    // look like another device.
    expect(secure.calls.filter((call) => call === `set ${kedaroStoreProfileKeys.deviceId}`)).toHaveLength(1);
  });
});
