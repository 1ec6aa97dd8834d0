import crypto from 'node:crypto';

import { nodeLikeCryptography, type NodeLikeCryptoLibrary } from './nodeLikeCryptography';
import type { Cryptography } from './types';

const VALUES = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * Buffer's decoder skips what is not Base64 and takes the URL-safe alphabet too; text it
 * decodes to fewer bytes than its length promises held a stray character. Cheaper than
 * checking each character, or than writing the bytes again, on the envelope of a catalogue.
 */
function strictDecode(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || text.includes('-') || text.includes('_')) return null;
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length !== (text.length / 4) * 3 - padding) return null;
  // The unused low bits of the last character must be zero, so that one text means one byte string.
  if (padding === 2 && (VALUES.indexOf(text[text.length - 3]) & 0x0f) !== 0) return null;
  if (padding === 1 && (VALUES.indexOf(text[text.length - 2]) & 0x03) !== 0) return null;
  return bytes;
}

export const cryptography = nodeLikeCryptography(crypto as unknown as NodeLikeCryptoLibrary, {
  encode: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
  decode: strictDecode,
}) satisfies Cryptography;
