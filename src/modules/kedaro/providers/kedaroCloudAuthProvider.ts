/*
 * Builds the cloud account holder from the device's secure storage and the store profile object
 * that its own provider hands out.
 */
import { provider } from '../../../core/state/providers';
import { secureStore } from '../../../platform/secureStore';
import { KedaroCloudAuthNotifier } from './KedaroCloudAuthNotifier';
import { kedaroStoreProfileProvider } from './kedaroStoreProfileProvider';

export const kedaroCloudAuthProvider = provider(
  'kedaroCloudAuthProvider',
  (get) => new KedaroCloudAuthNotifier({ secureStore, storeProfile: get(kedaroStoreProfileProvider.atom) }),
);
