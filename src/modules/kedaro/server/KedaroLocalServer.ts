import { tcpSockets } from '../../../platform/tcpSocket';
import type { TcpSocketFacility } from '../../../platform/tcpSocket/types';

import { HttpServer, type HttpServerOptions } from './http/HttpServer';
import type { KedaroServerRoutes } from './KedaroServerRoutes';

/** All IPv4 addresses of the device. */
export const KEDARO_ALL_IPV4 = '0.0.0.0';

/** The listener of one route table, in plain HTTP. */
export class KedaroLocalServer {
  private server: HttpServer | null = null;

  constructor(
    private readonly routes: KedaroServerRoutes,
    private readonly options: HttpServerOptions = {},
    private readonly sockets: TcpSocketFacility = tcpSockets,
  ) {}

  get listening(): boolean {
    return this.server !== null;
  }

  /** The bound port, or null while not listening. */
  get port(): number | null {
    return this.server?.port ?? null;
  }

  /** Binds and serves; does nothing when it already listens. A port that is taken rejects. */
  async start(port: number, host: string = KEDARO_ALL_IPV4): Promise<void> {
    if (this.server) return;
    const server = new HttpServer(this.sockets, this.routes.handle, { ...this.options, admit: this.routes.admit });
    await server.listen(port, host);
    this.server = server;
  }

  /** Stops listening and cuts open connections; waits until they are closed. */
  async stop(): Promise<void> {
    const server = this.server;
    this.server = null;
    await server?.close();
  }
}
