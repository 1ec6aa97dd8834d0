import type { TcpServer, TcpSocket, TcpSocketFacility } from '../../../../platform/tcpSocket/types';

import { encodeHttpResponse } from './encodeHttpMessage';
import { HttpProtocolError, type HttpRequest, type HttpResponse } from './HttpMessage';
import { HttpRequestReader, type HttpReaderLimits } from './HttpMessageReader';

export type HttpHandler = (request: HttpRequest) => Promise<HttpResponse>;

export interface HttpServerOptions {
  readonly maxHeadBytes?: number;
  readonly maxBodyBytes?: number;
  /** From the connection's start to the last byte of its request. */
  readonly requestTimeoutMs?: number;
  /** How long an answered connection may wait for the peer to close before it is cut. */
  readonly lingerMs?: number;
}

export const httpServerDefaults = {
  maxHeadBytes: 8 * 1024,
  maxBodyBytes: 1024 * 1024,
  requestTimeoutMs: 10_000,
  lingerMs: 10_000,
} as const;

const JSON_HEADERS = { 'content-type': 'application/json' } as const;

function errorAnswer(status: number, message: string): Uint8Array {
  return encodeHttpResponse(status, JSON_HEADERS, JSON.stringify({ error: message }));
}

/**
 * A small HTTP/1.1 server: one request per connection, answered and closed. A request it
 * cannot read gets an error answer on its own connection; nothing a peer sends stops the server.
 */
export class HttpServer {
  private readonly limits: HttpReaderLimits;
  private readonly requestTimeoutMs: number;
  private readonly lingerMs: number;
  private readonly connections = new Set<TcpSocket>();
  private listener: TcpServer | null = null;

  constructor(
    private readonly sockets: TcpSocketFacility,
    private readonly handler: HttpHandler,
    options: HttpServerOptions = {},
  ) {
    this.limits = {
      maxHeadBytes: options.maxHeadBytes ?? httpServerDefaults.maxHeadBytes,
      maxBodyBytes: options.maxBodyBytes ?? httpServerDefaults.maxBodyBytes,
    };
    this.requestTimeoutMs = options.requestTimeoutMs ?? httpServerDefaults.requestTimeoutMs;
    this.lingerMs = options.lingerMs ?? httpServerDefaults.lingerMs;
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
    const listener = this.sockets.createServer({ allowHalfOpen: true }, (socket) => this.serve(socket));
    await listener.listen(port, host);
    this.listener = listener;
  }

  /** Stops listening and cuts every open connection; resolves when all are closed. */
  async close(): Promise<void> {
    const listener = this.listener;
    if (!listener) return;
    this.listener = null;
    for (const socket of this.connections) socket.destroy();
    await listener.close();
  }

  private serve(socket: TcpSocket): void {
    this.connections.add(socket);
    const reader = new HttpRequestReader(this.limits);
    let reading = true;
    let closed = false;
    let linger: ReturnType<typeof setTimeout> | null = null;

    const answer = (bytes: Uint8Array) => {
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
      if (error instanceof HttpProtocolError) answer(errorAnswer(error.status, error.message));
      else answer(errorAnswer(400, 'malformed request'));
    };
    const deadline = setTimeout(() => {
      if (!reading) return;
      if (reader.started) refuse(new HttpProtocolError(408, 'request timed out'));
      else socket.destroy();
    }, this.requestTimeoutMs);

    socket.on('data', (chunk) => {
      if (!reading) return;
      let message;
      try {
        message = reader.push(chunk);
      } catch (error) {
        refuse(error);
        return;
      }
      if (!message) return;
      stopReading();
      const { head, body } = message;
      const query = head.target.indexOf('?');
      const request: HttpRequest = {
        method: head.method,
        target: head.target,
        path: query < 0 ? head.target : head.target.slice(0, query),
        headers: head.headers,
        body,
        remoteAddress: socket.remoteAddress,
      };
      void this.respond(request).then(answer);
    });
    socket.on('end', () => {
      if (!reading) return;
      if (!reader.started) {
        stopReading();
        socket.destroy();
        return;
      }
      try {
        reader.finish();
      } catch (error) {
        refuse(error);
      }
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

  private async respond(request: HttpRequest): Promise<Uint8Array> {
    try {
      const response = await this.handler(request);
      return encodeHttpResponse(response.status, response.headers ?? {}, response.body);
    } catch {
      return errorAnswer(500, 'internal server error');
    }
  }
}
