/*
 * Checks the digest format and the pinning decision together, since a pin matches only when its
 * text equals what `formatSha256` writes. The certificate is arbitrary bytes: the code hashes it
 * and never parses it.
 */
import { sha256 } from '@noble/hashes/sha2.js';

import { formatSha256, validatePinnedCertificate } from './validatePinnedCertificate';

const certificate = new TextEncoder().encode('DER bytes of a certificate');
/**
 * Null comes back only for empty input, and a SHA-256 digest has 32 bytes, so the assertion holds.
 */
const digest = formatSha256(sha256(certificate))!;
const hosts = new Set(['hr.kedaro.test']);

describe('formatSha256', () => {
  it('writes upper-case pairs with leading zeros, joined by ":"', () => {
    expect(formatSha256(new Uint8Array([0x00, 0x0a, 0xff, 0x5c]))).toBe('00:0A:FF:5C');
    // 32 pairs of two characters and 31 colons make 64 + 31 = 95.
    expect(digest).toHaveLength(95);
  });

  it('gives none for no bytes', () => {
    expect(formatSha256(new Uint8Array())).toBeNull();
  });
});

describe('validatePinnedCertificate', () => {
  // An unpinned host passes before the certificate is looked at; a pinned one is refused unless a
  // digest matches exactly, so an empty pin set refuses it too. The last-character case swaps in
  // "1" or "0", whichever is sure to differ.
  it.each([
    ['a host that is not pinned, even without a certificate', null, 'other.test', [digest], true],
    ['the pinned host with a matching certificate', certificate, 'hr.kedaro.test', [digest], true],
    ['the pinned host written in capitals', certificate, 'HR.Kedaro.Test', [digest], true],
    ['a match among several pins', certificate, 'hr.kedaro.test', ['00:' + digest.slice(3), digest], true],
    ['the pinned host without a certificate', null, 'hr.kedaro.test', [digest], false],
    ['a digest differing in its last character', certificate, 'hr.kedaro.test', [digest.slice(0, -1) + (digest.endsWith('0') ? '1' : '0')], false],
    ['a digest in lower case', certificate, 'hr.kedaro.test', [digest.toLowerCase()], false],
    ['an empty pin set', certificate, 'hr.kedaro.test', [], false],
  ])('%s → %s', (_, cert, host, pins, expected) => {
    expect(validatePinnedCertificate(cert, host, 443, hosts, new Set(pins))).toBe(expected);
  });

  it('does not consult the port', () => {
    expect(validatePinnedCertificate(certificate, 'hr.kedaro.test', 1, hosts, new Set([digest]))).toBe(true);
  });
});
