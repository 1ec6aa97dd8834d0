// What the app frame uses of the POS module.
export { KedaroModule } from './KedaroModule';
export { kedaroAccountSyncProvider, kedaroDataSyncProvider } from './providers/kedaroRepositoryProviders';
export { kedaroStoreProfileProvider } from './providers/kedaroStoreProfileProvider';
export { startKedaroStoreIdentitySync } from './sync/KedaroStoreIdentitySync';
