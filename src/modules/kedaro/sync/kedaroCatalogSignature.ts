import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

import type { SqlExecutor } from '../../../platform/sqlite/types';

// Sums and counts tell a price, stock or product edit (updated_at) and a category rename. A
// customer's name, phone or address can change and keep its length, so the customers' part also
// carries a digest of their text; the unit and record separators keep fields from running together.
const SIGNATURE_SQL = `SELECT
  (SELECT count(*) || ':' || total(stock_qty) || ':' || total(price) || ':' || total(cost_price) || ':' ||
     total(min_stock) || ':' || total(is_active) || ':' || coalesce(max(updated_at), '') FROM kedaro_products) AS products,
  (SELECT count(*) || ':' || coalesce(group_concat(id || name), '') FROM kedaro_categories) AS categories,
  (SELECT count(*) || ':' || total(length(name) + coalesce(length(phone), 0) + coalesce(length(address), 0))
     FROM kedaro_customers) AS customers,
  (SELECT group_concat(line, char(30)) FROM (
     SELECT id || char(31) || name || char(31) || coalesce(phone, '') || char(31) || coalesce(address, '') ||
       char(31) || (phone IS NULL) || (address IS NULL) AS line
     FROM kedaro_customers ORDER BY rowid)) AS customer_text`;

/** A text that changes whenever the catalogue (categories, products, customers) changes; compared, never sent. */
export async function kedaroCatalogSignature(db: SqlExecutor): Promise<string> {
  const row = await db.getFirst(SIGNATURE_SQL);
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  const digest = bytesToHex(sha256(utf8ToBytes(text(row?.customer_text))));
  return `${text(row?.products)}|${text(row?.categories)}|${text(row?.customers)}:${digest}`;
}
