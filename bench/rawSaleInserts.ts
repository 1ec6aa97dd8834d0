/*
 * Prepares two inserts on an open database and returns one function for each, so that writing many
 * rows does not parse the SQL again.
 */
import type Database from 'better-sqlite3';

import type { PosTransaction } from '../src/modules/kedaro/data/models/PosTransaction';
import type { PosTransactionItem } from '../src/modules/kedaro/data/models/PosTransactionItem';

/** Statements prepared once that write a sale's row and its lines' rows as the schema holds them. */
export function rawSaleInserts(db: Database.Database) {
  const insertSale = db.prepare(
    'INSERT INTO kedaro_transactions (id, shift_id, cashier_id, customer_id, subtotal, discount, tax, total, payment_method, ' +
      'amount_paid, change_due, status, debt_due_date, channel, channel_order_id, created_at) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const insertLine = db.prepare(
    'INSERT INTO kedaro_transaction_items (id, transaction_id, product_id, product_name_snapshot, unit_price, qty, discount, subtotal) ' +
      'VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  return {
    // Values bind by position, so the key order of toMap() must follow the 16 columns named above.
    // A moved key can put values into the wrong columns.
    sale: (sale: PosTransaction) => insertSale.run(Object.values(sale.toMap())),
    line: (item: PosTransactionItem) => insertLine.run(Object.values(item.toMap())),
  };
}
