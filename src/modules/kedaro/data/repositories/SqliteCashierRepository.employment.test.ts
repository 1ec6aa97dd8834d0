import { Cashier } from '../models/Cashier';
import { openTestDatabase, snapshotTables, type TestDatabase } from '../testing/openTestDatabase';
import { testClock } from '../testing/testClock';
import type { CashierEmployment } from './CashierRepository';
import type { KedaroAccountSync } from './KedaroAccountSync';
import { LoginIdTakenError } from './LoginIdTakenError';
import { SqliteCashierRepository } from './SqliteCashierRepository';
import { SyncingCashierRepository } from './SyncingCashierRepository';

const PASSWORD = 'rahasia-123';
const BARISTA: CashierEmployment = {
  phone: '0812-1111',
  position: 'Barista',
  baseSalary: 2_500_000,
  overtimeEnabled: true,
  bonusEnabled: false,
};

let db: TestDatabase;
let pushes: number;
let cashiers: SyncingCashierRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  pushes = 0;
  const sync: KedaroAccountSync = {
    push: async () => {
      pushes += 1;
    },
  };
  cashiers = new SyncingCashierRepository(new SqliteCashierRepository(db.database, { now: testClock('2025-03-01T09:00:00.000') }), sync);
});

afterEach(() => db.close());

/**
 * Reads the raw row past the repository, so a mapping mistake there cannot hide itself.
 */
const stored = (id: string) => db.port.getFirst('SELECT * FROM kedaro_cashiers WHERE id = ?', [id]);

describe('an account made with its employment data', () => {
  it('is stored whole in one write, with one roster push, and signs in with its password', async () => {
    const made = await cashiers.createWithEmployment('dewi@toko.id', 'Dewi', PASSWORD, 'cashier', BARISTA);

    expect(pushes).toBe(1);
    expect(await stored(made.id)).toEqual(made.toMap());
    expect(made).toMatchObject({ name: 'Dewi', loginId: 'dewi@toko.id', role: 'cashier', isActive: true, ...BARISTA });
    // Signing in shows that the stored digest and salt belong to this password, which the row
    // comparison alone would not.
    expect((await cashiers.verifyPassword('dewi@toko.id', PASSWORD))?.id).toBe(made.id);
  });

  it.each([
    ['an active account', true],
    ['an inactive account', false],
  ])('is refused with a taken login id of %s, storing nothing and pushing nothing', async (_, active) => {
    const first = await cashiers.createWithEmployment('dewi@toko.id', 'Dewi', PASSWORD, 'cashier', BARISTA);
    // An inactive account still holds its login id. This update goes through the syncing
    // repository too, so it pushes as well.
    if (!active) await cashiers.update(new Cashier({ ...first, isActive: false }));
    const before = await snapshotTables(db.port);
    // Taken after the setup, because the count differs by case: 1 with the active account, 2 once
    // the update has made it inactive.
    const pushesBefore = pushes;

    // Name and role differ from the first account, which leaves the login id as the only clash.
    const refused = cashiers.createWithEmployment('dewi@toko.id', 'Dewi Dua', PASSWORD, 'owner', BARISTA);

    await expect(refused).rejects.toBeInstanceOf(LoginIdTakenError);
    expect(await snapshotTables(db.port)).toEqual(before);
    expect(pushes).toBe(pushesBefore);
  });

  it('takes a login id that differs from a stored one only in case: the login compares exactly', async () => {
    await cashiers.createWithEmployment('dewi@toko.id', 'Dewi', PASSWORD, 'cashier', BARISTA);
    // "Dewi@" and "dewi@" count as two login ids, so a uniqueness check that ignored case would
    // fail here.
    await expect(cashiers.createWithEmployment('Dewi@toko.id', 'Dewi B', PASSWORD, 'cashier', BARISTA)).resolves.toBeInstanceOf(Cashier);
    expect(await cashiers.getAll()).toHaveLength(2);
  });
});

describe('changing an account', () => {
  it('stores a new name and login id, keeps the password, and pushes once', async () => {
    const dewi = await cashiers.createWithEmployment('dewi@toko.id', 'Dewi', PASSWORD, 'cashier', BARISTA);
    const pushesBefore = pushes;

    await cashiers.update(dewi.copyWith({ name: 'Dewi Lestari', loginId: '0812-2222', baseSalary: 3_000_000 }));

    expect(pushes).toBe(pushesBefore + 1);
    // The expected record is spread from the created one, so any field outside the three changed
    // ones, digest and salt included, must come back as it was.
    expect(await cashiers.getById(dewi.id)).toEqual(new Cashier({ ...dewi, name: 'Dewi Lestari', loginId: '0812-2222', baseSalary: 3_000_000 }));
    // The old login id must stop working at once, while the unchanged password goes on working
    // under the new one.
    expect(await cashiers.verifyPassword('dewi@toko.id', PASSWORD)).toBeNull();
    expect((await cashiers.verifyPassword('0812-2222', PASSWORD))?.id).toBe(dewi.id);
  });

  it('refuses the login id of another account and changes nothing; its own login id passes', async () => {
    const dewi = await cashiers.createWithEmployment('dewi@toko.id', 'Dewi', PASSWORD, 'cashier', BARISTA);
    await cashiers.createWithEmployment('budi@toko.id', 'Budi', PASSWORD, 'cashier', BARISTA);
    const before = await snapshotTables(db.port);
    const pushesBefore = pushes;

    // The name changes together with the taken login id, so the snapshot below would also reveal a
    // half-done update.
    await expect(cashiers.update(dewi.copyWith({ name: 'Dewi Baru', loginId: 'budi@toko.id' }))).rejects.toBeInstanceOf(LoginIdTakenError);
    expect(await snapshotTables(db.port)).toEqual(before);
    expect(pushes).toBe(pushesBefore);

    // `dewi` still carries its first login id, which is stored in its own row; the uniqueness
    // check must not count that row as another account.
    await cashiers.update(dewi.copyWith({ name: 'Dewi Baru' }));
    expect((await cashiers.getById(dewi.id))?.name).toBe('Dewi Baru');
  });
});
