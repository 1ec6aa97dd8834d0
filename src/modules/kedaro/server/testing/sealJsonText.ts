import { gcm } from '@noble/ciphers/aes.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { base64 } from '@scure/base';
import { randomBytes } from 'node:crypto';

const utf8 = new TextEncoder();

/**
 * Seals JSON text as it is, in the envelope of the local network, so a test can send what no
 * JSON encoder writes (`1e309`, a lone surrogate escape) the way a foreign peer could.
 */
export function sealJsonText(pairingCode: string, jsonText: string): string {
  const key = sha256(utf8.encode(pairingCode));
  const nonce = new Uint8Array(randomBytes(12));
  const sealed = gcm(key, nonce).encrypt(utf8.encode(jsonText));
  return JSON.stringify({
    nonce: base64.encode(nonce),
    cipherText: base64.encode(sealed.subarray(0, sealed.length - 16)),
    mac: base64.encode(sealed.subarray(sealed.length - 16)),
  });
}
