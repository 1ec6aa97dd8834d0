import type { AppExtra } from '../../platform/appConfig/types';

export interface HrSettings {
  readonly baseUrl: string;
  /** SHA-256 digests of the HR server's certificate, 32 upper-case hex pairs joined by ":". */
  readonly certificatePins: readonly string[];
  /** Base64 SHA-256 digests of the certificate's public key, for the device's key-pinning library. */
  readonly publicKeyPins: readonly string[];
}

const CERTIFICATE_PIN = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const PUBLIC_KEY_PIN = /^[A-Za-z0-9+/]{43}=$/;

const list = (value: unknown): string[] =>
  (typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value.map(String) : [])
    .map((s) => s.trim())
    .filter((s) => s !== '');

/** The HR settings of the app config; a malformed value fails here, at start, with its name. */
export function parseHrSettings(extra: AppExtra): HrSettings {
  const baseUrl = typeof extra.hrBaseUrl === 'string' ? extra.hrBaseUrl.trim() : '';
  let protocol = '';
  try {
    protocol = new URL(baseUrl).protocol;
  } catch {
    // reported below
  }
  if (protocol !== 'https:' && protocol !== 'http:') {
    throw new Error(`hrBaseUrl must be an http(s) URL, got "${baseUrl}".`);
  }
  const certificatePins = list(extra.hrCertificatePins);
  for (const pin of certificatePins) {
    if (!CERTIFICATE_PIN.test(pin)) {
      throw new Error(`hrCertificatePins entry "${pin}" is not 32 upper-case hex pairs joined by ":".`);
    }
  }
  const publicKeyPins = list(extra.hrPublicKeyPins);
  for (const pin of publicKeyPins) {
    if (!PUBLIC_KEY_PIN.test(pin)) throw new Error(`hrPublicKeyPins entry "${pin}" is not a base64 SHA-256 digest.`);
  }
  return { baseUrl: baseUrl.replace(/\/+$/, ''), certificatePins, publicKeyPins };
}
