/*
 * Carries one HTTP request over a fresh socket and turns whatever happens there into a single
 * promise outcome. The request is encoded up front, written once the socket connects, and the
 * incoming chunks go to a reader until it yields a whole message or the server ends its side. One
 * timer slot guards first the connect phase and then each silence while waiting. Socket events,
 * timers and reader errors all meet in `settle`, so the first of them decides the result.
 */
import type { TcpSocketFacility } from '../../../../platform/tcpSocket/types';

import { encodeHttpRequest } from './encodeHttpMessage';
import type { HttpHeaders } from './HttpMessage';
import { HttpResponseReader, HttpResponseFormatError } from './HttpResponseReader';

export interface HttpClientRequest {
  readonly host: string;
  readonly port: number;
  readonly method: string;
  /** Percent-encoded path, query included. */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
  /** From the connect call until the connection stands. */
  readonly connectTimeoutMs: number;
  /** Longest silence allowed between the request and the answer's bytes, and between those. */
  readonly receiveTimeoutMs: number;
  /**
   * 16 KiB when left out.
   */
  readonly maxHeadBytes?: number;
  readonly maxBodyBytes: number;
}

export interface HttpClientResponse {
  readonly status: number;
  readonly headers: HttpHeaders;
  readonly body: Uint8Array;
}

export type HttpTransportFailure = 'connect-timeout' | 'receive-timeout' | 'connection' | 'answer';

/** No usable answer came back: the message says why, in words a cashier can act on. */
export class HttpTransportError extends Error {
  constructor(
    readonly failure: HttpTransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

/**
 * Writes a decimal comma to suit the Indonesian messages: 2500 gives "2,5", 10000 gives "10".
 */
function seconds(ms: number): string {
  return String(ms / 1000).replace('.', ',');
}

/** One request on its own connection; resolves with any answer the server gives, whatever its status. */
export function sendHttpRequest(
  sockets: TcpSocketFacility,
  request: HttpClientRequest,
): Promise<HttpClientResponse> {
  const where = `${request.host}:${request.port}`;
  return new Promise((resolve, reject) => {
    // Encoding comes before the connect, so a path it refuses rejects the promise with a plain
    // Error, not an HttpTransportError, and no socket is opened.
    const bytes = encodeHttpRequest(request.method, request.path, where, request.headers ?? {}, request.body);
    const reader = new HttpResponseReader({
      maxHeadBytes: request.maxHeadBytes ?? 16 * 1024,
      maxBodyBytes: request.maxBodyBytes,
    });
    let settled = false;
    let connected = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const socket = sockets.connect(request.host, request.port);

    // The flag is set before the socket is destroyed, so a 'close' event that follows finds the
    // promise settled and changes nothing.
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      if (timer) clearTimeout(timer);
      socket.destroy();
      outcome();
    };
    const fail = (failure: HttpTransportFailure, message: string) =>
      settle(() => reject(new HttpTransportError(failure, message)));
    const failAnswer = (error: unknown) =>
      fail(
        'answer',
        `Jawaban server ${where} tidak bisa dibaca (${error instanceof HttpResponseFormatError ? error.message : String(error)}).`,
      );
    // Restarts the wait, so it limits silence and not the total time: with 5000 ms, chunks at 4 s
    // and 8 s are fine, and failure comes at 13 s.
    const waitForAnswer = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(
        () => fail('receive-timeout', `Server ${where} tidak menjawab dalam ${seconds(request.receiveTimeoutMs)} detik.`),
        request.receiveTimeoutMs,
      );
    };

    timer = setTimeout(
      () => fail('connect-timeout', `Tidak bisa terhubung ke server ${where} dalam ${seconds(request.connectTimeoutMs)} detik.`),
      request.connectTimeoutMs,
    );
    socket.on('connect', () => {
      connected = true;
      // Also clears the connect timer, which shares the same variable.
      waitForAnswer();
      socket.write(bytes);
    });
    socket.on('data', (chunk) => {
      // A late chunk must not arm a new timer after settling.
      if (settled) return;
      waitForAnswer();
      try {
        const message = reader.push(chunk);
        if (message) {
          settle(() => resolve({ status: message.head.status, headers: message.head.headers, body: message.body }));
        }
      } catch (error) {
        failAnswer(error);
      }
    });
    socket.on('end', () => {
      if (settled) return;
      try {
        // The end of the stream may itself complete the answer; if not, `started` tells an
        // unreadable answer from none at all.
        const message = reader.finish();
        settle(() => resolve({ status: message.head.status, headers: message.head.headers, body: message.body }));
      } catch (error) {
        if (reader.started) failAnswer(error);
        else fail('connection', `Server ${where} menutup sambungan tanpa jawaban.`);
      }
    });
    const lost = () =>
      fail(
        'connection',
        connected ? `Sambungan ke server ${where} terputus.` : `Tidak bisa terhubung ke server ${where}.`,
      );
    socket.on('error', lost);
    socket.on('close', lost);
  });
}
