import { base64url, base64urlnopad } from '@scure/base';

import { cryptography } from '../../../../platform/crypto';
import type { SecureRandom } from '../../../../platform/random/types';

/**
 * PBKDF2-SHA256 rounds of a new digest: the figure current guidance gives for this hash. It runs
 * in native code off the UI thread (bench/saleSave.bench.ts times one check). Every digest
 * names its own count, so raising this later leaves stored digests readable; they are
 * rewritten with the new count at their next successful login.
 */
export const PASSWORD_ITERATIONS = 310_000;

const SCHEME = 'pbkdf2-sha256';
const KEY_BYTES = 32;
// A digest that names more rounds than this is refused rather than computed for minutes.
const MAX_ITERATIONS = 10_000_000;
const LEGACY_DIGEST = /^[0-9a-f]{64}$/;
// What a salt of this app looks like: Base64url text, which can never hold the "$" separator.
const PLAIN_SALT = /^[A-Za-z0-9_-]+={0,2}$/;

/** 16 bytes from the secure random source as Base64url with padding (24 characters). */
export function newPasswordSalt(random: SecureRandom): string {
  return base64url.encode(random.bytes(16));
}

const utf8 = new TextEncoder();

/**
 * "pbkdf2-sha256$<rounds>$<salt>$<key>": the password's and the salt text's UTF-8 bytes as the
 * PBKDF2 password and salt, and the 32-byte key as unpadded Base64url.
 */
export async function passwordDigest(
  password: string,
  salt: string,
  iterations: number = PASSWORD_ITERATIONS,
): Promise<string> {
  if (!PLAIN_SALT.test(salt)) throw new Error('A password salt must be Base64url text.');
  const key = await cryptography.pbkdf2Sha256(utf8.encode(password), utf8.encode(salt), iterations, KEY_BYTES);
  return `${SCHEME}$${iterations}$${salt}$${base64urlnopad.encode(key)}`;
}

/**
 * The digest of the accounts made before the slow hash: the lower-case hex SHA-256 of
 * salt + ":" + password. Only read, never written.
 */
export async function legacyPasswordDigest(password: string, salt: string): Promise<string> {
  const digest = await cryptography.sha256(utf8.encode(`${salt}:${password}`));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface DigestCheck {
  readonly matches: boolean;
  /** The password matched a digest of an older form or a lower round count: store a new one. */
  readonly outdated: boolean;
}

const NO_MATCH: DigestCheck = { matches: false, outdated: false };

/**
 * Checks a password against a stored digest of either form. A stored text of neither form
 * matches no password.
 */
export async function checkPasswordDigest(stored: string, salt: string, password: string): Promise<DigestCheck> {
  if (LEGACY_DIGEST.test(stored)) {
    const matches = sameText(await legacyPasswordDigest(password, salt), stored);
    return { matches, outdated: matches };
  }
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9][0-9]{0,7}$/.test(parts[1])) return NO_MATCH;
  const iterations = Number(parts[1]);
  if (iterations > MAX_ITERATIONS || !PLAIN_SALT.test(parts[2])) return NO_MATCH;
  const matches = sameText(await passwordDigest(password, parts[2], iterations), stored);
  return { matches, outdated: matches && iterations < PASSWORD_ITERATIONS };
}

/** Whether a salt can go into a digest of the current form. */
export function isPlainSalt(salt: string): boolean {
  return PLAIN_SALT.test(salt);
}

// Compares every character whatever the first difference, so the time taken tells nothing.
function sameText(a: string, b: string): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i++) difference |= a.charCodeAt(i) ^ b.charCodeAt(i);
  return difference === 0;
}
