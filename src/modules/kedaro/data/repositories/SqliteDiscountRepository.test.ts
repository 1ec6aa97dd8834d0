/*
 * Runs the discount preset store against a fresh test database for each test. The setup writes
 * three presets through the store itself, and the tests then list, rewrite and delete them through
 * the same instance. The inactive preset is dated between the two active ones, so one set of rows
 * shows both the filter and the newest-first order.
 */
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { KedaroDiscountPreset } from '../models/KedaroDiscountPreset';
import { openTestDatabase, type TestDatabase } from '../testing/openTestDatabase';
import { SqliteDiscountRepository } from './SqliteDiscountRepository';

const preset = (id: string, createdAt: string, isActive = true) =>
  new KedaroDiscountPreset({ id, name: `Promo ${id}`, type: 'percentage', value: 10, isActive, createdAt: LocalDateTime.parse(createdAt) });

let db: TestDatabase;
let discounts: SqliteDiscountRepository;

beforeEach(async () => {
  db = await openTestDatabase();
  discounts = new SqliteDiscountRepository(db.database);
  await discounts.create(preset('old', '2025-01-01T00:00:00.000'));
  await discounts.create(preset('off', '2025-02-01T00:00:00.000', false));
  await discounts.create(preset('new', '2025-03-01T00:00:00.000'));
});

afterEach(() => db.close());

describe('discount presets', () => {
  it('lists the active ones, or all of them, newest first', async () => {
    expect((await discounts.getActive()).map((p) => p.id)).toEqual(['new', 'old']);
    expect((await discounts.getAll()).map((p) => p.id)).toEqual(['new', 'off', 'old']);
  });

  it('rewrites a preset on update, and removes one on delete', async () => {
    const changed = preset('old', '2025-01-01T00:00:00.000').copyWith({ isActive: false, name: 'Hemat', type: 'fixed', value: 2500 });
    await discounts.update(changed);
    await discounts.delete('new');
    // An id that matches no row deletes nothing and does not reject.
    await discounts.delete('nothing');
    expect(await discounts.getActive()).toEqual([]);
    // 'off' from February stays ahead of 'old' from January, because the update left its creation
    // date as it was.
    expect(await discounts.getAll()).toEqual([preset('off', '2025-02-01T00:00:00.000', false), changed]);
  });

  it('refuses a second preset with a stored id', async () => {
    await expect(discounts.create(preset('old', '2025-04-01T00:00:00.000'))).rejects.toThrow('UNIQUE');
  });
});
