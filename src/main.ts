import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { AppRoot } from './app/AppRoot';
import { ModuleRegistry } from './app/ModuleRegistry';
import { createAppStore, type Override } from './core/state/providers';
import { PushNotificationService } from './core/services/PushNotificationService';
import { HumanresourcesModule } from './modules/humanresources/HumanresourcesModule';
import { KedaroModule } from './modules/kedaro/KedaroModule';
import { kedaroSqliteOverrides } from './modules/kedaro/providers/kedaroSqliteOverrides';

/** The provider overrides that bind the POS repositories and services to the one local database. */
function startupOverrides(): Override[] {
  return kedaroSqliteOverrides();
}

export async function main(): Promise<void> {
  // Dates are formatted from the app's own Indonesian name tables, so there is no locale data to load.
  ModuleRegistry.register(HumanresourcesModule);
  ModuleRegistry.register(KedaroModule);
  await PushNotificationService.instance.init();
  const store = createAppStore(startupOverrides());
  registerRootComponent(() => createElement(AppRoot, { store }));
}
