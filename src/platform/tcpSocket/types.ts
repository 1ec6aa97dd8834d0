/**
 * Plain TCP over one facility, shaped after node:net as far as the local-network HTTP server
 * and its client need it. Timers are the caller's business; sockets here never time out.
 */
export interface TcpSocketEvents {
  connect: () => void;
  data: (chunk: Uint8Array) => void;
  /** The peer half-closed its side; the socket may still write when half-open was allowed. */
  end: () => void;
  close: () => void;
  error: (error: Error) => void;
}

export interface TcpSocket {
  readonly remoteAddress: string | undefined;
  on<E extends keyof TcpSocketEvents>(event: E, listener: TcpSocketEvents[E]): this;
  /** Queues bytes; does nothing once the socket is ending or closed. */
  write(data: Uint8Array): void;
  /** Sends the given bytes, if any, after everything queued, then half-closes. */
  end(data?: Uint8Array): void;
  /** Closes at once; queued bytes may be lost. */
  destroy(): void;
}

export interface TcpServerAddress {
  readonly address: string;
  readonly port: number;
}

export interface TcpServer {
  /** Resolves once listening; rejects when the address cannot be bound (the port is taken). */
  listen(port: number, host: string): Promise<void>;
  /** Stops accepting; resolves when the listener and every connection it accepted are closed. */
  close(): Promise<void>;
  address(): TcpServerAddress | null;
}

export interface TcpServerOptions {
  /** Keep the writing side open after the peer's FIN, so an answer can still go out. */
  readonly allowHalfOpen: boolean;
}

export interface TcpSocketFacility {
  createServer(options: TcpServerOptions, onConnection: (socket: TcpSocket) => void): TcpServer;
  connect(host: string, port: number): TcpSocket;
}
