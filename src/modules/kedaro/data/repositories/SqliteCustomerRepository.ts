/*
 * Stores customers and their credit ledger in SQLite and turns rows into models and back through
 * fromMap and toMap. The balance is not stored anywhere by this class: it is summed from the
 * ledger at each call, so a recorded payment counts from the next read on.
 */
import { uuidV4 } from '../../../../core/ids/uuidV4';
import type { KedaroDatabase } from '../db/KedaroDatabase';
import { Customer } from '../models/Customer';
import { CustomerLedgerEntry } from '../models/CustomerLedgerEntry';
import { KedaroLedgerEntryType } from '../models/KedaroLedgerEntryType';
import type { CustomerRepository } from './CustomerRepository';
import { resolveRepositoryOptions, type RepositoryOptions } from './RepositoryOptions';
import { insertRow } from './rowStatements';

export class SqliteCustomerRepository implements CustomerRepository {
  private readonly options: Required<RepositoryOptions>;

  constructor(
    private readonly database: KedaroDatabase,
    options?: RepositoryOptions,
  ) {
    // Settles the random source and the clock once, so tests can pass in their own time.
    this.options = resolveRepositoryOptions(options);
  }

  async getAll(): Promise<Customer[]> {
    const db = await this.database.database();
    const rows = await db.getAll('SELECT * FROM kedaro_customers ORDER BY name ASC');
    return rows.map((row) => Customer.fromMap(row));
  }

  async getById(id: string): Promise<Customer | null> {
    const db = await this.database.database();
    const row = await db.getFirst('SELECT * FROM kedaro_customers WHERE id = ? LIMIT 1', [id]);
    return row === null ? null : Customer.fromMap(row);
  }

  async create(customer: Customer): Promise<void> {
    const db = await this.database.database();
    await insertRow(db, 'kedaro_customers', customer.toMap());
  }

  async getLedger(customerId: string): Promise<CustomerLedgerEntry[]> {
    const db = await this.database.database();
    // The dates are compared as stored text, which follows time only while they share one ISO
    // format. Entries with equal dates have no fixed order.
    const rows = await db.getAll('SELECT * FROM kedaro_customer_ledger WHERE customer_id = ? ORDER BY created_at DESC', [
      customerId,
    ]);
    return rows.map((row) => CustomerLedgerEntry.fromMap(row));
  }

  async getBalance(customerId: string): Promise<number> {
    const db = await this.database.database();
    // SUM over no rows gives NULL, which COALESCE turns into 0. Charges of 500 and 200 with a
    // payment of 300 give 700 - 300 = 400. An entry of another type would count on neither side.
    const row = await db.getFirst(
      "SELECT COALESCE(SUM(CASE WHEN type = 'charge' THEN amount ELSE 0 END), 0) - " +
        "COALESCE(SUM(CASE WHEN type = 'payment' THEN amount ELSE 0 END), 0) AS balance " +
        'FROM kedaro_customer_ledger WHERE customer_id = ?',
      [customerId],
    );
    return Number(row?.balance ?? 0);
  }

  /** The amount is stored as given; the payment dialog passes only amounts above 0. */
  async recordPayment(customerId: string, amount: number, note: string | null): Promise<void> {
    // A payment belongs to no sale and is never due, so both of those fields stay null.
    const payment = new CustomerLedgerEntry({
      id: uuidV4(this.options.random),
      customerId,
      transactionId: null,
      type: KedaroLedgerEntryType.payment,
      amount,
      note,
      dueDate: null,
      createdAt: this.options.now(),
    });
    const db = await this.database.database();
    await insertRow(db, 'kedaro_customer_ledger', payment.toMap());
  }
}
