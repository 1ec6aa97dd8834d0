/*
 * Runs one suite against three variants of the cryptography facility: the node:crypto one, the Web
 * Crypto one and the JavaScript fallback of the web module. Fixed vectors and node:crypto itself
 * serve as the reference, so agreement with them also means that the variants agree with each
 * other. Each run makes its keys with its own variant, because a facility refuses keys made by
 * another.
 */
import { createCipheriv, pbkdf2Sync, randomBytes } from 'node:crypto';

import { cryptography as nodeVariant } from './node';
import type { Cryptography } from './types';
import { cryptography as webVariant } from './index.web';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * Flips the lowest bit of one byte in a copy; the original stays usable for the next case.
 */
function flip(data: Uint8Array, at: number): Uint8Array {
  const changed = data.slice();
  changed[at] ^= 1;
  return changed;
}

/**
 * Builds the fallback variant. The web module reads globalThis.crypto once, while loading, so
 * hiding it for the length of the require is enough: the returned copy keeps its JavaScript path
 * after the global is back.
 */
function webWithoutSubtle(): Cryptography {
  // The whole descriptor is saved, not just the value, so that a getter is put back as a getter.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'crypto')!;
  // Must stay configurable, or the defineProperty in the finally block would throw.
  Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true });
  try {
    let variant!: Cryptography;
    jest.isolateModules(() => {
      // A fresh copy of the module, loaded while Web Crypto is hidden.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      variant = (require('./index.web') as { cryptography: Cryptography }).cryptography;
    });
    return variant;
  } finally {
    Object.defineProperty(globalThis, 'crypto', saved);
  }
}

describe.each<[string, () => Cryptography]>([
  ['node:crypto', () => nodeVariant],
  ['Web Crypto', () => webVariant],
  ['the web without Web Crypto', webWithoutSubtle],
])('cryptography over %s', (_name, variant) => {
  // Runs while Jest collects the tests, so the global is hidden and restored before any test body
  // starts.
  const crypto = variant();

  it('hashes with SHA-256', async () => {
    expect(hex(await crypto.sha256(bytes('abc')))).toBe('ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad');
    expect(hex(await crypto.sha256(new Uint8Array(0)))).toBe('e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855');
  });

  it('derives PBKDF2-HMAC-SHA-256 keys as the published vectors say', async () => {
    expect(hex(await crypto.pbkdf2Sha256(bytes('passwd'), bytes('salt'), 1, 64))).toBe(
      '55ac046e56e3089fec1691c22544b605f94185216dde0465e68b9d57c20dacbc49ca9cccf179b645991664b39d77ef317c71b845b1e30bd509112041d3a19783',
    );
    // A password with a character beyond ASCII goes in as UTF-8 bytes and is compared with
    // node:crypto's synchronous result.
    expect(hex(await crypto.pbkdf2Sha256(bytes('kata ☕'), bytes('garam'), 1000, 32))).toBe(
      hex(pbkdf2Sync(bytes('kata ☕'), bytes('garam'), 1000, 32, 'sha256')),
    );
  });

  it('seals with AES-256-GCM as node:crypto does, opens it back and refuses a changed byte or key', async () => {
    const raw = randomBytes(32);
    const nonce = randomBytes(12);
    const key = await crypto.aesGcmKey(raw);
    // The lengths cover the empty message and both sides of the 16-byte AES block; GCM adds no
    // padding, so 15 plain bytes give 15 cipher bytes.
    for (const length of [0, 1, 15, 16, 17, 1000]) {
      const plain = randomBytes(length);
      const cipher = createCipheriv('aes-256-gcm', raw, nonce);
      const expected = Buffer.concat([cipher.update(plain), cipher.final()]);
      const { cipherText, tag } = await crypto.aesGcmSeal(key, nonce, plain);
      expect(hex(cipherText)).toBe(expected.toString('hex'));
      expect(hex(tag)).toBe(cipher.getAuthTag().toString('hex'));
      expect(hex((await crypto.aesGcmOpen(key, nonce, cipherText, tag))!)).toBe(plain.toString('hex'));
      for (const [changedText, changedTag] of [
        [cipherText.length > 0 ? flip(cipherText, 0) : cipherText, tag],
        [cipherText, flip(tag, 15)],
        [cipherText, tag.subarray(0, 15)],
      ]) {
        expect(await crypto.aesGcmOpen(key, nonce, changedText, changedTag)).toBeNull();
      }
      expect(await crypto.aesGcmOpen(await crypto.aesGcmKey(randomBytes(32)), nonce, cipherText, tag)).toBeNull();
    }
  });

  // The last row uses the two symbols of the alphabet: + is 62 and / is 63, so the bits 111110
  // 111111 111110 111111 regroup into fb ff bf.
  it.each([
    ['', ''],
    ['AA==', '00'],
    ['AAE=', '0001'],
    ['AAEC', '000102'],
    ['+/+/', 'fbffbf'],
  ])('decodes the Base64 %j and writes it back the same', (text, expected) => {
    const decoded = crypto.base64Decode(text);
    // A refused text stays null and fails the comparison plainly; an empty array is truthy, so the
    // first row still reaches hex.
    expect(decoded && hex(decoded)).toBe(expected);
    expect(crypto.base64Encode(Buffer.from(expected, 'hex'))).toBe(text);
  });

  // For the unused bits: in AB== the B is 1, which leaves 0001 in the four spare bits, and in AAF=
  // the F is 5, which leaves 01 in the two spare bits.
  it.each([
    ['no padding', 'AA'],
    ['the URL-safe alphabet', '-_-_'],
    ['a blank inside', 'AA AA==='],
    ['a line break', 'AAAA\nAAAA'],
    ['too much padding', 'AA==='],
    ['unused bits set', 'AB=='],
    ['unused bits set before one "="', 'AAF='],
    ['a character outside the alphabet', 'AA*A'],
    ['a "=" inside', 'AA=AAAA='],
    ['a letter beyond ASCII', 'AAé='],
    ['a tab in place of a character', 'AAA\t'],
    ['three "="', 'A==='],
  ])('refuses Base64 with %s', (_case, text) => {
    expect(crypto.base64Decode(text)).toBeNull();
  });

  it('encodes long inputs', () => {
    // Longer than the web encoder's chunk of 32768 bytes, so it takes seven chunks; the length
    // leaves a remainder of 2 modulo 3, so one "=" ends the text.
    const long = randomBytes(200_000);
    expect(crypto.base64Encode(long)).toBe(long.toString('base64'));
    expect(hex(crypto.base64Decode(long.toString('base64'))!)).toBe(long.toString('hex'));
  });
});
