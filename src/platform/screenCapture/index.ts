import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';

import type { ScreenCaptureHost } from './types';

// One fixed key: the library's own per-key bookkeeping is bypassed, the app counts its screens.
const KEY = 'kedaro/secure_screen';

export const screenCaptureHost = {
  enable: () => preventScreenCaptureAsync(KEY),
  disable: () => allowScreenCaptureAsync(KEY),
} satisfies ScreenCaptureHost;
