import { cryptography } from '../../../platform/crypto';
import type { AesGcmKey } from '../../../platform/crypto/types';
import { secureRandom } from '../../../platform/random';

const NONCE_BYTES = 12;
const TAG_BYTES = 16;

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

export type KedaroEnvelopeFailure = 'malformed' | 'authentication';

/**
 * An envelope that could not be opened. `authentication` means the tag did not verify: sealed
 * under another pairing code, or changed on the way; `malformed` means it was never an envelope.
 */
export class KedaroEnvelopeError extends Error {
  constructor(
    readonly failure: KedaroEnvelopeFailure,
    message: string,
  ) {
    super(message);
    this.name = 'KedaroEnvelopeError';
  }
}

function malformed(why: string): KedaroEnvelopeError {
  return new KedaroEnvelopeError('malformed', `malformed envelope: ${why}`);
}

function member(envelope: Record<string, unknown>, name: string): Uint8Array {
  const value = envelope[name];
  if (typeof value !== 'string') throw malformed(`"${name}" must be text`);
  const bytes = cryptography.base64Decode(value);
  if (bytes === null) throw malformed(`"${name}" is not Base64`);
  return bytes;
}

/**
 * Seals JSON values into the envelope both ends of the local network speak, keyed by the
 * SHA-256 of the pairing code: {"nonce","cipherText","mac"}, AES-256-GCM, standard Base64.
 */
export class KedaroTransportCrypto {
  private readonly key: Promise<AesGcmKey>;
  // The derived key once known, so that each seal and open need not wait a turn for it.
  private readyKey: AesGcmKey | null = null;

  constructor(pairingCode: string) {
    this.key = KedaroTransportCrypto.deriveKey(pairingCode)
      .then((raw) => cryptography.aesGcmKey(raw))
      .then((key) => (this.readyKey = key));
    // A derivation that fails is reported by every seal and open that waits for it.
    this.key.catch(() => undefined);
  }

  /** The SHA-256 of the code's UTF-8 bytes, used as the AES-256 key as it is. */
  static deriveKey(pairingCode: string): Promise<Uint8Array> {
    return cryptography.sha256(utf8Encoder.encode(pairingCode));
  }

  async encryptJson(value: unknown): Promise<string> {
    const key = this.readyKey ?? (await this.key);
    const json = JSON.stringify(value);
    if (json === undefined) throw new TypeError('The value cannot be written as JSON');
    const nonce = secureRandom.bytes(NONCE_BYTES);
    const { cipherText, tag } = await cryptography.aesGcmSeal(key, nonce, utf8Encoder.encode(json));
    // Base64 needs no escaping in JSON: this is the text the JSON encoder writes for the object,
    // without its scan of a catalogue's cipher text.
    return `{"nonce":"${cryptography.base64Encode(nonce)}","cipherText":"${cryptography.base64Encode(cipherText)}","mac":"${cryptography.base64Encode(tag)}"}`;
  }

  /** The sealed value as JSON gave it; the caller checks its shape. */
  async decryptJson(text: string): Promise<unknown> {
    const key = this.readyKey ?? (await this.key);
    let envelope: unknown;
    try {
      envelope = JSON.parse(text);
    } catch {
      throw malformed('not JSON');
    }
    if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
      throw malformed('not a JSON object');
    }
    const fields = envelope as Record<string, unknown>;
    const cipherText = member(fields, 'cipherText');
    const nonce = member(fields, 'nonce');
    const mac = member(fields, 'mac');
    if (nonce.length !== NONCE_BYTES) throw malformed(`the nonce must be ${NONCE_BYTES} bytes`);
    // A tag of another length cannot verify; that is the same answer as a wrong one.
    if (mac.length !== TAG_BYTES) throw new KedaroEnvelopeError('authentication', 'envelope failed authentication');
    const plain = await cryptography.aesGcmOpen(key, nonce, cipherText, mac);
    if (plain === null) throw new KedaroEnvelopeError('authentication', 'envelope failed authentication');
    try {
      return JSON.parse(utf8Decoder.decode(plain));
    } catch {
      throw malformed('the opened bytes are not UTF-8 JSON');
    }
  }
}
