/*
 * Keeps one store profile for the app, built over the platform's secure storage when first read.
 */
import { provider } from '../../../core/state/providers';
import { secureStore } from '../../../platform/secureStore';
import { KedaroStoreProfile } from './KedaroStoreProfile';

export const kedaroStoreProfileProvider = provider('kedaroStoreProfileProvider', () => new KedaroStoreProfile(secureStore));
