import QuickCrypto from 'react-native-quick-crypto';
import { fromByteArray, toByteArray } from 'react-native-quick-base64';

import { nodeLikeCryptography, strictByRoundTrip, type NodeLikeCryptoLibrary } from './nodeLikeCryptography';
import type { Cryptography } from './types';

// OpenSSL through JSI: the cipher, the hash and PBKDF2 run in native code, PBKDF2 off the JS thread.
export const cryptography = nodeLikeCryptography(
  QuickCrypto as unknown as NodeLikeCryptoLibrary,
  strictByRoundTrip(
    (bytes) => fromByteArray(bytes),
    (text) => toByteArray(text),
  ),
) satisfies Cryptography;
