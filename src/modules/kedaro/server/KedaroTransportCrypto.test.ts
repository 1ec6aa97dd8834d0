/*
 * Pins down the envelope format and its failure kinds from several sides: stored vectors with a
 * fixed nonce, round trips, an independent AES-256-GCM from node:crypto in both directions, and
 * damaged or foreign envelopes. The vectors catch a change in the exact text, the node:crypto test
 * a change in key derivation or layout that a round trip alone would hide. Only the vector tests
 * replace the random source; the others draw real nonces.
 */
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

import { secureRandom } from '../../../platform/random';
import { envelopeVectors } from '../testing/cryptoVectors';
import { KedaroEnvelopeError, KedaroTransportCrypto } from './KedaroTransportCrypto';

/**
 * The expected plaintext in the node:crypto test spells this code out, so the two must change
 * together.
 */
const CODE = '482913';

function parse(envelope: string): Record<string, string> {
  return JSON.parse(envelope) as Record<string, string>;
}

/** Replaces one Base64 character with another one, so the text stays Base64 but the bytes change. */
function flipChar(text: string, index = 0): string {
  // An 'A' becomes 'B' and anything else becomes 'A', so the result differs from the input
  // whatever character stood there.
  const replacement = text[index] === 'A' ? 'B' : 'A';
  return text.slice(0, index) + replacement + text.slice(index + 1);
}

describe('KedaroTransportCrypto bytes that peers rely on', () => {
  // Puts the real random source back; a spy left in place would reach the later tests that need a
  // fresh nonce.
  afterEach(() => jest.restoreAllMocks());

  it.each(envelopeVectors.map((v) => [v.label, v] as const))(
    'seals %s to the very envelope of the earlier JavaScript cipher, and opens that one',
    async (_label, vector) => {
      // Replaces just the next draw, which is the one encryptJson makes for its nonce. With nonce,
      // code and value fixed, the whole envelope text is fixed and can be compared with toBe.
      jest.spyOn(secureRandom, 'bytes').mockReturnValueOnce(Uint8Array.from(Buffer.from(vector.nonce, 'hex')));
      const crypto = new KedaroTransportCrypto(vector.code);
      expect(await crypto.encryptJson(vector.value)).toBe(vector.envelope);
      expect(await crypto.decryptJson(vector.envelope)).toEqual(vector.value);
    },
  );
});

describe('KedaroTransportCrypto sealing and opening', () => {
  const crypto = new KedaroTransportCrypto(CODE);

  it.each([
    ['an object', { token: 'abc', nested: { list: [1, 2.5, null, true] } }],
    ['a list of row maps', [{ id: 'p1', name: 'Kopi Susu', price: 15000 }, { id: 'p2', name: 'Teh Manis ☕', price: 8000.5 }]],
    ['a text', 'halo'],
    ['a number', 42],
    ['a boolean', false],
    ['an empty object', {}],
  ])('gives back %s', async (_case, value) => {
    expect(await crypto.decryptJson(await crypto.encryptJson(value))).toEqual(value);
  });

  it('writes the three members in order, in padded standard Base64, with a nonce per envelope', async () => {
    const first = await crypto.encryptJson({});
    const second = await crypto.encryptJson({});
    expect(Object.keys(parse(first))).toEqual(['nonce', 'cipherText', 'mac']);
    // The lengths follow from the bytes: a 12-byte nonce gives 16 characters without padding, the
    // 2 bytes of "{}" give 3 and one "=", and the 16-byte tag gives 22 and "==".
    expect(parse(first)).toEqual({
      nonce: expect.stringMatching(/^[A-Za-z0-9+/]{16}$/),
      cipherText: expect.stringMatching(/^[A-Za-z0-9+/]{3}=$/),
      mac: expect.stringMatching(/^[A-Za-z0-9+/]{22}==$/),
    });
    expect(parse(first).nonce).not.toBe(parse(second).nonce);
    expect(first).not.toBe(second);
  });

  it('opens members given in any order', async () => {
    const { nonce, cipherText, mac } = parse(await crypto.encryptJson({ a: 1 }));
    expect(await crypto.decryptJson(JSON.stringify({ mac, cipherText, nonce }))).toEqual({ a: 1 });
  });

  it('speaks the same envelope as AES-256-GCM of node:crypto under SHA-256 of the code', async () => {
    const key = createHash('sha256').update(CODE, 'utf8').digest();
    const { nonce, cipherText, mac } = parse(await crypto.encryptJson({ pairingCode: CODE }));
    const decipher = createDecipheriv('aes-256-gcm', key, Buffer.from(nonce, 'base64'));
    // The tag has to be set before final, which throws when it does not verify.
    decipher.setAuthTag(Buffer.from(mac, 'base64'));
    const plain = Buffer.concat([decipher.update(Buffer.from(cipherText, 'base64')), decipher.final()]);
    expect(plain.toString('utf8')).toBe('{"pairingCode":"482913"}');

    // Now the other direction: node:crypto seals and the class under test opens.
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    const sealed = Buffer.concat([cipher.update('[{"id":"p1"}]', 'utf8'), cipher.final()]);
    const envelope = JSON.stringify({
      nonce: iv.toString('base64'),
      cipherText: sealed.toString('base64'),
      mac: cipher.getAuthTag().toString('base64'),
    });
    expect(await crypto.decryptJson(envelope)).toEqual([{ id: 'p1' }]);
  });
});

describe('KedaroTransportCrypto refusing envelopes', () => {
  const crypto = new KedaroTransportCrypto(CODE);
  let sealed: Record<string, string>;
  // Sealed once for the block; the cases spread it into new objects, so no case sees another's
  // change.
  beforeAll(async () => {
    sealed = parse(await crypto.encryptJson({ token: 'x'.repeat(32) }));
  });

  async function failureOf(text: string): Promise<string> {
    // Success becomes null, so an envelope that opens when it should not fails the instance check
    // below.
    const error = await crypto.decryptJson(text).then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(KedaroEnvelopeError);
    return (error as KedaroEnvelopeError).failure;
  }

  it('refuses an envelope sealed under another pairing code as an authentication failure', async () => {
    expect(await failureOf(await new KedaroTransportCrypto('482914').encryptJson({ a: 1 }))).toBe('authentication');
  });

  it.each([
    ['a character of "cipherText"', 'cipherText'],
    ['a character of "nonce"', 'nonce'],
    ['a character of "mac"', 'mac'],
  ])('refuses a change to %s as an authentication failure', async (_case, name) => {
    // Index 2 lies in the first full group of four characters, where all six bits carry data. Near
    // the padding, a changed character might alter only unused bits.
    const changed = { ...sealed, [name]: flipChar(sealed[name], 2) };
    expect(await failureOf(JSON.stringify(changed))).toBe('authentication');
  });

  // The envelopes are built by functions because this table is evaluated before beforeAll has
  // filled sealed. The cut tag keeps 16 characters, which is 12 bytes, and the 15 characters with
  // one "=" decode to 11 bytes.
  it.each([
    ['a tag cut short', () => ({ ...sealed, mac: sealed.mac.slice(0, 16) }), 'authentication'],
    ['plain JSON', () => ({ pairingCode: CODE }), 'malformed'],
    ['a missing "mac"', () => ({ nonce: sealed.nonce, cipherText: sealed.cipherText }), 'malformed'],
    ['a "nonce" that is a number', () => ({ ...sealed, nonce: 12 }), 'malformed'],
    ['a "cipherText" that is not Base64', () => ({ ...sealed, cipherText: '@@@@' }), 'malformed'],
    ['a nonce of 11 bytes', () => ({ ...sealed, nonce: 'AAAAAAAAAAAAAAA=' }), 'malformed'],
  ])('refuses %s', async (_case, make, failure) => {
    expect(await failureOf(JSON.stringify(make()))).toBe(failure);
  });

  // The list and null both parse and have typeof 'object', so each needs its own check in
  // decryptJson.
  it.each([
    ['text that is not JSON', 'not json'],
    ['a JSON list', '[]'],
    ['JSON null', 'null'],
  ])('refuses %s as malformed', async (_case, text) => {
    expect(await failureOf(text)).toBe('malformed');
  });

  it('refuses a well-sealed body that is not UTF-8 JSON as malformed', async () => {
    const key = createHash('sha256').update(CODE, 'utf8').digest();
    const iv = randomBytes(12);
    const cipher = createCipheriv('aes-256-gcm', key, iv);
    // The byte 0xff never occurs in UTF-8. The tag verifies here, so the failure comes from
    // decoding after the envelope has opened.
    const body = Buffer.concat([cipher.update(Buffer.from([0xff, 0xfe, 0x7b])), cipher.final()]);
    const envelope = {
      nonce: iv.toString('base64'),
      cipherText: body.toString('base64'),
      mac: cipher.getAuthTag().toString('base64'),
    };
    expect(await failureOf(JSON.stringify(envelope))).toBe('malformed');
  });

  it('refuses to seal what JSON cannot write', async () => {
    // JSON.stringify returns undefined for undefined, which encryptJson turns into a TypeError
    // itself; for a BigInt, JSON.stringify throws one.
    await expect(crypto.encryptJson(undefined)).rejects.toThrow(TypeError);
    await expect(crypto.encryptJson({ n: BigInt(1) })).rejects.toThrow(TypeError);
  });
});
