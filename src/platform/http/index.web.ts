import { sendWithFetch } from './sendWithFetch';
import { TransportError, type CreateHttpTransport } from './types';

// The browser never shows the page the server's certificate, so NOTHING IS PINNED on the web:
// the HR service is reached with the browser's own TLS validation only (plain HTTP on loopback
// in development). `checkCertificate` is ignored and `canPin` says so.
export const createHttpTransport = (() => ({
  canPin: false,
  send: (request) =>
    sendWithFetch(
      request,
      (error) =>
        new TransportError('connectionError', `Connection failed: ${error instanceof Error ? error.message : String(error)}`),
    ),
})) satisfies CreateHttpTransport;
