/*
 * Runs the accounts page's notifier against a real SQLite repository in a test database, with only
 * the roster push replaced by a counter. The accounts list and the active staff list read the same
 * repository, so the tests can check that a save reaches the database, both lists and the push
 * count. A last case makes the list read fail after a successful write.
 */
import { Cashier } from '../data/models/Cashier';
import type { KedaroAccountSync } from '../data/repositories/KedaroAccountSync';
import { LoginIdTakenError } from '../data/repositories/LoginIdTakenError';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SyncingCashierRepository } from '../data/repositories/SyncingCashierRepository';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroCashierAccountsNotifier, type NewCashierAccount } from './KedaroCashierAccountsNotifier';
import { KedaroCashierListNotifier } from './KedaroCashierListNotifier';

let db: TestDatabase;
let pushes: number;
let repository: SyncingCashierRepository;
let activeStaff: KedaroCashierListNotifier;
let accounts: KedaroCashierAccountsNotifier;

beforeEach(async () => {
  db = await openTestDatabase();
  pushes = 0;
  // `void` discards the new count, so the push resolves to nothing as its type asks.
  const sync: KedaroAccountSync = { push: async () => void (pushes += 1) };
  repository = new SyncingCashierRepository(new SqliteCashierRepository(db.database), sync);
  activeStaff = new KedaroCashierListNotifier(repository);
  accounts = new KedaroCashierAccountsNotifier(repository, () => activeStaff);
  // Both first loads must end before a test writes, or a late one could mix with the reload under
  // test.
  await Promise.all([accounts.loaded, activeStaff.loaded]);
});
afterEach(() => db.close());

/**
 * Login id and phone are equal on purpose: the edit below changes one and must leave the other
 * alone.
 */
const DEWI: NewCashierAccount = {
  name: 'Dewi',
  loginId: '0812-1111',
  password: 'rahasia1',
  role: 'cashier',
  phone: '0812-1111',
  position: 'Barista',
  baseSalary: 2_500_000,
  overtimeEnabled: true,
  bonusEnabled: true,
};

describe('the accounts page list', () => {
  it('lists every account by name, inactive ones too, and a new account shows in both staff lists', async () => {
    // Written past the notifiers, so neither list knows of Sari or Lama until the create below
    // makes them read again.
    await repository.create('sari@toko.id', 'Sari', 'rahasia1', 'owner');
    const old = await repository.create('lama@toko.id', 'Lama', 'rahasia1', 'cashier');
    await repository.update(new Cashier({ ...old, isActive: false }));
    const made = await accounts.create(DEWI);

    expect(accounts.state.items.map((c) => c.name)).toEqual(['Dewi', 'Lama', 'Sari']);
    // Lama is missing because the account is inactive. The test never reloads this list itself;
    // the accounts notifier has to.
    expect(activeStaff.state.map((c) => c.name)).toEqual(['Dewi', 'Sari']);
    expect(made).toMatchObject({ name: 'Dewi', phone: '0812-1111', position: 'Barista', baseSalary: 2_500_000, overtimeEnabled: true, bonusEnabled: true });
  });

  it('makes a new account with one roster push, and refuses a taken login id storing nothing', async () => {
    await accounts.create(DEWI);
    expect(pushes).toBe(1);
    // Taken after the first create, so the comparison covers whatever the refused one might leave
    // in the tables.
    const before = await snapshotTables(db.port);

    // The name differs, so only the repeated login id can be the cause of the refusal.
    await expect(accounts.create({ ...DEWI, name: 'Dewi Dua' })).rejects.toBeInstanceOf(LoginIdTakenError);
    expect(await snapshotTables(db.port)).toEqual(before);
    expect(pushes).toBe(1);
    expect(accounts.state.items).toHaveLength(1);
  });

  it('stores an edit over the account: name, login id and salary change, an empty phone keeps the stored one', async () => {
    const dewi = await accounts.create(DEWI);

    await accounts.update(dewi, {
      name: 'Dewi Lestari',
      loginId: 'dewi@toko.id',
      phone: null,
      position: 'Kepala Kasir',
      baseSalary: 3_000_000,
      overtimeEnabled: false,
      bonusEnabled: true,
    });

    // Read from the repository rather than the list, to prove what was stored. Role and password
    // hash are not part of the edit and must come through unchanged.
    const stored = await repository.getById(dewi.id);
    expect(stored).toMatchObject({
      name: 'Dewi Lestari',
      loginId: 'dewi@toko.id',
      phone: '0812-1111',
      position: 'Kepala Kasir',
      baseSalary: 3_000_000,
      overtimeEnabled: false,
      role: 'cashier',
      passwordHash: dewi.passwordHash,
    });
    expect(accounts.state.items.map((c) => c.name)).toEqual(['Dewi Lestari']);
    expect(activeStaff.state.map((c) => c.name)).toEqual(['Dewi Lestari']);
    // One push for the create and one for the edit.
    expect(pushes).toBe(2);
  });

  it('reports a save that was stored even when the reload after it fails', async () => {
    const dewi = await accounts.create(DEWI);
    // The write goes through the repository; the list read after it fails.
    const failingList = new KedaroCashierAccountsNotifier(
      Object.assign(Object.create(repository) as SyncingCashierRepository, { getAll: () => Promise.reject(new Error('offline')) }),
      () => activeStaff,
    );
    // Settles although `getAll` rejects, so the failed first load does not end the test here.
    await failingList.loaded;
    await expect(failingList.update(dewi, { ...DEWI, name: 'Dewi Baru' })).resolves.toBeUndefined();
    // The replacement overrides `getAll` alone and inherits the rest, so the write landed in the
    // same database this reads.
    expect((await repository.getById(dewi.id))?.name).toBe('Dewi Baru');
    // The failed reload shows up in the list's state, not as a rejected save.
    expect(failingList.state.error).toBe('offline');
  });
});
