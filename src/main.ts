import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './app/AppRoot';
import { ModuleRegistry } from './app/ModuleRegistry';
import { createAppStore, read } from './core/state/providers';
import { PushNotificationService } from './core/services/PushNotificationService';
import { HumanresourcesModule } from './modules/humanresources/HumanresourcesModule';
import { KedaroModule } from './modules/kedaro/KedaroModule';
import { kedaroAccountSyncProvider, kedaroDataSyncProvider } from './modules/kedaro/providers/kedaroRepositoryProviders';
import { kedaroSqliteOverrides } from './modules/kedaro/providers/kedaroSqliteOverrides';
import { kedaroStoreProfileProvider } from './modules/kedaro/providers/kedaroStoreProfileProvider';
import { startKedaroStoreIdentitySync } from './modules/kedaro/sync/KedaroStoreIdentitySync';

export async function main(): Promise<void> {
  // Dates are formatted from the app's own Indonesian name tables, so there is no locale data to load.
  ModuleRegistry.register(HumanresourcesModule);
  ModuleRegistry.register(KedaroModule);
  await PushNotificationService.instance.init();
  // The overrides bind every POS repository and sync service to the one local database.
  const store = createAppStore(kedaroSqliteOverrides());
  startKedaroStoreIdentitySync(
    read(store, kedaroStoreProfileProvider),
    () => read(store, kedaroAccountSyncProvider),
    () => read(store, kedaroDataSyncProvider),
  );
  registerRootComponent(() => createElement(AppRoot, { store }));
}
