import type { ScreenCaptureHost } from './types';

/** A host that blocks nothing and notes each call, for Node and tests. */
export function createRecordingScreenCaptureHost() {
  const calls: ('enable' | 'disable')[] = [];
  return {
    calls,
    enable: async () => {
      calls.push('enable');
    },
    disable: async () => {
      calls.push('disable');
    },
  } satisfies ScreenCaptureHost & { calls: ('enable' | 'disable')[] };
}

export const screenCaptureHost = createRecordingScreenCaptureHost() satisfies ScreenCaptureHost;
