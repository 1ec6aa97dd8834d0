import { sha256 } from '@noble/hashes/sha2.js';

/** The digest as upper-case hex pairs joined by ":"; null for no bytes. */
export function formatSha256(bytes: Uint8Array): string | null {
  if (bytes.length === 0) return null;
  return Array.from(bytes, (b) => b.toString(16).toUpperCase().padStart(2, '0')).join(':');
}

/**
 * Whether a server certificate may be talked to: a host outside `pinnedHosts` is left to the
 * ordinary validation; a pinned host must show a certificate whose SHA-256 (formatted as above)
 * is exactly one of `pinnedDigests`. The port is not consulted.
 */
export function validatePinnedCertificate(
  certificate: Uint8Array | null,
  host: string,
  _port: number,
  pinnedHosts: ReadonlySet<string>,
  pinnedDigests: ReadonlySet<string>,
): boolean {
  if (!pinnedHosts.has(host.toLowerCase())) return true;
  if (!certificate) return false;
  const digest = formatSha256(sha256(certificate));
  return digest !== null && pinnedDigests.has(digest);
}
