import { provider } from '../../../core/state/providers';
import { preferences } from '../../../platform/preferences';
import { secureStore } from '../../../platform/secureStore';
import { KedaroNetworkModeNotifier } from './KedaroNetworkModeNotifier';

/** One holder for the store's life; it reads the stored settings when first used. */
export const kedaroNetworkModeProvider = provider(
  'kedaroNetworkModeProvider',
  () => new KedaroNetworkModeNotifier(preferences, secureStore),
);

/** Whether the stored settings could be read; the home and the settings page show a failure. */
export const kedaroNetworkSettingsReadProvider = provider('kedaroNetworkSettingsReadProvider', (get) =>
  get(kedaroNetworkModeProvider.atom).readStatus,
);
