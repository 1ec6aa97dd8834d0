import { secureRandom } from '../../../platform/random';
import type { SecureRandom } from '../../../platform/random/types';

const SPAN = 900_000;
// The largest multiple of SPAN below 2^32: drawing below it keeps every code equally likely.
const LIMIT = Math.floor(0x1_0000_0000 / SPAN) * SPAN;

/** A server pairing code: uniform over 100000..999999, from the secure random source. */
export function newPairingCode(random: SecureRandom = secureRandom): string {
  for (;;) {
    const b = random.bytes(4);
    const value = ((b[0] << 24) >>> 0) + (b[1] << 16) + (b[2] << 8) + b[3];
    if (value < LIMIT) return String(100_000 + (value % SPAN));
  }
}
