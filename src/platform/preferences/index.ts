import AsyncStorage from '@react-native-async-storage/async-storage';

import { textPreferences } from './textPreferences';
import type { Preferences } from './types';

/** AsyncStorage keeps texts only; numbers go in as their decimal text. */
export const preferences = textPreferences(AsyncStorage) satisfies Preferences;
