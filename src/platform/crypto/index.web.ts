/*
 * Implements the cryptography facility for browsers, choosing between Web Crypto and the noble
 * libraries once, when the module loads. Keys pass through aesGcmKey first, which wraps them in a
 * class that sealing and opening check for. Both paths handle cipher text and tag as one joined
 * array, which is split after sealing and rebuilt before opening. Base64 goes through btoa and
 * atob, with the strict check in front of decoding.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';

import { isCanonicalBase64 } from './strictBase64';
import { GCM_TAG_BYTES, type AesGcmKey, type Cryptography } from './types';

// Web Crypto exists only in a secure context (HTTPS or localhost); a page opened over plain
// HTTP from another address falls back to the same algorithms in JavaScript.
const subtle: SubtleCrypto | undefined = globalThis.crypto?.subtle;

/**
 * Holds the raw bytes for the JavaScript cipher and the imported key for Web Crypto; key is null
 * when there is no Web Crypto.
 */
class WebAesKey implements AesGcmKey {
  readonly algorithm = 'AES-256-GCM';
  constructor(
    readonly raw: Uint8Array,
    readonly key: CryptoKey | null,
  ) {}
}

function webKey(key: AesGcmKey): WebAesKey {
  if (!(key instanceof WebAesKey)) throw new TypeError('The key was made by another cryptography facility');
  return key;
}

// Web Crypto wants buffers that are ArrayBuffers, not views over shared memory.
const own = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(bytes);

/**
 * Bytes handed to one String.fromCharCode call; spreading a long array into arguments can exceed
 * the engine's limit.
 */
const CHUNK = 0x8000;

export const cryptography = {
  sha256: async (data) => (subtle ? new Uint8Array(await subtle.digest('SHA-256', own(data))) : sha256(data)),
  aesGcmKey: async (raw) => {
    if (raw.length !== 32) throw new RangeError('An AES-256 key has 32 bytes');
    const key = subtle ? await subtle.importKey('raw', own(raw), 'AES-GCM', false, ['encrypt', 'decrypt']) : null;
    // Copied, so a caller may overwrite its own array afterwards.
    return new WebAesKey(raw.slice(), key);
  },
  aesGcmSeal: async (key, nonce, plain) => {
    const { raw, key: native } = webKey(key);
    const sealed =
      !subtle || !native
        ? gcm(raw, nonce).encrypt(plain)
        : new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv: own(nonce), tagLength: 128 }, native, own(plain)));
    // The tag comes last: 5 plain bytes give 21 sealed ones, split at 5. Both parts are views of
    // the same buffer.
    const split = sealed.length - GCM_TAG_BYTES;
    return { cipherText: sealed.subarray(0, split), tag: sealed.subarray(split) };
  },
  aesGcmOpen: async (key, nonce, cipherText, tag) => {
    if (tag.length !== GCM_TAG_BYTES) return null;
    // Outside the try, so a foreign key rejects with a TypeError instead of looking like a failed
    // tag.
    const { raw, key: native } = webKey(key);
    const sealed = new Uint8Array(cipherText.length + GCM_TAG_BYTES);
    sealed.set(cipherText);
    sealed.set(tag, cipherText.length);
    try {
      if (!subtle || !native) return gcm(raw, nonce).decrypt(sealed);
      // Awaited inside the try; otherwise a tag mismatch would reject instead of giving null.
      return new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: own(nonce), tagLength: 128 }, native, own(sealed)));
    } catch {
      return null;
    }
  },
  pbkdf2Sha256: async (password, salt, iterations, keyBytes) => {
    if (!subtle) return pbkdf2Async(sha256, password, salt, { c: iterations, dkLen: keyBytes });
    const key = await subtle.importKey('raw', own(password), 'PBKDF2', false, ['deriveBits']);
    // deriveBits counts in bits: a 32-byte key asks for 256.
    const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: own(salt), iterations }, key, keyBytes * 8);
    return new Uint8Array(bits);
  },
  base64Encode: (bytes) => {
    let binary = '';
    for (let i = 0; i < bytes.length; i += CHUNK) binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    return btoa(binary);
  },
  base64Decode: (text) => {
    // Checked first because atob is more lenient, and throws on some texts where this method
    // promises null.
    if (!isCanonicalBase64(text)) return null;
    const binary = atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
    return out;
  },
} satisfies Cryptography;
