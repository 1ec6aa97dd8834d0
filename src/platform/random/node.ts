/*
 * Fills a new array synchronously from Node's crypto module and returns it.
 */
import { randomFillSync } from 'node:crypto';

import type { SecureRandom } from './types';

export const secureRandom = {
  bytes: (length: number): Uint8Array => randomFillSync(new Uint8Array(length)),
} satisfies SecureRandom;
