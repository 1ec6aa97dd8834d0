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

/** The columns of kedaro_products, in the order of productRow. */
const PRODUCT_COLUMNS = [
  'id', 'category_id', 'barcode', 'sku', 'name', 'unit', 'price', 'cost_price', 'stock_qty', 'min_stock', 'is_active',
  'created_at', 'updated_at',
];

/** The statements that insert the rows (each in the columns' order) into the table, with bound parameters. */
export function insertStatements(table, columns, rows) {
  const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  return rows.map((params) => ({ sql, params }));
}

/**
 * Inserts the rows into the table in one transaction through the page (with the app closed), then answers
 * the count that `countSql` reads.
 */
export async function seedRows(page, { worker, table, columns, rows, countSql }) {
  const statements = [...insertStatements(table, columns, rows), countSql];
  const answers = await page.evaluate(sqlInPage, { worker, statements, transaction: true });
  return answers.at(-1)[0][0];
}

/** Seeds the catalogue's products (rows of productRow); answers the number of products stored. */
export function seedProducts(page, { worker, rows }) {
  return seedRows(page, { worker, table: 'kedaro_products', columns: PRODUCT_COLUMNS, rows, countSql: 'SELECT COUNT(*) FROM kedaro_products' });
}

/**
 * Runs in the page (with the app closed): runs statements on the app's database, in order, through the
 * messages expo-sqlite's web module sends its worker, and answers the rows of each (none for a statement
 * that is not a query). For seeding, reading what a road stored, or arranging a fault the app cannot be
 * asked for. A statement is an SQL text, or `{ sql, params }` with its values bound in order; each distinct
 * text is prepared once. With `transaction`, all of them run in one, rolled back if one fails.
 */
export async function sqlInPage({ worker: url, statements, transaction = false }) {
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
  const prepared = new Map();
  const answers = [];
  await call('open', { ...db, databasePath: 'kedaro/kedaro.db', options: {} });
  try {
    if (transaction) await call('exec', { ...db, source: 'BEGIN' });
    for (const entry of statements) {
      const { sql, params = [] } = typeof entry === 'string' ? { sql: entry } : entry;
      let statement = prepared.get(sql);
      if (!statement) {
        statement = { ...db, nativeStatementId: 90_200 + prepared.size };
        await call('prepare', { ...statement, source: sql });
        prepared.set(sql, statement);
      }
      const bindParams = Object.fromEntries(params.map((value, i) => [String(i), value]));
      const { firstRowValues } = await call('run', { ...statement, bindParams, bindBlobParams: {}, shouldPassAsArray: true });
      answers.push(firstRowValues.length ? [firstRowValues, ...(await call('getAll', statement))] : []);
    }
    if (transaction) await call('exec', { ...db, source: 'COMMIT' });
  } catch (error) {
    if (transaction) await call('exec', { ...db, source: 'ROLLBACK' }).catch(() => {});
    throw error;
  } finally {
    for (const statement of prepared.values()) await call('finalize', statement).catch(() => {});
    await call('close', db).catch(() => {});
    worker.terminate();
  }
  return answers;
}
