import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './app/AppRoot';
import { ModuleRegistry } from './app/ModuleRegistry';
import { createAppStore, read } from './core/state/providers';
import { PushNotificationService } from './core/services/PushNotificationService';
import { HumanresourcesModule } from './modules/humanresources';
import {
  KedaroModule,
  kedaroAccountSyncProvider,
  kedaroDataSyncProvider,
  kedaroStoreProfileProvider,
  startKedaroStoreIdentitySync,
} from './modules/kedaro';

export async function main(): Promise<void> {
  // Dates are formatted from the app's own Indonesian name tables, so there is no locale data to load.
  ModuleRegistry.register(HumanresourcesModule);
  ModuleRegistry.register(KedaroModule);
  await PushNotificationService.instance.init();
  // Every POS repository and sync service is built over the one local database by default.
  const store = createAppStore();
  startKedaroStoreIdentitySync(
    read(store, kedaroStoreProfileProvider),
    () => read(store, kedaroAccountSyncProvider),
    () => read(store, kedaroDataSyncProvider),
  );
  registerRootComponent(() => createElement(AppRoot, { store }));
}
