import { secureRandom } from '../../../../platform/random';
import type { SecureRandom } from '../../../../platform/random/types';

// Bytes from 250 up are drawn again, so that each of the ten digits is equally likely.
const DIGIT_LIMIT = 250;

function drawDigits(random: SecureRandom, count: number): string {
  let digits = '';
  while (digits.length < count) {
    for (const byte of random.bytes(count - digits.length)) {
      if (byte < DIGIT_LIMIT) digits += String(byte % 10);
    }
  }
  return digits;
}

/**
 * A shop's own 13-digit code, "2" first, the other twelve drawn from the secure random source.
 * No check digit, and no look-up among the stored barcodes: the database refuses a taken one.
 */
export function generateProductBarcode(random: SecureRandom = secureRandom): string {
  return `2${drawDigits(random, 12)}`;
}
