/*
 * Sends one HTTP or HTTPS request over a socket it opens itself, so that the certificate can be
 * checked between the handshake and the first byte of the request. Control runs from connecting,
 * through the optional certificate check, to writing the request and collecting the answer. One
 * timer is re-armed for each phase, and a settled flag makes the first outcome final. Each request
 * has its own socket, which is destroyed on success and failure alike.
 */
import { request as httpRequest } from 'node:http';
import { connect as netConnect, isIP, type Socket } from 'node:net';
import { connect as tlsConnect, rootCertificates, type TLSSocket } from 'node:tls';

import {
  TransportError,
  type CreateHttpTransport,
  type TransportOptions,
  type TransportRequest,
  type TransportResponse,
} from './types';

// OpenSSL's verify codes and Node's own, as they appear on a failed handshake's error.code.
const CERTIFICATE_ERRORS = new Set([
  'UNABLE_TO_GET_ISSUER_CERT', 'UNABLE_TO_GET_ISSUER_CERT_LOCALLY', 'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_DECRYPT_CERT_SIGNATURE', 'UNABLE_TO_DECODE_ISSUER_PUBLIC_KEY', 'CERT_SIGNATURE_FAILURE',
  'CERT_NOT_YET_VALID', 'CERT_HAS_EXPIRED', 'ERROR_IN_CERT_NOT_BEFORE_FIELD', 'ERROR_IN_CERT_NOT_AFTER_FIELD',
  'DEPTH_ZERO_SELF_SIGNED_CERT', 'SELF_SIGNED_CERT_IN_CHAIN', 'CERT_CHAIN_TOO_LONG', 'CERT_REVOKED',
  'INVALID_CA', 'PATH_LENGTH_EXCEEDED', 'INVALID_PURPOSE', 'CERT_UNTRUSTED', 'CERT_REJECTED',
  'HOSTNAME_MISMATCH', 'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/**
 * Only the error code decides: CERT_HAS_EXPIRED becomes badCertificate, while ECONNREFUSED or an
 * error without a code becomes connectionError.
 */
function classify(error: NodeJS.ErrnoException): TransportError {
  const code = error.code ?? '';
  if (CERTIFICATE_ERRORS.has(code)) return new TransportError('badCertificate', `Certificate refused: ${error.message}`);
  return new TransportError('connectionError', `Connection failed: ${error.message}`);
}

function send(request: TransportRequest, options: TransportOptions): Promise<TransportResponse> {
  return new Promise((resolve, reject) => {
    const url = new URL(request.url);
    const secure = url.protocol === 'https:';
    if (!secure && url.protocol !== 'http:') {
      reject(new TransportError('unknown', `Unsupported URL scheme "${url.protocol}".`));
      return;
    }
    // URL keeps the brackets of an IPv6 host, but connecting needs the bare address: "[::1]"
    // becomes "::1".
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const port = Number(url.port || (secure ? 443 : 80));
    let settled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let socket: Socket;

    // Destroying the socket can set off further error events; the flag turns those later calls
    // into no-ops.
    const fail = (error: TransportError) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      reject(error);
    };
    const arm = (ms: number, kind: 'connectionTimeout' | 'receiveTimeout', what: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => fail(new TransportError(kind, `${what} ${url.host} timed out after ${ms} ms.`)), ms);
    };
    const armReceive = () => arm(request.receiveTimeoutMs, 'receiveTimeout', 'Waiting for the answer of');

    const writeRequest = () => {
      const body = request.body === undefined ? undefined : Buffer.from(request.body);
      // A server may answer before the request is fully written. Once it has, the response
      // handlers own the timer and a late finish must not restart it.
      let answered = false;
      const req = httpRequest({
        // Hands over the socket that is already connected and checked, so Node opens no second
        // connection that would bypass the check.
        createConnection: () => socket,
        method: request.method,
        path: `${url.pathname}${url.search}`,
        headers: {
          ...request.headers,
          Host: url.host,
          Connection: 'close',
          ...(body ? { 'Content-Length': String(body.length) } : {}),
        },
      });
      req.on('error', (error) => fail(classify(error)));
      req.on('finish', () => {
        if (!answered) armReceive();
      });
      req.on('response', (res) => {
        answered = true;
        armReceive();
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => {
          chunks.push(chunk);
          // Each chunk restarts the wait, so the limit applies to silence between chunks and not
          // to the whole download.
          armReceive();
        });
        res.on('error', (error) => fail(classify(error)));
        res.on('end', () => {
          // A time-out or error may already have rejected the promise, in which case the collected
          // body is dropped.
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          socket.destroy();
          const headers: Record<string, string> = {};
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives repeated headers such as set-cookie as an array; they are joined into one
            // string, "a=1" and "b=2" becoming "a=1, b=2".
            if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
          }
          resolve({ status: res.statusCode ?? 0, headers, body: new Uint8Array(Buffer.concat(chunks)) });
        });
      });
      req.end(body);
    };

    // For HTTPS this limit covers the TCP connect and the TLS handshake together, as the timer is
    // cleared only on secureConnect.
    arm(request.connectTimeoutMs, 'connectionTimeout', 'Connecting to');
    if (secure) {
      // Setting ca replaces Node's built-in roots, so they are listed again beside the extra ones.
      // An IP address gets no servername because SNI carries host names only.
      const tlsSocket: TLSSocket = tlsConnect({
        host,
        port,
        servername: isIP(host) ? undefined : host,
        ca: options.trustedCertificates ? [...rootCertificates, ...options.trustedCertificates] : undefined,
        ALPNProtocols: ['http/1.1'],
      });
      socket = tlsSocket;
      // The request is created only here, after the handshake and the pin check, so a server
      // whose certificate does not match never receives a byte of it.
      tlsSocket.once('secureConnect', () => {
        clearTimeout(timer);
        // Node has already verified the chain and host name by now, so this check comes on top of
        // that. It receives null when the peer's raw certificate is missing, and has to decide on
        // that too.
        if (request.checkCertificate) {
          const raw = tlsSocket.getPeerCertificate().raw as Buffer | undefined;
          if (!request.checkCertificate(raw ? new Uint8Array(raw) : null, host, port)) {
            fail(new TransportError('badCertificate', `The certificate of ${url.host} matches no pinned digest.`));
            return;
          }
        }
        writeRequest();
      });
    } else {
      socket = netConnect({ host, port });
      socket.once('connect', () => {
        clearTimeout(timer);
        writeRequest();
      });
    }
    // Covers failures before any request exists, such as a refused connection or a failed
    // handshake. Later errors may also reach the request's own handler, and the first report wins.
    socket.on('error', (error) => fail(classify(error)));
  });
}

export const createHttpTransport = ((options = {}) => ({
  canPin: true,
  send: (request) => send(request, options),
})) satisfies CreateHttpTransport;
