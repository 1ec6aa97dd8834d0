/*
 * Fills an array of the requested length from the browser's Web Crypto, chunk by chunk.
 */
import type { SecureRandom } from './types';

// getRandomValues fills at most 65 536 bytes per call.
const CHUNK = 65_536;

export const secureRandom = {
  bytes(length: number): Uint8Array {
    const out = new Uint8Array(length);
    for (let offset = 0; offset < length; offset += CHUNK) {
      // subarray is a view, so the bytes land directly in out; 70,000 bytes take two calls, of
      // 65,536 and 4,464.
      globalThis.crypto.getRandomValues(out.subarray(offset, Math.min(offset + CHUNK, length)));
    }
    return out;
  },
} satisfies SecureRandom;
