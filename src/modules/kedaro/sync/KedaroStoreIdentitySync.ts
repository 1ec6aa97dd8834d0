import type { KedaroAccountSync } from '../data/repositories/KedaroAccountSync';
import type { KedaroStoreIdentity, KedaroStoreProfile } from '../providers/KedaroStoreProfile';
import type { KedaroDataSync } from './KedaroDataSync';

const sameIdentity = (a: KedaroStoreIdentity | null, b: KedaroStoreIdentity | null) =>
  a?.storeKey === b?.storeKey && a?.deviceId === b?.deviceId;

/**
 * While the store has an identity towards the cloud, the roster and the data go there: once
 * when the app starts with an identity, and again each time the identity is set or renewed.
 * Failures are dropped; the next trigger tries again.
 */
export function startKedaroStoreIdentitySync(
  profile: KedaroStoreProfile,
  accountSync: () => KedaroAccountSync,
  dataSync: () => KedaroDataSync,
): () => void {
  let known: KedaroStoreIdentity | null = null;
  let stopped = false;
  const follow = (identity: KedaroStoreIdentity | null) => {
    if (stopped || identity === null || sameIdentity(identity, known)) {
      known = identity ?? known;
      return;
    }
    known = identity;
    void accountSync()
      .push()
      .catch(() => undefined);
    dataSync().schedule();
  };
  const unsubscribe = profile.subscribe((state) => follow(state.identity));
  void profile.loaded.then(() => follow(profile.state.identity));
  return () => {
    stopped = true;
    unsubscribe();
  };
}
