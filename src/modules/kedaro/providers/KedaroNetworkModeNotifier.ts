import { StateHolder } from '../../../core/state/StateHolder';
import type { Preferences } from '../../../platform/preferences/types';
import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';
import type { SecureStore } from '../../../platform/secureStore/types';
import {
  copyKedaroNetworkSettings,
  defaultKedaroNetworkSettings,
  kedaroNetworkPreferenceKeys as prefKeys,
  kedaroNetworkSecureKeys as secureKeys,
  kedaroNetworkSettingsFromStored,
  type KedaroNetworkSettings,
} from './KedaroNetworkSettings';
import { newPairingCode } from './newPairingCode';

/** Whether the stored settings have been read: `failed` while what is shown is only the default. */
export type KedaroNetworkSettingsRead = 'reading' | 'read' | 'failed';

export class KedaroNetworkSettingsReadStatus extends StateHolder<KedaroNetworkSettingsRead> {
  constructor() {
    super('reading');
  }

  mark(status: KedaroNetworkSettingsRead): void {
    if (status !== this.state) this.publish(status);
  }
}

/**
 * The POS network mode and its stored settings. Each operation writes its values one after the
 * other and publishes only after the last write, so a failed write changes nothing shown.
 */
export class KedaroNetworkModeNotifier extends StateHolder<KedaroNetworkSettings> {
  /**
   * A read that fails leaves the default (standalone) in place, which on a client device would
   * sell into its own database: the failure is kept here for the pages to show until a read succeeds.
   */
  readonly readStatus = new KedaroNetworkSettingsReadStatus();
  private reading: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly secure: SecureStore,
    private readonly random: SecureRandom = secureRandom,
  ) {
    super(defaultKedaroNetworkSettings);
    this.reading = this.settle(this.load());
  }

  /** Settles when the latest read of the stored settings has ended, also when it failed. */
  get loaded(): Promise<void> {
    return this.reading;
  }

  /**
   * Reads the stored settings again after a failed read, and rejects with the failure when it fails
   * again; with a read under way it waits for that one. The reread is the one every change waits for.
   */
  reload(): Promise<void> {
    if (this.readStatus.state !== 'failed') return this.reading;
    this.readStatus.mark('reading');
    const attempt = this.load();
    this.reading = this.settle(attempt);
    return this.reading.then(() => attempt);
  }

  private settle(attempt: Promise<void>): Promise<void> {
    return attempt.then(
      () => this.readStatus.mark('read'),
      () => this.readStatus.mark('failed'),
    );
  }

  private async load(): Promise<void> {
    const mode = await this.preferences.getText(prefKeys.mode);
    const pairingCode = await this.secure.getItem(secureKeys.pairingCode);
    const clientPairingCode = await this.secure.getItem(secureKeys.clientPairingCode);
    this.publish(
      kedaroNetworkSettingsFromStored({
        mode,
        serverPort: await this.preferences.getInt(prefKeys.serverPort),
        clientHost: await this.preferences.getText(prefKeys.clientHost),
        clientPort: await this.preferences.getInt(prefKeys.clientPort),
        pairingCode,
        clientPairingCode,
      }),
    );
  }

  // Every change waits for the first read, so the read cannot land after it and undo it.

  /** Server mode with a new pairing code, also when the mode already is server. */
  async enableServer(): Promise<void> {
    await this.loaded;
    const code = newPairingCode(this.random);
    await this.preferences.setText(prefKeys.mode, 'server');
    await this.secure.setItem(secureKeys.pairingCode, code);
    this.publish(copyKedaroNetworkSettings(this.state, { mode: 'server', pairingCode: code }));
  }

  /** Stores the values as given: the form that calls this has trimmed and parsed them. */
  async enableClient(host: string, pairingCode: string, port: number): Promise<void> {
    await this.loaded;
    await this.preferences.setText(prefKeys.mode, 'client');
    await this.preferences.setText(prefKeys.clientHost, host);
    await this.preferences.setInt(prefKeys.clientPort, port);
    await this.secure.setItem(secureKeys.clientPairingCode, pairingCode);
    this.publish(
      copyKedaroNetworkSettings(this.state, { mode: 'client', clientHost: host, clientPort: port, clientPairingCode: pairingCode }),
    );
  }

  async enableCloud(): Promise<void> {
    await this.loaded;
    await this.preferences.setText(prefKeys.mode, 'cloud');
    this.publish(copyKedaroNetworkSettings(this.state, { mode: 'cloud' }));
  }

  /** Standalone, with both pairing codes deleted; the client host and port stay stored. */
  async disable(): Promise<void> {
    await this.loaded;
    await this.preferences.setText(prefKeys.mode, 'standalone');
    await this.secure.deleteItem(secureKeys.pairingCode);
    await this.secure.deleteItem(secureKeys.clientPairingCode);
    this.publish({ ...this.state, mode: 'standalone', pairingCode: null, clientPairingCode: null });
  }
}
