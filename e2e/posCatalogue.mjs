// What the POS browser runs share: the figures' median, and seeding a large catalogue
// straight into the web build's own SQLite file, faster than typing thousands of products.
import assert from 'node:assert/strict';

import { webUrl } from './browser.mjs';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Product n of a seeded catalogue, as the row of kedaro_products in column order. */
export function productRow(n, { stockQty = 100 } = {}) {
  const code = String(n).padStart(4, '0');
  const at = '2025-03-01T08:00:00.000';
  return [`e2e-${code}`, null, `899${String(n).padStart(10, '0')}`, `SKU-${code}`, `Produk ${code}`, 'pcs', 1000 + n, 500 + n, stockQty, 2, 1, at, at];
}

/** Where the build keeps its SQLite worker: named in the main bundle's split paths. */
export async function workerUrl() {
  const html = await (await fetch(`${webUrl}/`)).text();
  const bundle = /src="(\/_expo\/static\/js\/web\/index-[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(bundle, 'the page names its bundle');
  const code = await (await fetch(`${webUrl}${bundle}`)).text();
  const worker = /\/_expo\/static\/js\/web\/worker-[0-9a-f]+\.js/.exec(code)?.[0];
  assert.ok(worker, 'the bundle names its SQLite worker');
  return worker;
}

/**
 * Runs in the page (with the app closed): inserts the rows into the app's database in one
 * transaction, with bound parameters, through the messages expo-sqlite's web module sends its
 * worker; answers the number of products stored.
 */
export async function seedInPage({ worker: url, rows }) {
  const worker = new Worker(url);
  let nextId = 1;
  const pending = new Map();
  worker.onmessage = (event) => {
    const { id, result, error } = event.data;
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    if (error) waiting.reject(new Error(String(error)));
    else waiting.resolve(result);
  };
  const call = (type, data) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
  const db = { nativeDatabaseId: 90_001 };
  await call('open', { ...db, databasePath: 'kedaro/kedaro.db', options: {} });
  const columns = [
    'id', 'category_id', 'barcode', 'sku', 'name', 'unit', 'price', 'cost_price', 'stock_qty', 'min_stock', 'is_active',
    'created_at', 'updated_at',
  ];
  const insert = { ...db, nativeStatementId: 90_002 };
  await call('prepare', {
    ...insert,
    source: `INSERT INTO kedaro_products (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  });
  await call('exec', { ...db, source: 'BEGIN' });
  for (const row of rows) {
    const bindParams = Object.fromEntries(row.map((value, i) => [String(i), value]));
    await call('run', { ...insert, bindParams, bindBlobParams: {}, shouldPassAsArray: true });
  }
  await call('exec', { ...db, source: 'COMMIT' });
  await call('finalize', insert);
  const count = { ...db, nativeStatementId: 90_003 };
  await call('prepare', { ...count, source: 'SELECT COUNT(*) FROM kedaro_products' });
  const [[stored]] = await call('getAll', count);
  await call('finalize', count);
  await call('close', db);
  worker.terminate();
  return stored;
}

/**
 * Runs in the page (with the app closed): runs SQL texts on the app's database, in order, and answers the
 * rows of each (none for a statement that is not a query). For reading what a road stored, or arranging a
 * fault the app cannot be asked for.
 */
export async function sqlInPage({ worker: url, statements }) {
  const worker = new Worker(url);
  let nextId = 1;
  const pending = new Map();
  worker.onmessage = (event) => {
    const { id, result, error } = event.data;
    const waiting = pending.get(id);
    if (!waiting) return;
    pending.delete(id);
    if (error) waiting.reject(new Error(String(error)));
    else waiting.resolve(result);
  };
  const call = (type, data) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      worker.postMessage({ type, id, data, isSync: false });
    });
  const db = { nativeDatabaseId: 90_101 };
  await call('open', { ...db, databasePath: 'kedaro/kedaro.db', options: {} });
  const answers = [];
  for (const [i, source] of statements.entries()) {
    const statement = { ...db, nativeStatementId: 90_200 + i };
    await call('prepare', { ...statement, source });
    answers.push(await call('getAll', statement));
    await call('finalize', statement);
  }
  await call('close', db);
  worker.terminate();
  return answers;
}
