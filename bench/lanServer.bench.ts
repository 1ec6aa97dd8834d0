// Requests per second of the local-network server over loopback, through the device's own client
// (pairing done once, envelope, strict HTTP/1.1, one connection per request, the SQLite file
// behind it), beside a plain node:http server answering the same JSON to a plain node:http client,
// also one connection per request. Run: npx tsx bench/lanServer.bench.ts
import '../tools/nodePlatform';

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
import { printFigure } from './figures';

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

/** A plain node:http server with the same answers, in plain JSON. */
async function plainServer(productMaps: readonly object[]): Promise<{ port: number; close(): Promise<void> }> {
  const server = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      if (request.method === 'GET' && request.url === '/products') {
        response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(productMaps));
      } else if (request.method === 'POST' && request.url === '/transactions') {
        JSON.parse(Buffer.concat(chunks).toString('utf8'));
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

/** The median over the samples of `requests` requests made one after the other. */
async function requestsPerSecond(requests: number, send: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < requests; i++) await send();
  const rates: number[] = [];
  for (let s = 0; s < SAMPLES; s++) {
    const start = performance.now();
    for (let i = 0; i < requests; i++) await send();
    rates.push((requests * 1000) / (performance.now() - start));
  }
  rates.sort((a, b) => a - b);
  return rates[Math.floor(rates.length / 2)];
}

const print = printFigure;

async function main() {
  const folder = mkdtempSync(join(tmpdir(), 'kedaro-lan-bench-'));
  const database = new KedaroDatabase({ open: () => openNodeDatabase(join(folder, 'kedaro.db')) });
  const port = await database.database();
  await port.transaction(async (tx) => {
    for (let i = 0; i < PRODUCTS; i++) await insertRow(tx, 'kedaro_products', product(i).toMap());
  });
  const products = new SqliteProductRepository(database);
  const catalog = new KedaroRepositoryCatalog(products, new SqliteTransactionRepository(database));
  const ours = new KedaroLocalServer(new KedaroServerRoutes(CODE, catalog));
  await ours.start(0, '127.0.0.1');
  const plain = await plainServer((await products.getAll()).map((p) => p.toMap()));
  const client = new KedaroRemoteClient('127.0.0.1', CODE, ours.port!);
  try {
    const listing = 'GET /products, 1 000 products';
    const plainList = await requestsPerSecond(20, async () => JSON.parse(await plainRequest(plain.port, 'GET', '/products')));
    const ourList = await requestsPerSecond(20, async () => {
      if ((await client.fetchProducts()).length !== PRODUCTS) throw new Error('short product list');
    });
    print({ name: `${listing}, plain node:http JSON`, median: plainList, unit: 'req/s' });
    print({ name: `${listing}, local server (envelope, SQLite file)`, median: ourList, unit: 'req/s', ratio: ourList / plainList });

    const sale = 'POST /transactions, a cash sale of 3 lines';
    const plainSale = await requestsPerSecond(50, () => plainRequest(plain.port, 'POST', '/transactions', JSON.stringify(nextSale())));
    const ourSale = await requestsPerSecond(50, () => {
      const { transaction, items } = nextSale();
      return client.submitTransaction(transaction, items);
    });
    print({ name: `${sale}, plain node:http JSON (not stored)`, median: plainSale, unit: 'req/s' });
    print({ name: `${sale}, local server (envelope, sale save in the SQLite file)`, median: ourSale, unit: 'req/s', ratio: ourSale / plainSale });
  } finally {
    await ours.stop();
    await plain.close();
    await port.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
