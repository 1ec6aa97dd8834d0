import { StateError } from '../../../core/errors/StateError';
import { StateHolder } from '../../../core/state/StateHolder';
import type { TcpSocketFacility } from '../../../platform/tcpSocket/types';
import type { ProductRepository } from '../data/repositories/ProductRepository';
import type { TransactionRepository } from '../data/repositories/TransactionRepository';
import type { HttpServerOptions } from '../server/http/HttpServer';
import { KedaroLocalNetworkInfo } from '../server/KedaroLocalNetworkInfo';
import { KedaroLocalServer, KEDARO_ALL_IPV4 } from '../server/KedaroLocalServer';
import type { KedaroPairingGuardOptions } from '../server/KedaroPairingGuard';
import { KedaroRepositoryCatalog } from '../server/KedaroRepositoryCatalog';
import { KedaroServerRoutes } from '../server/KedaroServerRoutes';
import type { KedaroNetworkSettings } from './KedaroNetworkSettings';

export interface KedaroServerRunState {
  readonly running: boolean;
  /** The device's address as found when the server started; none when it has none to offer. */
  readonly ip: string | null;
  readonly port: number | null;
}

export const stoppedKedaroServerRunState: KedaroServerRunState = { running: false, ip: null, port: null };

/** The product and sale stores the server serves, as the wiring binds them at the moment it starts. */
export interface KedaroServedRepositories {
  readonly products: ProductRepository;
  readonly transactions: TransactionRepository;
}

export interface KedaroServerNotifierOptions {
  /** All IPv4 addresses of the device unless a development runner or a test binds loopback. */
  readonly host?: string;
  readonly networkInfo?: KedaroLocalNetworkInfo;
  readonly sockets?: TcpSocketFacility;
  readonly http?: HttpServerOptions;
  readonly guard?: KedaroPairingGuardOptions;
}

export const kedaroServerMessages = {
  noPairingCode: 'Aktifkan Mode Server dulu di Settings sebelum start.',
} as const;

/**
 * Starts and stops this device's local-network server. It never starts by itself: only
 * `start()` binds, and the app calls it only from the settings.
 */
export class KedaroServerNotifier extends StateHolder<KedaroServerRunState> {
  private running: KedaroLocalServer | null = null;
  // Starts and stops run one after the other: a second choice of server mode made while the
  // first start still binds would otherwise bind beside it, or leave the older code serving.
  private queue: Promise<unknown> = Promise.resolve();
  private readonly networkInfo: KedaroLocalNetworkInfo;

  constructor(
    private readonly settings: { readonly state: KedaroNetworkSettings },
    private readonly repositories: () => KedaroServedRepositories,
    private readonly options: KedaroServerNotifierOptions = {},
  ) {
    super(stoppedKedaroServerRunState);
    this.networkInfo = options.networkInfo ?? new KedaroLocalNetworkInfo();
  }

  /**
   * Serves the stored pairing code on the stored port. When a server runs already it is stopped
   * first and started again with the settings as they are now, so the code shown is the code
   * the server accepts (choosing server mode again makes a new code). Fails, with nothing
   * bound, without a pairing code; a port that cannot be bound fails with the state stopped.
   */
  start(): Promise<void> {
    return this.serially(async () => {
      const { pairingCode, serverPort } = this.settings.state;
      if (pairingCode === null) throw new StateError(kedaroServerMessages.noPairingCode);
      const { products, transactions } = this.repositories();
      const routes = new KedaroServerRoutes(
        pairingCode,
        new KedaroRepositoryCatalog(products, transactions),
        this.options.guard,
      );
      const server = new KedaroLocalServer(routes, this.options.http, this.options.sockets);
      if (this.running !== null) await this.stopCurrent();
      await server.start(serverPort, this.options.host ?? KEDARO_ALL_IPV4);
      this.running = server;
      const ip = await this.networkInfo.getLocalIpAddress();
      this.publish({ running: true, ip, port: server.port ?? serverPort });
    });
  }

  /** Cuts open connections and waits for the close; stopping while nothing runs only publishes the stopped state. */
  stop(): Promise<void> {
    return this.serially(() => this.stopCurrent());
  }

  /**
   * Lets a running server go without waiting for it; queued behind a start still binding, so
   * that one is stopped too once it listens.
   */
  dispose(): void {
    void this.stop().catch(() => undefined);
  }

  private async stopCurrent(): Promise<void> {
    const server = this.running;
    this.running = null;
    try {
      await server?.stop();
    } finally {
      this.publish(stoppedKedaroServerRunState);
    }
  }

  private serially(work: () => Promise<void>): Promise<void> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
