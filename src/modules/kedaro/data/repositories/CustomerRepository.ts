import type { Customer } from '../models/Customer';
import type { CustomerLedgerEntry } from '../models/CustomerLedgerEntry';

/** Customers with their credit ("kasbon") ledger. The charges are written by the sale save. */
export interface CustomerRepository {
  /** By name, in the database's text order (capitals first). */
  getAll(): Promise<Customer[]>;
  getById(id: string): Promise<Customer | null>;
  create(customer: Customer): Promise<void>;
  /** The customer's entries, charges and payments mixed, newest first. */
  getLedger(customerId: string): Promise<CustomerLedgerEntry[]>;
  /** Charges minus payments: what the customer still owes, negative after an overpayment, 0 without entries. */
  getBalance(customerId: string): Promise<number>;
  /** One payment entry of the amount as given, dated now. */
  recordPayment(customerId: string, amount: number, note: string | null): Promise<void>;
}
