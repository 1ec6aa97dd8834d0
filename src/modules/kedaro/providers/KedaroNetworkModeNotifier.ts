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

/**
 * The POS network mode and its stored settings. Each operation writes its values one after the
 * other and publishes only after the last write, so a failed write changes nothing shown.
 */
export class KedaroNetworkModeNotifier extends StateHolder<KedaroNetworkSettings> {
  /** Settles when the stored settings have been read (or could not be: the default stays). */
  readonly loaded: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly secure: SecureStore,
    private readonly random: SecureRandom = secureRandom,
  ) {
    super(defaultKedaroNetworkSettings);
    this.loaded = this.load().catch(() => undefined);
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
