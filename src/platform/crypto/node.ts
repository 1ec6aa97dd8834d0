import crypto from 'node:crypto';

import { nodeLikeCryptography, type NodeLikeCryptoLibrary } from './nodeLikeCryptography';
import type { Cryptography } from './types';

export const cryptography = nodeLikeCryptography(crypto as unknown as NodeLikeCryptoLibrary, {
  encode: (bytes) => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64'),
  decode: (text) => Buffer.from(text, 'base64'),
}) satisfies Cryptography;
