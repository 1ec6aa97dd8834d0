import { Provider as StoreProvider } from 'jotai';

import type { Store } from '../core/state/providers';
import { BrivanoApp, type BrivanoAppProps } from './BrivanoApp';

/** The state-container scope with the start-up overrides, around the root view. */
export function AppRoot({ store, ...app }: BrivanoAppProps & { store: Store }) {
  return (
    <StoreProvider store={store}>
      <BrivanoApp {...app} />
    </StoreProvider>
  );
}
