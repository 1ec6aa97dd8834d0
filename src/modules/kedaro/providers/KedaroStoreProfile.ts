import { uuidV4 } from '../../../core/ids/uuidV4';
import { StateHolder } from '../../../core/state/StateHolder';
import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';
import type { SecureStore } from '../../../platform/secureStore/types';

/** What names this device's shop to the cloud's device exchanges (push, roster, restore). */
export interface KedaroStoreIdentity {
  /** The store's secret sync key. */
  readonly storeKey: string;
  /** This install's id, a version-4 UUID made once. */
  readonly deviceId: string;
}

/** Reads the store identity as stored now; none until the owner selects a cloud store. */
export type KedaroStoreIdentitySource = () => Promise<KedaroStoreIdentity | null>;

export const KEDARO_DEFAULT_STORE_NAME = 'Kedaro POS';

/** Secure storage only: the store key is a secret, and the device id is kept out of preferences and logs. */
export const kedaroStoreProfileKeys = {
  name: 'kedaro_store_name',
  storeKey: 'kedaro_store_key',
  deviceId: 'kedaro_device_id',
} as const;

export interface KedaroStoreProfileState {
  /** The selected cloud store's name; none until one is selected. */
  readonly name: string | null;
  readonly identity: KedaroStoreIdentity | null;
}

/** How a selection changed the identity: first set, set to another store's key, or kept. */
export type KedaroStoreIdentityChange = 'set' | 'renewed' | 'unchanged';

/** The name shown on the home page, receipts and payslips. */
export function kedaroStoreDisplayName(state: KedaroStoreProfileState): string {
  return state.name ?? KEDARO_DEFAULT_STORE_NAME;
}

/**
 * The store profile: the shop's name and its identity towards the cloud, both filled when the
 * owner selects a cloud store. It starts reading the stored profile when made.
 */
export class KedaroStoreProfile extends StateHolder<KedaroStoreProfileState> {
  readonly loaded: Promise<void>;
  // Writes run one after the other, so two quick selections cannot interleave their keys.
  private writes: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly store: SecureStore,
    private readonly random: SecureRandom = secureRandom,
  ) {
    super({ name: null, identity: null });
    // A profile that cannot be read shows the default name until a selection writes it again.
    this.loaded = this.load().catch(() => undefined);
  }

  get displayName(): string {
    return kedaroStoreDisplayName(this.state);
  }

  /** The identity as stored now. */
  readonly identity: KedaroStoreIdentitySource = async () => {
    const storeKey = await this.store.getItem(kedaroStoreProfileKeys.storeKey);
    if (!storeKey) return null;
    const deviceId = await this.store.getItem(kedaroStoreProfileKeys.deviceId);
    return deviceId ? { storeKey, deviceId } : null;
  };

  /** Fills the profile from the selected cloud store: its name, and its sync key as the store key. */
  selectCloudStore(name: string, storeKey: string): Promise<KedaroStoreIdentityChange> {
    const run = this.writes.then(async () => {
      const previous = await this.store.getItem(kedaroStoreProfileKeys.storeKey);
      const deviceId = await this.deviceId();
      await this.store.setItem(kedaroStoreProfileKeys.storeKey, storeKey);
      await this.store.setItem(kedaroStoreProfileKeys.name, name);
      this.publish({ name, identity: { storeKey, deviceId } });
      const change: KedaroStoreIdentityChange = !previous ? 'set' : previous === storeKey ? 'unchanged' : 'renewed';
      return change;
    });
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async load(): Promise<void> {
    const name = await this.store.getItem(kedaroStoreProfileKeys.name);
    this.publish({ name: name || null, identity: await this.identity() });
  }

  /** Made once per install, at the first selection, and kept from then on. */
  private async deviceId(): Promise<string> {
    const stored = await this.store.getItem(kedaroStoreProfileKeys.deviceId);
    if (stored) return stored;
    const made = uuidV4(this.random);
    await this.store.setItem(kedaroStoreProfileKeys.deviceId, made);
    return made;
  }
}
