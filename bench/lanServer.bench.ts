// Requests per second of the local-network server over loopback, through the device's own client
// (pairing done once, envelope, strict HTTP/1.1, one connection per request, the SQLite file
// behind it), beside a plain node:http server doing the same work on a file of the same schema
// with statements prepared once (reading the active products; storing the sale, its lines and the
// stock decrements in one transaction), answering plain JSON to a plain node:http client, also one
// connection per request. Samples of the two are taken in turn, so both see the same machine load.
// The list is also timed beside plain node:http answering JSON it keeps in memory.
// Run: npx tsx bench/lanServer.bench.ts
import '../tools/nodePlatform';

import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LocalDateTime } from '../src/core/time/LocalDateTime';
import { KedaroDatabase } from '../src/modules/kedaro/data/db/KedaroDatabase';
import { PosTransaction } from '../src/modules/kedaro/data/models/PosTransaction';
import { PosTransactionItem } from '../src/modules/kedaro/data/models/PosTransactionItem';
import { Product } from '../src/modules/kedaro/data/models/Product';
import { insertRow } from '../src/modules/kedaro/data/repositories/rowStatements';
import { SqliteProductRepository } from '../src/modules/kedaro/data/repositories/SqliteProductRepository';
import { SqliteTransactionRepository } from '../src/modules/kedaro/data/repositories/SqliteTransactionRepository';
import { KedaroLocalServer } from '../src/modules/kedaro/server/KedaroLocalServer';
import { KedaroRemoteClient } from '../src/modules/kedaro/server/KedaroRemoteClient';
import { KedaroRepositoryCatalog } from '../src/modules/kedaro/server/KedaroRepositoryCatalog';
import { KedaroServerRoutes } from '../src/modules/kedaro/server/KedaroServerRoutes';
import { openNodeDatabase } from '../src/platform/sqlite/node';
import { median, printFigure } from './figures';

const CODE = '482913';
const PRODUCTS = 1000;
const SAMPLES = 9;
const at = LocalDateTime.parse('2025-03-01T08:15:30.123');

function product(i: number): Product {
  return new Product({
    id: `0b6f6a52-7a43-4c1e-9f3e-${String(i).padStart(12, '0')}`,
    categoryId: 'c5d1e7a0-1111-4222-8333-944455556666',
    barcode: `8991002${String(i).padStart(6, '0')}`,
    sku: `SKU-${i}`,
    name: `Produk contoh nomor ${String(i).padStart(4, '0')}`,
    unit: 'pcs',
    price: 15000 + i,
    costPrice: 11000.5,
    stockQty: 1_000_000,
    minStock: 5,
    isActive: true,
    createdAt: at,
    updatedAt: at,
  });
}

let saleNumber = 0;
/** A new cash sale of three lines each time: the server refuses a used id. */
function nextSale() {
  saleNumber += 1;
  const id = `trx-${String(saleNumber).padStart(8, '0')}`;
  const sale = new PosTransaction({
    id, shiftId: 'shift-1', cashierId: 'kasir-1', subtotal: 45000, discount: 0, tax: 0, total: 45000,
    paymentMethod: 'cash', amountPaid: 50000, changeDue: 5000, status: 'completed', createdAt: at,
  });
  const items = [0, 1, 2].map((i) => new PosTransactionItem({
    id: `${id}-${i}`, transactionId: id, productId: product(i).id, productNameSnapshot: product(i).name,
    unitPrice: 15000, qty: 1, subtotal: 15000,
  }));
  return { transaction: { ...sale.toMap() }, items: items.map((item) => ({ ...item.toMap() })) };
}

function plainRequest(port: number, method: string, path: string, body?: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, agent: false, headers: body === undefined ? {} : { 'content-type': 'application/json' } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

type Json = Record<string, string | number | null>;

/** The same work as the route table's, by statements prepared once on a better-sqlite3 file. */
function plainStore(path: string) {
  const db = new Database(path);
  // As the app's own connection: its schema names references that it does not enforce.
  db.pragma('foreign_keys = OFF');
  const activeProducts = db.prepare('SELECT * FROM kedaro_products WHERE is_active = 1 ORDER BY name ASC');
  const statements = new Map<string, Database.Statement>();
  const insert = (table: string, row: Json) => {
    const columns = Object.keys(row);
    const key = `${table}(${columns.join(',')})`;
    let statement = statements.get(key);
    if (!statement) {
      statement = db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`);
      statements.set(key, statement);
    }
    statement.run(row);
  };
  const lowerStock = db.prepare('UPDATE kedaro_products SET stock_qty = stock_qty - ?, updated_at = ? WHERE id = ?');
  const saveSale = db.transaction((sale: Json, items: readonly Json[]) => {
    insert('kedaro_transactions', sale);
    for (const item of items) {
      insert('kedaro_transaction_items', item);
      lowerStock.run(item.qty, new Date().toISOString(), item.product_id);
    }
  });
  return { activeProducts: () => activeProducts.all(), saveSale, close: () => db.close() };
}

/** A plain node:http server with the same answers, in plain JSON; the list from the file or from memory. */
async function plainServer(
  store: ReturnType<typeof plainStore>,
  productsInMemory: readonly object[],
): Promise<{ port: number; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'GET' && request.url === '/products') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(store.activeProducts()));
      } else if (request.method === 'GET' && request.url === '/products-in-memory') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(productsInMemory));
      } else if (request.method === 'POST' && request.url === '/transactions') {
        const { transaction, items } = JSON.parse(Buffer.concat(chunks).toString('utf8')) as { transaction: Json; items: Json[] };
        store.saveSale(transaction, items);
        response.writeHead(201, { 'content-type': 'application/json' }).end('{"status":"ok"}');
      } else {
        response.writeHead(404).end();
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as AddressInfo).port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Requests per second of `requests` requests made one after the other. */
async function rate(requests: number, send: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < requests; i++) await send();
  return (requests * 1000) / (performance.now() - start);
}

/** The medians over SAMPLES samples of each side, taken in turn after a warm-up of each. */
async function sideBySide(
  requests: number,
  ours: () => Promise<unknown>,
  theirs: () => Promise<unknown>,
): Promise<{ ours: number; theirs: number }> {
  await rate(requests, ours);
  await rate(requests, theirs);
  const a: number[] = [];
  const b: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    a.push(await rate(requests, ours));
    b.push(await rate(requests, theirs));
  }
  return { ours: median(a), theirs: median(b) };
}

const print = printFigure;

async function seededFile(path: string): Promise<KedaroDatabase> {
  const database = new KedaroDatabase({ open: () => openNodeDatabase(path) });
  const port = await database.database();
  await port.transaction(async (tx) => {
    for (let i = 0; i < PRODUCTS; i++) await insertRow(tx, 'kedaro_products', product(i).toMap());
  });
  return database;
}

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-lan-bench-'));
  const database = await seededFile(join(folder, 'kedaro.db'));
  const port = await database.database();
  const plainFile = await seededFile(join(folder, 'plain.db'));
  await (await plainFile.database()).close();
  const store = plainStore(join(folder, 'plain.db'));
  const products = new SqliteProductRepository(database);
  const catalog = new KedaroRepositoryCatalog(products, new SqliteTransactionRepository(database));
  const ours = new KedaroLocalServer(new KedaroServerRoutes(CODE, catalog));
  await ours.start(0, '127.0.0.1');
  const plain = await plainServer(store, (await products.getAll()).map((p) => p.toMap()));
  const client = new KedaroRemoteClient('127.0.0.1', CODE, ours.port!);
  try {
    const listing = 'GET /products, 1 000 products';
    const fetchOurs = async () => {
      if ((await client.fetchProducts()).length !== PRODUCTS) throw new Error('short product list');
    };
    const list = await sideBySide(20, fetchOurs, async () => JSON.parse(await plainRequest(plain.port, 'GET', '/products')));
    print({ name: `${listing}, plain node:http JSON read from the file`, median: list.theirs, unit: 'req/s' });
    print({ name: `${listing}, local server (envelope, SQLite file)`, median: list.ours, unit: 'req/s', ratio: list.ours / list.theirs });
    const inMemory = await sideBySide(20, fetchOurs, async () =>
      JSON.parse(await plainRequest(plain.port, 'GET', '/products-in-memory')),
    );
    print({ name: `${listing}, plain node:http JSON kept in memory`, median: inMemory.theirs, unit: 'req/s' });
    print({
      name: `${listing}, local server (envelope, SQLite file) beside JSON in memory`,
      median: inMemory.ours,
      unit: 'req/s',
      ratio: inMemory.ours / inMemory.theirs,
    });

    const sale = 'POST /transactions, a cash sale of 3 lines';
    const sales = await sideBySide(
      50,
      () => {
        const { transaction, items } = nextSale();
        return client.submitTransaction(transaction, items);
      },
      () => plainRequest(plain.port, 'POST', '/transactions', JSON.stringify(nextSale())),
    );
    print({ name: `${sale}, plain node:http JSON, stored by prepared statements`, median: sales.theirs, unit: 'req/s' });
    print({ name: `${sale}, local server (envelope, sale save in the SQLite file)`, median: sales.ours, unit: 'req/s', ratio: sales.ours / sales.theirs });
  } finally {
    await ours.stop();
    await plain.close();
    store.close();
    await port.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
