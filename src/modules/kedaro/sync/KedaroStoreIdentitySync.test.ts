/*
 * Checks when the identity sync starts its two pushes, with a real store profile on in-memory
 * storage and fake syncs that count their calls. The sync is started before the profile has
 * loaded, as its handler on the loaded promise is part of what is tested.
 */
import { createMemorySecureStore } from '../../../platform/secureStore/node';
import { KedaroStoreProfile } from '../providers/KedaroStoreProfile';
import { startKedaroStoreIdentitySync } from './KedaroStoreIdentitySync';

function counters() {
  const calls = { roster: 0, scheduled: 0 };
  return {
    calls,
    accountSync: () => ({ push: async () => void calls.roster++ }),
    dataSync: () => ({ schedule: () => void calls.scheduled++, push: async () => {}, startPeriodic: () => {}, dispose: () => {} }),
  };
}

describe('the store identity at start and when it changes', () => {
  it('sends nothing without an identity', async () => {
    const profile = new KedaroStoreProfile(createMemorySecureStore());
    const { calls, accountSync, dataSync } = counters();
    startKedaroStoreIdentitySync(profile, accountSync, dataSync);
    await profile.loaded;
    // One more microtask turn, so that a push started by the sync's own handler on the loaded
    // promise would be counted by now.
    await Promise.resolve();
    expect(calls).toEqual({ roster: 0, scheduled: 0 });
  });

  it('pushes the roster and schedules a push once at start, and again when the identity is set anew or renewed', async () => {
    const storage = createMemorySecureStore();
    // This first profile only leaves an identity in the storage; the second one reads it back, as
    // a new app start would.
    await new KedaroStoreProfile(storage).selectCloudStore('Warung Senja', 'key-1');

    const profile = new KedaroStoreProfile(storage);
    const { calls, accountSync, dataSync } = counters();
    startKedaroStoreIdentitySync(profile, accountSync, dataSync);
    await profile.loaded;
    await Promise.resolve();
    // The identity may arrive through both the subscription and the loaded promise; the sync
    // remembers it, so the counts stay at 1.
    expect(calls).toEqual({ roster: 1, scheduled: 1 });

    expect(await profile.selectCloudStore('Warung Senja', 'key-1')).toBe('unchanged');
    expect(calls).toEqual({ roster: 1, scheduled: 1 });

    expect(await profile.selectCloudStore('Warung Fajar', 'key-2')).toBe('renewed');
    expect(calls).toEqual({ roster: 2, scheduled: 2 });
  });

  it('drops a failing roster push', async () => {
    const profile = new KedaroStoreProfile(createMemorySecureStore());
    let scheduled = 0;
    startKedaroStoreIdentitySync(
      profile,
      () => ({ push: () => Promise.reject(new Error('offline')) }),
      () => ({ schedule: () => void scheduled++, push: async () => {}, startPeriodic: () => {}, dispose: () => {} }),
    );
    await profile.loaded;
    expect(await profile.selectCloudStore('Warung Senja', 'key-1')).toBe('set');
    // setImmediate runs after the pending promise callbacks, so the rejected push has been dealt
    // with by then. The data push is scheduled without waiting for the roster.
    await new Promise((r) => setImmediate(r));
    expect(scheduled).toBe(1);
  });
});
