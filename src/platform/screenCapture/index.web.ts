import type { ScreenCaptureHost } from './types';

// A browser page cannot stop screenshots; the calls do nothing.
export const screenCaptureHost = {
  enable: async () => undefined,
  disable: async () => undefined,
} satisfies ScreenCaptureHost;
