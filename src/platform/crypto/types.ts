/** An AES-256 key made ready for the platform's cipher; only the facility that made it can use it. */
export interface AesGcmKey {
  readonly algorithm: 'AES-256-GCM';
}

/**
 * The platform's own cryptography: native code where the platform has it, so that the
 * local-network envelope and the password digests cost what they cost in native code.
 */
export interface Cryptography {
  sha256(data: Uint8Array): Promise<Uint8Array>;
  /** A 32-byte key for AES-256-GCM. */
  aesGcmKey(raw: Uint8Array): Promise<AesGcmKey>;
  /** As many cipher bytes as plain bytes, and the 16-byte tag; no associated data. */
  aesGcmSeal(key: AesGcmKey, nonce: Uint8Array, plain: Uint8Array): Promise<GcmSealed>;
  /** The plain bytes, or null when the tag does not verify. */
  aesGcmOpen(key: AesGcmKey, nonce: Uint8Array, cipherText: Uint8Array, tag: Uint8Array): Promise<Uint8Array | null>;
  /** PBKDF2 with HMAC-SHA-256, off the UI thread where the platform allows it. */
  pbkdf2Sha256(password: Uint8Array, salt: Uint8Array, iterations: number, keyBytes: number): Promise<Uint8Array>;
  /** Standard Base64 with "=" padding. */
  base64Encode(bytes: Uint8Array): string;
  /** Standard Base64 with "=" padding, strictly: null for any other text. */
  base64Decode(text: string): Uint8Array | null;
}

export interface GcmSealed {
  readonly cipherText: Uint8Array;
  readonly tag: Uint8Array;
}

export const GCM_TAG_BYTES = 16;
