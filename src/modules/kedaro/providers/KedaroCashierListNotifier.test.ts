/*
 * Exercises the active-staff list against a real SQLite repository on a fresh test database,
 * opened before and closed after every test. Two accounts are created first, and the tests then
 * compare the published names after the constructor's own load and after later explicit loads.
 * Where the order of answers matters, the list reads go through a wrapper that holds each answer
 * until its call number is released.
 */
import { Cashier } from '../data/models/Cashier';
import type { CashierRepository } from '../data/repositories/CashierRepository';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroCashierListNotifier } from './KedaroCashierListNotifier';
import { heldAnswers } from './testing/heldAnswers';

let db: TestDatabase;
let cashiers: SqliteCashierRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  cashiers = new SqliteCashierRepository(db.database);
  await cashiers.create('budi@toko.id', 'Budi', 'budi-pass', 'cashier');
  await cashiers.create('ani@toko.id', 'Ani', 'ani-pass', 'owner');
});
afterEach(() => db.close());

const names = (list: readonly Cashier[]) => list.map((c) => c.name);

/** The repository with its list reads held until the test releases them. */
function heldList() {
  const held = heldAnswers((options?: { readonly activeOnly?: boolean }) => cashiers.getAll(options));
  // Inherits the other methods from the real repository and shadows getAll on this one object, so
  // direct calls on cashiers are not held.
  const repository: CashierRepository = Object.assign(Object.create(cashiers) as CashierRepository, { getAll: held.call });
  return { held, repository };
}

describe('the cashier list', () => {
  it('starts empty, fills itself from its first load, and holds only active accounts', async () => {
    const { held, repository } = heldList();
    const budi = (await cashiers.getAll()).find((c) => c.name === 'Budi') as Cashier;
    await cashiers.update(new Cashier({ ...budi, isActive: false }));
    const list = new KedaroCashierListNotifier(repository);
    expect(list.state).toEqual([]);
    // Call 0 is the load the constructor started; the empty state above was read while its answer
    // was still held.
    held.release(0);
    await list.loaded;
    expect(names(list.state)).toEqual(['Ani']);
  });

  it('keeps a deactivated account until the next load', async () => {
    const list = new KedaroCashierListNotifier(cashiers);
    await list.load();
    const budi = list.state.find((c) => c.name === 'Budi') as Cashier;
    await cashiers.update(new Cashier({ ...budi, isActive: false }));
    expect(names(list.state)).toEqual(['Ani', 'Budi']);
    await list.load();
    expect(names(list.state)).toEqual(['Ani']);
  });

  it('keeps the previous list when a load fails and passes the failure on', async () => {
    const list = new KedaroCashierListNotifier(cashiers);
    await list.load();
    // Without its table the next read rejects, and the two names of the earlier load must survive.
    await db.port.run('DROP TABLE kedaro_cashiers');
    await expect(list.load()).rejects.toThrow('no such table');
    expect(names(list.state)).toEqual(['Ani', 'Budi']);
  });

  it('never publishes a load that a newer one overtook', async () => {
    const { held, repository } = heldList();
    const list = new KedaroCashierListNotifier(repository);
    await cashiers.create('citra@toko.id', 'Citra', 'citra-pass', 'cashier');
    const newer = list.load();
    // The explicit load is call 1. It is released first and publishes three names; call 0 then
    // answers late with an outdated ticket and must be dropped.
    held.release(1);
    await newer;
    held.release(0);
    await list.loaded;
    expect(names(list.state)).toEqual(['Ani', 'Budi', 'Citra']);
  });
});
