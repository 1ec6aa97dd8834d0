/*
 * Checks that a ledger entry is judged overdue by the clock handed to the notifier, not by the
 * real time. The entries exist only in memory; the database is opened because the notifier loads
 * its customers as soon as it is made.
 */
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { CustomerLedgerEntry } from '../data/models/CustomerLedgerEntry';
import { SqliteCustomerRepository } from '../data/repositories/SqliteCustomerRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { KedaroCustomerNotifier } from './KedaroCustomerNotifier';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

describe('overdue by the holder’s clock', () => {
  const due = LocalDateTime.parse('2025-03-05T14:00:00.000');
  const entry = (type: 'charge' | 'payment', dueDate: LocalDateTime | null) =>
    new CustomerLedgerEntry({ id: 'e', customerId: 'c', type, amount: 1000, dueDate, createdAt: due.plusDays(-30) });

  // The comparison is strict: with the clock at 14:00:00 on the due day the charge is still on
  // time, one second later it is overdue.
  it.each([
    ['a charge a second past its due date', entry('charge', due), '2025-03-05T14:00:01.000', true],
    ['a charge at its due moment', entry('charge', due), '2025-03-05T14:00:00.000', false],
    ['a charge due tomorrow', entry('charge', due), '2025-03-04T14:00:00.000', false],
    ['a charge without a due date', entry('charge', null), '2030-01-01T00:00:00.000', false],
    ['a payment with a past due date', entry('payment', due), '2030-01-01T00:00:00.000', false],
  ])('%s at %s: %s', async (_, ledgerEntry, now, overdue) => {
    const customers = new KedaroCustomerNotifier(new SqliteCustomerRepository(db.database), { now: testClock(now) });
    // Lets the load begun by the constructor finish before afterEach closes the database.
    await customers.loaded;
    expect(customers.isOverdue(ledgerEntry)).toBe(overdue);
  });
});
