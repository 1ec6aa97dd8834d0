/*
 * Checks how random bytes become a barcode, first with scripted bytes where every digit is known,
 * then with the default source.
 */
import type { SecureRandom } from '../../../../platform/random/types';
import { generateProductBarcode } from './generateProductBarcode';

/** Hands out the given bytes in order and records how many were asked for. */
function scriptedRandom(bytes: number[]): SecureRandom & { taken: number } {
  const source = {
    taken: 0,
    // Throws when the script is too short, so drawing more than planned fails the test instead of
    // yielding a shorter array.
    bytes(length: number) {
      const out = Uint8Array.from(bytes.slice(source.taken, source.taken + length));
      if (out.length < length) throw new Error('the script ran out of bytes');
      source.taken += length;
      return out;
    },
  };
  return source;
}

describe('a generated barcode', () => {
  it('is "2" and twelve digits, each byte giving its last decimal digit', () => {
    // Each byte modulo 10 gives a digit: 21 gives 1 and 249, the highest accepted, gives 9.
    const random = scriptedRandom([9, 10, 21, 32, 43, 54, 65, 76, 87, 98, 109, 249]);
    expect(generateProductBarcode(random)).toBe('2901234567899');
    expect(random.taken).toBe(12);
  });

  it('draws again for bytes of 250 and above, so no digit is favoured', () => {
    // 0 to 249 holds each last digit 25 times; 250 to 255 would favour 0 to 5. Three of these
    // fifteen bytes are skipped, leaving twelve digits.
    const random = scriptedRandom([250, 1, 255, 2, 3, 4, 5, 6, 7, 8, 9, 0, 251, 1, 2]);
    expect(generateProductBarcode(random)).toBe('2123456789012');
    expect(random.taken).toBe(15);
  });

  it('from the secure source: always 13 digits beginning with 2, and each call a new draw', () => {
    // Among 10^12 possible codes, a chance repeat within 200 is negligible.
    const codes = Array.from({ length: 200 }, () => generateProductBarcode());
    for (const code of codes) expect(code).toMatch(/^2\d{12}$/);
    expect(new Set(codes).size).toBe(codes.length);
  });
});
