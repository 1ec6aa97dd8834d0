import type { TcpServer, TcpSocket, TcpSocketFacility } from '../../../../platform/tcpSocket/types';

import { encodeHttpResponse } from './encodeHttpMessage';
import { HttpProtocolError, type HttpRequest, type HttpRequestHead, type HttpResponse } from './HttpMessage';
import { HttpRequestParser } from './HttpRequestParser';

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse>;

/**
 * The server's word on a request head, given before any byte of its body is read: refuse it
 * with an answer, or read a body of at most `maxBodyBytes` (the server's limit when left out).
 * A `trusted` request (its sender proved who it is) keeps its connection when the server is full.
 */
export type HttpAdmission =
  | { readonly refuse: HttpResponse }
  | { readonly maxBodyBytes?: number; readonly trusted?: boolean };

export type HttpAdmit = (head: HttpRequestHead) => HttpAdmission;

export interface HttpServerOptions {
  readonly maxHeadBytes?: number;
  readonly maxBodyBytes?: number;
  /** From the connection's start to the last byte of its request. */
  readonly requestTimeoutMs?: number;
  /** How long an answered connection may wait for the peer to close before it is cut. */
  readonly lingerMs?: number;
  /** Open connections at most; see `HttpServer`. */
  readonly maxConnections?: number;
  readonly admit?: HttpAdmit;
}

export const httpServerDefaults = {
  maxHeadBytes: 8 * 1024,
  maxBodyBytes: 1024 * 1024,
  requestTimeoutMs: 10_000,
  lingerMs: 10_000,
  maxConnections: 256,
} as const;

const JSON_HEADERS = { 'content-type': 'application/json' } as const;
const REFUSED_LINGER_MS = 1_000;

function errorAnswer(status: number, message: string): Uint8Array {
  return encodeHttpResponse(status, JSON_HEADERS, JSON.stringify({ error: message }));
}

/** Thrown from the head callback: the admission refused the request with this answer. */
class Refusal extends Error {
  constructor(readonly response: HttpResponse) {
    super('refused');
  }
}

interface Connection {
  /** Reading, or running, a request of a sender that proved who it is; never cut to make room. */
  trusted: boolean;
  /** The handler runs; the connection is not cut to make room either. */
  handling: boolean;
}

/**
 * A small HTTP/1.1 server: one request per connection, answered with "Connection: close", then
 * closed (a request pipelined after the first is not read, as the answer's close tells the client).
 * A request it cannot read gets an error answer on its own connection; nothing a peer sends stops
 * the server. Memory stays bounded: a head is judged before its body is read, a body is kept as
 * it arrives, and at most `maxConnections` connections are open. When full, the oldest connection
 * that is neither trusted nor being answered is cut for the newcomer, so a flood of silent
 * connections cannot keep paired devices out; only when every connection is busy with trusted
 * work is the newcomer refused, at once, with 503.
 */
export class HttpServer {
  private readonly maxHeadBytes: number;
  private readonly maxBodyBytes: number;
  private readonly requestTimeoutMs: number;
  private readonly lingerMs: number;
  private readonly maxConnections: number;
  private readonly admit: HttpAdmit;
  private readonly connections = new Map<TcpSocket, Connection>();
  private readonly refused = new Set<TcpSocket>();
  private listener: TcpServer | null = null;

  constructor(
    private readonly sockets: TcpSocketFacility,
    private readonly handler: HttpHandler,
    options: HttpServerOptions = {},
  ) {
    this.maxHeadBytes = options.maxHeadBytes ?? httpServerDefaults.maxHeadBytes;
    this.maxBodyBytes = options.maxBodyBytes ?? httpServerDefaults.maxBodyBytes;
    this.requestTimeoutMs = options.requestTimeoutMs ?? httpServerDefaults.requestTimeoutMs;
    this.lingerMs = options.lingerMs ?? httpServerDefaults.lingerMs;
    this.maxConnections = options.maxConnections ?? httpServerDefaults.maxConnections;
    this.admit = options.admit ?? (() => ({}));
  }

  get listening(): boolean {
    return this.listener !== null;
  }

  /** The bound port (useful after listening on port 0), or null while not listening. */
  get port(): number | null {
    return this.listener?.address()?.port ?? null;
  }

  async listen(port: number, host: string): Promise<void> {
    if (this.listener) throw new Error('HttpServer is already listening');
    const listener = this.sockets.createServer({ allowHalfOpen: true }, (socket) => this.accept(socket));
    await listener.listen(port, host);
    this.listener = listener;
  }

  /** Stops listening and cuts every open connection; resolves when all are closed. */
  async close(): Promise<void> {
    const listener = this.listener;
    if (!listener) return;
    this.listener = null;
    for (const socket of this.connections.keys()) socket.destroy();
    for (const socket of this.refused) socket.destroy();
    await listener.close();
  }

  private accept(socket: TcpSocket): void {
    if (this.connections.size >= this.maxConnections && !this.cutOldestIdle()) {
      this.refuseBusy(socket);
      return;
    }
    this.serve(socket);
  }

  /** Cuts the oldest connection that holds no trusted or running request; false when there is none. */
  private cutOldestIdle(): boolean {
    for (const [socket, connection] of this.connections) {
      if (!connection.trusted && !connection.handling) {
        this.connections.delete(socket);
        socket.destroy();
        return true;
      }
    }
    return false;
  }

  private refuseBusy(socket: TcpSocket): void {
    this.refused.add(socket);
    const cut = setTimeout(() => socket.destroy(), REFUSED_LINGER_MS);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(cut);
      this.refused.delete(socket);
    });
    socket.end(errorAnswer(503, 'server busy, try again'));
  }

  private serve(socket: TcpSocket): void {
    const connection: Connection = { trusted: false, handling: false };
    this.connections.set(socket, connection);
    let request: HttpRequest | null = null;
    const parser = new HttpRequestParser({ maxHeadBytes: this.maxHeadBytes }, socket.remoteAddress, {
      head: (head) => {
        let admission: HttpAdmission;
        try {
          admission = this.admit(head);
        } catch {
          throw new HttpProtocolError(500, 'internal server error');
        }
        if ('refuse' in admission) throw new Refusal(admission.refuse);
        connection.trusted = admission.trusted === true;
        return { maxBodyBytes: Math.min(admission.maxBodyBytes ?? this.maxBodyBytes, this.maxBodyBytes) };
      },
      complete: (whole) => {
        request = whole;
      },
    });
    let reading = true;
    let closed = false;
    let linger: ReturnType<typeof setTimeout> | null = null;

    const answer = (bytes: Uint8Array) => {
      connection.trusted = false;
      connection.handling = false;
      if (closed) return;
      socket.end(bytes);
      // The peer normally closes once it has the answer; one that never does is cut.
      linger = setTimeout(() => socket.destroy(), this.lingerMs);
    };
    const stopReading = () => {
      reading = false;
      clearTimeout(deadline);
    };
    const refuse = (error: unknown) => {
      stopReading();
      if (error instanceof Refusal) answer(this.encode(error.response));
      else if (error instanceof HttpProtocolError) answer(errorAnswer(error.status, error.message));
      else answer(errorAnswer(400, 'malformed request'));
    };
    const deadline = setTimeout(() => {
      if (!reading) return;
      if (parser.started) refuse(new HttpProtocolError(408, 'request timed out'));
      else socket.destroy();
    }, this.requestTimeoutMs);

    socket.on('data', (chunk) => {
      if (!reading) return;
      try {
        parser.push(chunk);
      } catch (error) {
        refuse(error);
        return;
      }
      if (!parser.complete) return;
      stopReading();
      connection.handling = true;
      void this.respond(request as HttpRequest).then(answer);
    });
    socket.on('end', () => {
      if (!reading) return;
      if (parser.started) {
        refuse(new HttpProtocolError(400, 'truncated request'));
        return;
      }
      stopReading();
      socket.destroy();
    });
    socket.on('close', () => {
      closed = true;
      clearTimeout(deadline);
      if (linger) clearTimeout(linger);
      this.connections.delete(socket);
    });
    // A reset connection reports an error and then closes; the close does the cleaning up.
    socket.on('error', () => undefined);
  }

  private encode(response: HttpResponse): Uint8Array {
    return encodeHttpResponse(response.status, response.headers ?? {}, response.body);
  }

  private async respond(request: HttpRequest): Promise<Uint8Array> {
    try {
      return this.encode(await this.handler(request));
    } catch {
      return errorAnswer(500, 'internal server error');
    }
  }
}
