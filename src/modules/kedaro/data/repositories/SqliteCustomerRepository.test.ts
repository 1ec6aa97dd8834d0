/*
 * Checks customer records, their credit ledger and the balance drawn from it against a fresh test
 * database with a fixed clock. One customer, rina, exists before each test. Payments go through
 * the repository, while charges are inserted with SQL.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { Customer } from '../models/Customer';
import { CustomerLedgerEntry } from '../models/CustomerLedgerEntry';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { testClock, type TestClock } from '../testing/testClock';
import { SqliteCustomerRepository } from './SqliteCustomerRepository';

const at = (text: string) => LocalDateTime.parse(text);

let db: TestDatabase;
let clock: TestClock;
let customers: SqliteCustomerRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  clock = testClock('2025-03-10T15:00:00.000');
  customers = new SqliteCustomerRepository(db.database, { now: clock });
  await customers.create(new Customer({ id: 'rina', name: 'Bu Rina', phone: '0812', createdAt: at('2025-01-01T00:00:00.000') }));
});

afterEach(() => db.close());

/**
 * The repository writes only payments to the ledger, so charges are inserted directly, each with a
 * date of its own choosing.
 */
async function charge(id: string, amount: number, createdAt: string) {
  await db.port.run(
    "INSERT INTO kedaro_customer_ledger (id, customer_id, transaction_id, type, amount, created_at) VALUES (?, 'rina', ?, 'charge', ?, ?)",
    [id, `trx-${id}`, amount, createdAt],
  );
}

describe('the credit balance', () => {
  it('is the charges minus the payments, and may turn negative', async () => {
    await charge('c1', 500, '2025-03-01T10:00:00.000');
    await charge('c2', 200, '2025-03-02T10:00:00.000');
    await customers.recordPayment('rina', 300, null);
    // Charges of 500 and 200 less the payment of 300 leave 400; the further payment of 500 then
    // takes the balance to -100.
    expect(await customers.getBalance('rina')).toBe(400);
    await customers.recordPayment('rina', 500, 'Lunas');
    expect(await customers.getBalance('rina')).toBe(-100);
  });

  it.each(['rina', 'nobody'])('is 0 for %s without entries', async (id) => {
    // An unknown customer is answered like one without entries, not with an error.
    expect(await customers.getBalance(id)).toBe(0);
  });
});

describe('the ledger', () => {
  it('stores a payment as given, dated now, with a fresh id and no sale or due date', async () => {
    await customers.recordPayment('rina', 12500.5, 'Transfer');
    // recordPayment returns nothing, so the entry and its generated id are read back from the
    // ledger.
    const [payment] = await customers.getLedger('rina');
    expect(payment).toEqual(
      new CustomerLedgerEntry({
        id: payment.id, customerId: 'rina', transactionId: null, type: 'payment', amount: 12500.5, note: 'Transfer',
        dueDate: null, createdAt: clock(),
      }),
    );
    expect(payment.id).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('lists charges and payments mixed, newest first, of that customer only', async () => {
    await charge('c1', 500, '2025-03-01T10:00:00.000');
    await customers.recordPayment('rina', 100, null);
    // The payment takes the clock's date, 10 March, so it belongs between the charges of 1 and 12
    // March.
    await charge('c2', 200, '2025-03-12T10:00:00.000');
    // Dated 11 March, this entry of another customer would appear second in the list if the
    // customer filter were dropped.
    await db.port.run(
      "INSERT INTO kedaro_customer_ledger (id, customer_id, type, amount, created_at) VALUES ('x', 'budi', 'charge', 9, '2025-03-11T00:00:00.000')",
    );
    const ledger = await customers.getLedger('rina');
    expect(ledger.map((e) => [e.type, e.amount])).toEqual([
      ['charge', 200],
      ['payment', 100],
      ['charge', 500],
    ]);
  });
});

describe('customers', () => {
  it('are found by id with every field, and none for an unknown id', async () => {
    expect(await customers.getById('rina')).toEqual(
      new Customer({ id: 'rina', name: 'Bu Rina', phone: '0812', createdAt: at('2025-01-01T00:00:00.000') }),
    );
    expect(await customers.getById('nobody')).toBeNull();
  });
});
