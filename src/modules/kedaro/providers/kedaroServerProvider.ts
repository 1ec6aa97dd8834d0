import { provider, unwiredProvider } from '../../../core/state/providers';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { KedaroServerNotifier, type KedaroServedRepositories } from './KedaroServerNotifier';

/**
 * Reads the mode-bound product and sale repositories once, at each start of the server (the
 * local ones in standalone and server mode). The app's entry point binds it.
 */
export const kedaroServedRepositoriesProvider = unwiredProvider<() => KedaroServedRepositories>(
  'kedaroServedRepositoriesProvider',
);

/** One holder for the store's life, stopped at first; a change of mode does not rebuild it. */
export const kedaroServerProvider = provider(
  'kedaroServerProvider',
  (get) => new KedaroServerNotifier(get(kedaroNetworkModeProvider.atom), get(kedaroServedRepositoriesProvider.atom)),
);
