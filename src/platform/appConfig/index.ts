/*
 * Reads the app config's `extra` settings from Expo's manifest, giving an empty object when there
 * are none.
 */
import Constants from 'expo-constants';

import type { ReadAppExtra } from './types';

export const readAppExtra = (() => Constants.expoConfig?.extra ?? {}) satisfies ReadAppExtra;
