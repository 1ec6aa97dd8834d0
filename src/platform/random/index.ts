import { getRandomValues } from 'expo-crypto';

import type { SecureRandom } from './types';

// getRandomValues rather than getRandomBytes: the latter quietly falls back to Math.random under a
// remote debugger. Fresh chunks, within the size the native side documents, rather than views.
const CHUNK = 1024;

export const secureRandom = {
  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += CHUNK) {
      out.set(getRandomValues(new Uint8Array(Math.min(CHUNK, length - offset))), offset);
    }
    return out;
  },
} satisfies SecureRandom;
