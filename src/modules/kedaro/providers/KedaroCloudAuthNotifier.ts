import { StateHolder } from '../../../core/state/StateHolder';
import type { SecureStore } from '../../../platform/secureStore/types';
import { KedaroCloudAuthState, KedaroCloudAuthStatus } from './KedaroCloudAuthState';
import { KedaroCloudClient, type KedaroCloudAuthResult } from '../server/KedaroCloudClient';
import { KedaroCloudException } from '../server/KedaroCloudException';
import { kedaroCloudStoreToJson, parseStoredKedaroCloudStores } from '../server/KedaroCloudStore';
import type { KedaroStoreIdentityChange, KedaroStoreProfile } from './KedaroStoreProfile';

export const kedaroCloudSecureKeys = {
  token: 'kedaro_cloud_token',
  ownerEmail: 'kedaro_cloud_owner_email',
  stores: 'kedaro_cloud_stores',
  selectedStore: 'kedaro_cloud_selected_store',
} as const;

export interface KedaroCloudAuthNotifierOptions {
  readonly secureStore: SecureStore;
  /** Filled from the store the owner selects. */
  readonly storeProfile: KedaroStoreProfile;
  /** The client of sign-in and registration, made without token and store. */
  readonly makeClient?: () => KedaroCloudClient;
}

const signedOut = new KedaroCloudAuthState({ status: KedaroCloudAuthStatus.unauthenticated });

/** The owner's cloud account: sign-in or registration, the stores, the selected store, sign-out. */
export class KedaroCloudAuthNotifier extends StateHolder<KedaroCloudAuthState> {
  /** Settles when the stored account has been read. */
  readonly loaded: Promise<void>;
  private readonly store: SecureStore;
  private readonly profile: KedaroStoreProfile;
  private readonly makeClient: () => KedaroCloudClient;

  constructor(options: KedaroCloudAuthNotifierOptions) {
    super(KedaroCloudAuthState.initial);
    this.store = options.secureStore;
    this.profile = options.storeProfile;
    this.makeClient = options.makeClient ?? (() => new KedaroCloudClient());
    this.loaded = this.load();
  }

  login(email: string, password: string): Promise<boolean> {
    return this.signIn(
      () => this.makeClient().login(email, password),
      async () => {
        await this.store.deleteItem(kedaroCloudSecureKeys.selectedStore);
        return null;
      },
    );
  }

  /** Registers the owner with a first store, which is selected at once. */
  register(email: string, password: string, storeName: string, storeSlug: string): Promise<boolean> {
    return this.signIn(
      () => this.makeClient().register(email, password, storeName, storeSlug),
      async (result) => {
        const slug = result.stores[0].slug;
        await this.store.setItem(kedaroCloudSecureKeys.selectedStore, slug);
        return slug;
      },
    );
  }

  /**
   * Stores and publishes the selected slug (not checked against the list), then fills the store
   * profile from that store when the list knows it with its sync key.
   */
  async selectStore(slug: string): Promise<KedaroStoreIdentityChange> {
    await this.store.setItem(kedaroCloudSecureKeys.selectedStore, slug);
    this.publish(this.state.copyWith({ selectedStoreSlug: slug }));
    return this.fillProfile();
  }

  async logout(): Promise<void> {
    for (const key of [kedaroCloudSecureKeys.token, kedaroCloudSecureKeys.ownerEmail, kedaroCloudSecureKeys.stores, kedaroCloudSecureKeys.selectedStore]) {
      await this.store.deleteItem(key);
    }
    this.publish(signedOut);
  }

  private async signIn(
    call: () => Promise<KedaroCloudAuthResult>,
    keepSelection: (result: KedaroCloudAuthResult) => Promise<string | null>,
  ): Promise<boolean> {
    this.publish(this.state.copyWith({ isLoading: true, error: null }));
    try {
      const result = await call();
      await this.store.setItem(kedaroCloudSecureKeys.token, result.token);
      await this.store.setItem(kedaroCloudSecureKeys.ownerEmail, result.email);
      await this.store.setItem(kedaroCloudSecureKeys.stores, JSON.stringify(result.stores.map(kedaroCloudStoreToJson)));
      const selected = await keepSelection(result);
      this.publish(
        new KedaroCloudAuthState({
          status: KedaroCloudAuthStatus.authenticated,
          token: result.token,
          ownerEmail: result.email,
          stores: result.stores,
          selectedStoreSlug: selected,
        }),
      );
      if (selected !== null) await this.fillProfile();
      return true;
    } catch (error) {
      if (error instanceof KedaroCloudException) {
        this.publish(this.state.copyWith({ isLoading: false, error: error.message }));
        return false;
      }
      // Any other failure reaches the caller, but never leaves the form spinning.
      if (this.state.isLoading) this.publish(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  private async fillProfile(): Promise<KedaroStoreIdentityChange> {
    const store = this.state.selectedStore;
    if (store === null || store.syncKey === null) return 'unchanged';
    return this.profile.selectCloudStore(store.name, store.syncKey);
  }

  private async load(): Promise<void> {
    try {
      const token = await this.store.getItem(kedaroCloudSecureKeys.token);
      const email = await this.store.getItem(kedaroCloudSecureKeys.ownerEmail);
      const stores = await this.store.getItem(kedaroCloudSecureKeys.stores);
      const selected = await this.store.getItem(kedaroCloudSecureKeys.selectedStore);
      if (!token) {
        this.publish(signedOut);
        return;
      }
      this.publish(
        new KedaroCloudAuthState({
          status: KedaroCloudAuthStatus.authenticated,
          token,
          ownerEmail: email,
          stores: parseStoredKedaroCloudStores(stores),
          selectedStoreSlug: selected,
        }),
      );
    } catch {
      // Storage that cannot be read leaves the owner signed out rather than the page waiting forever.
      if (this.state.status === KedaroCloudAuthStatus.initial) this.publish(signedOut);
    }
  }
}
