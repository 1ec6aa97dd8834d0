import type {
  TcpServer,
  TcpServerAddress,
  TcpSocket,
  TcpSocketEvents,
} from './types';

// Both libraries type their listeners per event; the adapters below give them their types back.
type AnyListener = (...args: any[]) => void;

/** What node:net and react-native-tcp-socket sockets have in common, as far as we use it. */
export interface NodeLikeSocket {
  readonly remoteAddress?: string;
  on(event: 'connect' | 'data' | 'end' | 'error' | 'close', listener: AnyListener): unknown;
  write(data: Uint8Array): unknown;
  end(): unknown;
  end(data: Uint8Array): unknown;
  destroy(): unknown;
}

export interface NodeLikeServer {
  on(event: 'error', listener: AnyListener): unknown;
  listen(options: { port: number; host: string }, callback: () => void): unknown;
  close(callback: (error?: Error) => void): unknown;
  address(): { address: string; port: number } | string | null;
}

type ListenerTable = { [E in keyof TcpSocketEvents]: TcpSocketEvents[E][] };

function asError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

const utf8 = new TextEncoder();

/**
 * Gives both libraries one behaviour: writing to a closed socket is a no-op rather than a throw
 * (react-native-tcp-socket) or a late error event (node:net), and an 'error' always has a
 * listener, so a reset connection can never take the process down.
 */
export class NodeLikeTcpSocket implements TcpSocket {
  private ending = false;
  private closed = false;
  private readonly listeners: ListenerTable = { connect: [], data: [], end: [], close: [], error: [] };

  constructor(private readonly inner: NodeLikeSocket) {
    inner.on('connect', () => this.listeners.connect.forEach((l) => l()));
    inner.on('data', (chunk: Uint8Array | string) => {
      const bytes = typeof chunk === 'string' ? utf8.encode(chunk) : chunk;
      this.listeners.data.forEach((l) => l(bytes));
    });
    inner.on('end', () => this.listeners.end.forEach((l) => l()));
    inner.on('error', (error: unknown) => this.listeners.error.forEach((l) => l(asError(error))));
    inner.on('close', () => {
      this.closed = true;
      this.listeners.close.forEach((l) => l());
    });
  }

  get remoteAddress(): string | undefined {
    return this.inner.remoteAddress;
  }

  on<E extends keyof TcpSocketEvents>(event: E, listener: TcpSocketEvents[E]): this {
    (this.listeners[event] as TcpSocketEvents[E][]).push(listener);
    return this;
  }

  write(data: Uint8Array): void {
    if (this.ending || this.closed) return;
    try {
      this.inner.write(data);
    } catch {
      // The connection went away between our check and the write; its close event follows.
    }
  }

  end(data?: Uint8Array): void {
    if (this.ending || this.closed) return;
    this.ending = true;
    try {
      if (data && data.length > 0) this.inner.end(data);
      else this.inner.end();
    } catch {
      // As in write.
    }
  }

  destroy(): void {
    if (this.closed) return;
    this.ending = true;
    this.inner.destroy();
  }
}

export class NodeLikeTcpServer implements TcpServer {
  private pendingListen: ((error: Error) => void) | null = null;

  constructor(private readonly inner: NodeLikeServer) {
    // A listener error after start-up has nobody to tell; without a listener it would throw.
    inner.on('error', (error: unknown) => {
      const reject = this.pendingListen;
      this.pendingListen = null;
      reject?.(asError(error));
    });
  }

  listen(port: number, host: string): Promise<void> {
    return new Promise((resolve, reject) => {
      this.pendingListen = reject;
      this.inner.listen({ port, host }, () => {
        this.pendingListen = null;
        resolve();
      });
    });
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      // Closing a listener that never listened reports an error; it is closed all the same.
      this.inner.close(() => resolve());
    });
  }

  address(): TcpServerAddress | null {
    const info = this.inner.address();
    return info === null || typeof info === 'string' ? null : { address: info.address, port: info.port };
  }
}
