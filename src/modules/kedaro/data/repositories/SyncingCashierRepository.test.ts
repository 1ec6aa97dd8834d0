/*
 * Checks that the wrapper around a cashier repository pushes the roster after successful writes
 * and otherwise stays out of the way. Each test wraps a SQLite repository on a test database
 * together with a scripted push and calls the wrapper as a caller would; the count in
 * `sync.started` tells how many pushes were begun.
 */
import { Cashier } from '../models/Cashier';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { testClock } from '../testing/testClock';
import type { KedaroAccountSync } from './KedaroAccountSync';
import { SqliteCashierRepository } from './SqliteCashierRepository';
import { SyncingCashierRepository } from './SyncingCashierRepository';

/** A roster push that records each start and finishes only when the test lets it. */
function scriptedSync(outcome: 'hang' | 'reject' | 'throw' = 'hang') {
  const sync = {
    started: 0,
    push(): Promise<void> {
      // Counted before the outcome is chosen, so a push that throws or rejects counts as started
      // too.
      sync.started += 1;
      // Thrown synchronously, before there is a promise, so a `catch` on the promise alone would
      // miss it.
      if (outcome === 'throw') throw new Error('no store identity');
      // The hanging promise never settles: a wrapper that awaited it would never return from
      // `create`.
      return outcome === 'reject' ? Promise.reject(new Error('offline')) : new Promise<void>(() => undefined);
    },
  } satisfies KedaroAccountSync & { started: number };
  return sync;
}

let db: TestDatabase;

beforeEach(async () => {
  db = await openTestDatabase();
});

afterEach(() => db.close());

describe('SyncingCashierRepository', () => {
  it('starts one roster push after each account made or changed, without waiting for it', async () => {
    const sync = scriptedSync('hang');
    const cashiers = new SyncingCashierRepository(new SqliteCashierRepository(db.database), sync);

    const owner = await cashiers.createFirstOwner('pemilik@toko.id', 'Pemilik', 'rahasia-1');
    expect(sync.started).toBe(1);
    const kasir = await cashiers.create('kasir@toko.id', 'Kasir', 'rahasia-2', 'cashier');
    expect(sync.started).toBe(2);
    await cashiers.update(kasir.copyWith({ position: 'Barista' }));
    expect(sync.started).toBe(3);

    // Reads and checks start none.
    expect(await cashiers.getAll({ activeOnly: true })).toHaveLength(2);
    expect((await cashiers.getById(owner.id))?.loginId).toBe('pemilik@toko.id');
    expect((await cashiers.verifyPassword('kasir@toko.id', 'rahasia-2'))?.position).toBe('Barista');
    expect(cashiers.lockoutRemaining('kasir@toko.id')).toBeNull();
    expect(sync.started).toBe(3);
  });

  it.each(['reject', 'throw'] as const)('keeps a push that fails (%s) from the caller', async (outcome) => {
    const sync = scriptedSync(outcome);
    const cashiers = new SyncingCashierRepository(new SqliteCashierRepository(db.database), sync);
    await expect(cashiers.create('kasir@toko.id', 'Kasir', 'rahasia-2', 'cashier')).resolves.toBeInstanceOf(Cashier);
    expect(sync.started).toBe(1);
  });

  it('passes a failed write to the caller and starts no push', async () => {
    const sync = scriptedSync();
    const cashiers = new SyncingCashierRepository(new SqliteCashierRepository(db.database), sync);
    await cashiers.create('kasir@toko.id', 'Kasir', 'rahasia-2', 'cashier');

    // The login id is taken, and the next call is refused with an error about an active account.
    // The count stays at 1, from the first create.
    await expect(cashiers.create('kasir@toko.id', 'Lagi', 'rahasia-3', 'cashier')).rejects.toThrow('UNIQUE');
    await expect(cashiers.createFirstOwner('pemilik@toko.id', 'Pemilik', 'rahasia-1')).rejects.toThrow('active');
    expect(sync.started).toBe(1);
  });

  it('hands the active-only flag and the lock-out through unchanged', async () => {
    // With the clock fixed, no time passes between the failed checks and the question, so the
    // remaining lock-out is an exact figure.
    const inner = new SqliteCashierRepository(db.database, { now: testClock('2025-03-01T09:00:00.000') });
    const cashiers = new SyncingCashierRepository(inner, scriptedSync());
    const kasir = await cashiers.create('kasir@toko.id', 'Kasir', 'rahasia-2', 'cashier');
    // Spreading the fields into a new Cashier changes the flag alone. The inactive account stays
    // stored, so only the unfiltered list still has it.
    await cashiers.update(new Cashier({ ...kasir, isActive: false }));
    expect(await cashiers.getAll({ activeOnly: true })).toEqual([]);
    expect(await cashiers.getAll()).toHaveLength(1);
    for (let i = 0; i < 5; i++) await cashiers.verifyPassword('x', 'y');
    expect(cashiers.lockoutRemaining('x')).toBe(300_000);
  });
});
