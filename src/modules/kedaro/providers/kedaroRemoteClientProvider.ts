import { provider, watchState } from '../../../core/state/providers';
import type { KedaroRemoteClient } from '../server/KedaroRemoteClient';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { kedaroRemoteClientFor } from './kedaroRemoteClientFor';

/** The paired server's client, made anew (without a token) at every change of the network settings. */
export const kedaroRemoteClientProvider = provider<KedaroRemoteClient | null>('kedaroRemoteClientProvider', (get) =>
  kedaroRemoteClientFor(watchState(get, kedaroNetworkModeProvider)),
);
