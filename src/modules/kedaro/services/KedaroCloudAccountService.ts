import { provider, readLater } from '../../../core/state/providers';
import { kedaroCloudAuthProvider } from '../providers/kedaroCloudAuthProvider';
import type { KedaroCloudAuthNotifier } from '../providers/KedaroCloudAuthNotifier';
import { kedaroNetworkModeProvider } from '../providers/kedaroNetworkModeProvider';
import type { KedaroNetworkModeNotifier } from '../providers/KedaroNetworkModeNotifier';
import { kedaroDataRestoreProvider } from '../providers/kedaroRepositoryProviders';
import { kedaroServerProvider } from '../providers/kedaroServerProvider';
import type { KedaroServerNotifier } from '../providers/KedaroServerNotifier';
import type { KedaroDataRestore } from '../sync/KedaroDataRestore';
import type { KedaroRestoreData } from '../sync/KedaroRestoreData';

/** The steps of activating a cloud store, in the order they run. */
export type KedaroActivationStep = 'select' | 'restore' | 'stop' | 'cloud';

/** Where a restore stands, for the page to show while the owner waits. */
export type KedaroRestoreProgress =
  | { readonly phase: 'checking' }
  | { readonly phase: 'applying'; readonly products: number; readonly customers: number; readonly ledger: number };

export type KedaroRestoreOutcome = 'nothing' | 'declined' | 'restored';

export type KedaroActivationOutcome =
  | { readonly ok: true; readonly restore: KedaroRestoreOutcome }
  /** The failed step and why; the steps before it stay done. */
  | { readonly ok: false; readonly failedStep: KedaroActivationStep; readonly failure: unknown };

export interface KedaroRestoreHandlers {
  /** Asks the owner whether to restore what the cloud holds; true only for yes. */
  readonly confirm: (data: KedaroRestoreData) => Promise<boolean>;
  /** Each phase as it starts; null once the restore is over, whatever its end. */
  readonly onProgress?: (progress: KedaroRestoreProgress | null) => void;
}

export interface KedaroActivationRequest extends KedaroRestoreHandlers {
  readonly slug: string;
  /**
   * Offers the restore even though the identity is not set for the first time: a restore that
   * failed earlier on this page is owed to the owner still.
   */
  readonly offerRestore?: boolean;
}

export interface KedaroCloudAccountServiceOptions {
  readonly account: () => Pick<KedaroCloudAuthNotifier, 'selectStore' | 'logout'>;
  readonly server: () => Pick<KedaroServerNotifier, 'state' | 'stop'>;
  readonly network: () => Pick<KedaroNetworkModeNotifier, 'state' | 'enableCloud' | 'disable'>;
  readonly restore: () => KedaroDataRestore;
}

/** The flows of the cloud account page: activating a store with its restore offer, and signing out. */
export class KedaroCloudAccountService {
  constructor(private readonly options: KedaroCloudAccountServiceOptions) {}

  /**
   * Offers what the cloud holds of the store and, when the owner agrees, writes it in one
   * transaction: a failed apply writes nothing and is passed on. The offer itself only asks while
   * the device keeps its data locally and holds no products and no customers.
   */
  async offerRestore(handlers: KedaroRestoreHandlers): Promise<KedaroRestoreOutcome> {
    const report = handlers.onProgress ?? (() => undefined);
    try {
      report({ phase: 'checking' });
      const data = await this.options.restore().offer();
      if (data === null) return 'nothing';
      report(null);
      if (!(await handlers.confirm(data))) return 'declined';
      report({ phase: 'applying', products: data.products.length, customers: data.customers.length, ledger: data.ledger.length });
      await this.options.restore().apply(data);
      return 'restored';
    } finally {
      report(null);
    }
  }

  /**
   * Selects the store, offers the restore when the store identity is set for the first time, stops
   * this device's server when it runs, and turns cloud mode on, in that order. The restore comes
   * before cloud mode, since the device takes no restore once its products live in the cloud.
   */
  async activate(request: KedaroActivationRequest): Promise<KedaroActivationOutcome> {
    let step: KedaroActivationStep = 'select';
    try {
      const change = await this.options.account().selectStore(request.slug);
      let restore: KedaroRestoreOutcome = 'nothing';
      if (change === 'set' || request.offerRestore) {
        step = 'restore';
        restore = await this.offerRestore(request);
      }
      step = 'stop';
      const server = this.options.server();
      if (server.state.running) await server.stop();
      step = 'cloud';
      await this.options.network().enableCloud();
      return { ok: true, restore };
    } catch (failure) {
      return { ok: false, failedStep: step, failure };
    }
  }

  /** Signs out; a device in cloud mode goes back to standalone, while server and client mode keep their codes. */
  async signOut(): Promise<void> {
    await this.options.account().logout();
    const network = this.options.network();
    if (network.state.mode === 'cloud') await network.disable();
  }
}

export const kedaroCloudAccountServiceProvider = provider(
  'kedaroCloudAccountServiceProvider',
  (get) =>
    new KedaroCloudAccountService({
      account: readLater(get, kedaroCloudAuthProvider),
      server: readLater(get, kedaroServerProvider),
      network: readLater(get, kedaroNetworkModeProvider),
      restore: readLater(get, kedaroDataRestoreProvider),
    }),
);
