/*
 * Runs the client over loopback TCP against the server's own route table, so pairing, token reuse,
 * sealing and error mapping are tested together. Before each test a fresh device starts on a free
 * port and notes the method and path of what it receives. The tests compare that list with the
 * expected one, which shows how often the client paired or sent again. Between calls they move the
 * device's clock, restart it or make it refuse tokens.
 */
import { tcpSockets } from '../../../platform/tcpSocket';

import type { HttpRequest } from './http/HttpMessage';
import { HttpServer } from './http/HttpServer';
import { HttpTransportError } from './http/sendHttpRequest';
import { KedaroRemoteClient, KedaroRemoteHttpError } from './KedaroRemoteClient';
import { KedaroServerRoutes } from './KedaroServerRoutes';
import { MemoryServerCatalog } from './testing/MemoryServerCatalog';

const CODE = '482913';
const products = [
  { id: 'p1', barcode: '899100', name: 'Kopi Susu', price: 15000, is_active: 1 },
  { id: 'p2', barcode: 'A/B 1?#%é', name: 'Kode Aneh', price: 1000, is_active: 1 },
];

/** One server device: the real route table behind a listener that notes every request line. */
class ServerDevice {
  readonly seen: string[] = [];
  readonly catalog = new MemoryServerCatalog(products.map((p) => ({ ...p })));
  /**
   * Must be declared, like the catalogue, above the routes, because field initialisers run in
   * order. The routes read it through a closure at the time of use, so setting `now` ages tokens
   * already issued.
   */
  clock = { now: 0 };
  routes = this.makeRoutes();
  /** Answers the next data requests with 403 whatever their token, as many times as set. */
  refuseTokens = 0;
  private http: HttpServer | null = null;
  port = 0;

  private makeRoutes() {
    return new KedaroServerRoutes(CODE, this.catalog, { now: () => this.clock.now });
  }

  /**
   * An arrow property, so `this` survives when the bare function is handed to the listener.
   */
  private readonly handle = async (request: HttpRequest) => {
    this.seen.push(`${request.method} ${request.path}`);
    // Pairing is let through, so a count of 2 covers a data request and its repeat after the new
    // pairing.
    if (this.refuseTokens > 0 && request.path !== '/pair') {
      this.refuseTokens -= 1;
      return { status: 403, headers: { 'content-type': 'application/json' }, body: '{"error":"unauthorized or session expired \u2014 pair again"}' };
    }
    return this.routes.handle(request);
  };

  /**
   * Port 0 lets the system pick a free one; the number is read back after listening, and a restart
   * passes it in again.
   */
  async start(port = 0) {
    this.http = new HttpServer(tcpSockets, this.handle);
    await this.http.listen(port, '127.0.0.1');
    this.port = this.http.port!;
  }

  /** Stops and starts again on the same port with a fresh route table: every token is gone. */
  async restart() {
    // Awaited first, since the port has to be free before the new listener takes it.
    await this.http!.close();
    this.routes = this.makeRoutes();
    await this.start(this.port);
  }

  stop() {
    return this.http?.close();
  }
}

let device: ServerDevice;
beforeEach(async () => {
  device = new ServerDevice();
  await device.start();
});
// The connection-failure test has stopped the device by then, so closing has to bear a second
// call.
afterEach(() => device.stop());

const clientOf = (code = CODE) => new KedaroRemoteClient('127.0.0.1', code, device.port);

describe('KedaroRemoteClient pairing and tokens', () => {
  it('pairs at its first call and reuses the token afterwards', async () => {
    const client = clientOf();
    expect(await client.fetchProducts()).toEqual(products);
    expect(await client.fetchProductByBarcode('899100')).toEqual(products[0]);
    expect(device.seen).toEqual(['POST /pair', 'GET /products', 'GET /products/899100']);
  });

  // The client still holds the old token, so its second fetch costs three requests: the refused
  // one, the pairing and the repeat.
  it('pairs again once after the server restarted, and goes on', async () => {
    const client = clientOf();
    await client.fetchProducts();
    await device.restart();
    expect(await client.fetchProducts()).toEqual(products);
    expect(device.seen).toEqual(['POST /pair', 'GET /products', 'GET /products', 'POST /pair', 'GET /products']);
  });

  it('pairs again once when the token has grown older than twelve hours', async () => {
    const client = clientOf();
    await client.fetchProducts();
    // One second past the lifetime of 43,200,000 ms; at exactly that age the token would still
    // pass.
    device.clock.now = 43_201_000;
    await client.fetchProducts();
    expect(device.seen.slice(2)).toEqual(['GET /products', 'POST /pair', 'GET /products']);
  });

  it('gives up after one new pairing when the server refuses the new token too', async () => {
    const client = clientOf();
    // The repeat in `authed` is sent outside its try block, so a second 403 reaches the caller
    // instead of starting another pairing.
    device.refuseTokens = 2;
    await expect(client.fetchProducts()).rejects.toMatchObject({
      status: 403,
      message: 'Server menolak permintaan (403): unauthorized or session expired \u2014 pair again',
    });
    expect(device.seen).toEqual(['POST /pair', 'GET /products', 'POST /pair', 'GET /products']);
  });

  it('raises the refusal of a wrong pairing code, also from a barcode lookup, and tries again next call', async () => {
    const client = clientOf('111111');
    const refusal = { status: 403, message: 'Server menolak permintaan (403): invalid pairing code' };
    await expect(client.fetchProductByBarcode('000')).rejects.toMatchObject(refusal);
    await expect(client.fetchProducts()).rejects.toBeInstanceOf(KedaroRemoteHttpError);
    // A 403 from pairing itself is raised before any data request goes out. No token was kept, so
    // the next call pairs afresh.
    expect(device.seen).toEqual(['POST /pair', 'POST /pair']);
  });
});

describe('KedaroRemoteClient data calls', () => {
  it('percent-encodes the barcode into the path, and reads an unknown one as null', async () => {
    const client = clientOf();
    expect(await client.fetchProductByBarcode('A/B 1?#%é')).toEqual(products[1]);
    expect(await client.fetchProductByBarcode('nope')).toBeNull();
    // The device notes the path before it is decoded, so the slash shows as %2F and é as its two
    // UTF-8 bytes.
    expect(device.seen.slice(1)).toEqual(['GET /products/A%2FB%201%3F%23%25%C3%A9', 'GET /products/nope']);
  });

  it('sends a sale that the server stores, and raises a refusal without sending again', async () => {
    const client = clientOf();
    const sale = { id: 't1', total: 15000, payment_method: 'cash' };
    const items = [{ id: 'i1', transaction_id: 't1', product_id: 'p1', qty: 1 }];
    await client.submitTransaction(sale, items);
    expect(device.catalog.sales).toEqual([{ transaction: sale, items }]);

    // The same id with another total. A 400 is an answer, not a lost one, so the client's single
    // resend does not apply.
    await expect(client.submitTransaction({ ...sale, total: 1 }, items)).rejects.toMatchObject({
      status: 400,
      message: 'Server menolak permintaan (400): UNIQUE constraint failed: kedaro_transactions.id',
    });
    expect(device.seen).toEqual(['POST /pair', 'POST /transactions', 'POST /transactions']);
    expect(device.catalog.sales).toHaveLength(1);
  });

  it('raises a connection failure when no server listens', async () => {
    const client = clientOf();
    // The port number stays known after the stop, so the client dials a port where nothing listens
    // any more.
    await device.stop();
    await expect(client.fetchProducts()).rejects.toMatchObject({
      constructor: HttpTransportError,
      failure: 'connection',
      message: `Tidak bisa terhubung ke server 127.0.0.1:${device.port}.`,
    });
  });
});
