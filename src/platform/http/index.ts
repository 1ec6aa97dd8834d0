import {
  addSslPinningErrorListener,
  initializeSslPinning,
  isSslPinningAvailable,
} from 'react-native-ssl-public-key-pinning';

import { sendWithFetch } from './sendWithFetch';
import { TransportError, type CreateHttpTransport } from './types';

/**
 * On the device the pins are checked natively (OkHttp's CertificatePinner on Android) during the
 * handshake of every fetch to a pinned host, before the request is written. That library pins the
 * SHA-256 of the certificate's public key (SubjectPublicKeyInfo), not of the whole certificate, and
 * accepts a match anywhere in the verified chain; so the device takes the key pins of the settings
 * (`publicKeyPins`), and `checkCertificate` (the whole-certificate digest) is not called here.
 * A pinned host without pins, or a build without the native module, is refused outright.
 */
export const createHttpTransport = ((options = {}) => {
  const pins = options.publicKeyPins ?? {};
  const pinFailures = new Map<string, number>();
  let ready: Promise<void> | null = null;
  const setup = () =>
    (ready ??= (async () => {
      addSslPinningErrorListener((event) => pinFailures.set(event.serverHostname.toLowerCase(), Date.now()));
      const domains = Object.fromEntries(
        Object.entries(pins).map(([host, hashes]) => [host, { includeSubdomains: false, publicKeyHashes: [...hashes] }]),
      );
      await initializeSslPinning(domains);
    })());

  return {
    canPin: true,
    send: async (request) => {
      const host = new URL(request.url).hostname.replace(/^\[|\]$/g, '').toLowerCase();
      const hashes = pins[host];
      if (hashes) {
        if (hashes.length === 0) throw new TransportError('badCertificate', `No public-key pin is set for ${host}.`);
        if (!isSslPinningAvailable()) {
          throw new TransportError('badCertificate', 'Certificate pinning is not available in this build.');
        }
        try {
          await setup();
        } catch (error) {
          ready = null;
          throw new TransportError('badCertificate', `Pinning could not be set up: ${(error as Error).message}`);
        }
      }
      return sendWithFetch(request, (error, startedAt) => {
        if ((pinFailures.get(host) ?? -1) >= startedAt) {
          return new TransportError('badCertificate', `The public key of ${host} matches no pin.`);
        }
        return new TransportError('connectionError', `Connection failed: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}) satisfies CreateHttpTransport;
