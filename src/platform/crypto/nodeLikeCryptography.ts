import { GCM_TAG_BYTES, type AesGcmKey, type Cryptography } from './types';

/** The part of node:crypto's API that node:crypto and react-native-quick-crypto both give. */
export interface NodeLikeCipher {
  update(data: Uint8Array): Uint8Array;
  final(): Uint8Array;
}

export interface NodeLikeCryptoLibrary {
  createHash(algorithm: 'sha256'): { update(data: Uint8Array): { digest(): Uint8Array } };
  createCipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): NodeLikeCipher & { getAuthTag(): Uint8Array };
  createDecipheriv(algorithm: 'aes-256-gcm', key: Uint8Array, iv: Uint8Array): NodeLikeCipher & {
    setAuthTag(tag: Uint8Array): unknown;
  };
  pbkdf2(
    password: Uint8Array,
    salt: Uint8Array,
    iterations: number,
    keyBytes: number,
    digest: 'sha256',
    done: (error: Error | null, key?: Uint8Array) => void,
  ): void;
}

export interface Base64Codec {
  encode(bytes: Uint8Array): string;
  /** Standard padded Base64 in its canonical form only; null for any other text. */
  decode(text: string): Uint8Array | null;
}

/**
 * A strict decoder over a lenient native one (stray characters skipped, the URL-safe alphabet
 * taken, unused bits ignored): canonical exactly when writing the bytes again gives the same
 * text, a native round trip that costs less than checking each character in JavaScript.
 */
export function strictByRoundTrip(encode: (bytes: Uint8Array) => string, decode: (text: string) => Uint8Array): Base64Codec {
  return {
    encode,
    decode: (text) => {
      const bytes = decode(text);
      return encode(bytes) === text ? bytes : null;
    },
  };
}

class NodeLikeAesKey implements AesGcmKey {
  readonly algorithm = 'AES-256-GCM';
  constructor(readonly raw: Uint8Array) {}
}

function rawKey(key: AesGcmKey): Uint8Array {
  if (!(key instanceof NodeLikeAesKey)) throw new TypeError('The key was made by another cryptography facility');
  return key.raw;
}

// GCM gives every byte from update(); final() only checks or makes the tag.
function joined(first: Uint8Array, second: Uint8Array): Uint8Array {
  if (second.length === 0) return first;
  const out = new Uint8Array(first.length + second.length);
  out.set(first);
  out.set(second, first.length);
  return out;
}

/** The facility over a library shaped like node:crypto. */
export function nodeLikeCryptography(library: NodeLikeCryptoLibrary, base64: Base64Codec): Cryptography {
  return {
    sha256: async (data) => new Uint8Array(library.createHash('sha256').update(data).digest()),
    aesGcmKey: async (raw) => {
      if (raw.length !== 32) throw new RangeError('An AES-256 key has 32 bytes');
      return new NodeLikeAesKey(raw.slice());
    },
    aesGcmSeal: async (key, nonce, plain) => {
      const cipher = library.createCipheriv('aes-256-gcm', rawKey(key), nonce);
      const body = cipher.update(plain);
      const rest = cipher.final();
      return { cipherText: joined(body, rest), tag: cipher.getAuthTag() };
    },
    aesGcmOpen: async (key, nonce, cipherText, tag) => {
      if (tag.length !== GCM_TAG_BYTES) return null;
      const decipher = library.createDecipheriv('aes-256-gcm', rawKey(key), nonce);
      decipher.setAuthTag(tag);
      const body = decipher.update(cipherText);
      try {
        return joined(body, decipher.final());
      } catch {
        return null;
      }
    },
    pbkdf2Sha256: (password, salt, iterations, keyBytes) =>
      new Promise((resolve, reject) => {
        library.pbkdf2(password, salt, iterations, keyBytes, 'sha256', (error, key) => {
          if (error || !key) reject(error ?? new Error('PBKDF2 gave no key'));
          else resolve(new Uint8Array(key));
        });
      }),
    base64Encode: (bytes) => base64.encode(bytes),
    base64Decode: (text) => base64.decode(text),
  };
}
