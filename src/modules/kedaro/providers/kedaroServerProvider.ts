import { onDispose, provider, readLater } from '../../../core/state/providers';
import { kedaroNetworkModeProvider } from './kedaroNetworkModeProvider';
import { kedaroProductRepositoryProvider, kedaroTransactionRepositoryProvider } from './kedaroRepositoryProviders';
import { KedaroServerNotifier, type KedaroServedRepositories } from './KedaroServerNotifier';

/**
 * Reads the mode-bound product and sale repositories once, at each start of the server (the
 * local ones in standalone and server mode), without rebuilding the server when they change.
 */
export const kedaroServedRepositoriesProvider = provider<() => KedaroServedRepositories>(
  'kedaroServedRepositoriesProvider',
  (get) => {
    const products = readLater(get, kedaroProductRepositoryProvider);
    const transactions = readLater(get, kedaroTransactionRepositoryProvider);
    return () => ({ products: products(), transactions: transactions() });
  },
);

/**
 * One holder for the store's life, stopped at first; a change of mode does not rebuild it. The
 * end of the store stops a running server, so its port is free for the next store.
 */
export const kedaroServerProvider = provider('kedaroServerProvider', (get) => {
  const server = new KedaroServerNotifier(get(kedaroNetworkModeProvider.atom), get(kedaroServedRepositoriesProvider.atom));
  onDispose(get, () => server.dispose());
  return server;
});
