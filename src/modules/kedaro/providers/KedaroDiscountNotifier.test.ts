/*
 * Runs the discount notifier against a real SQLite repository, seeded afresh for each test with
 * one active and one inactive preset. Writes are checked twice, in the state the notifier
 * publishes and in what the repository then returns. Failures and late answers are produced by
 * replacing a single repository call. The last group puts the page's notifier and the checkout's
 * active presets in one store, to show that a write through the first reaches the second.
 */
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { KedaroDiscountPreset } from '../data/models/KedaroDiscountPreset';
import { SqliteDiscountRepository } from '../data/repositories/SqliteDiscountRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock } from '../data/testing/testClock';
import { kedaroActiveDiscountPresetsProvider } from './kedaroActiveDiscountPresetsProvider';
import { KedaroDiscountNotifier, kedaroDiscountProvider } from './KedaroDiscountNotifier';
import { kedaroDiscountRepositoryProvider } from './kedaroRepositoryProviders';
import { heldAnswers } from './testing/heldAnswers';
import { publishedStates, withCalls } from './testing/publishedStates';

let db: TestDatabase;
let discounts: SqliteDiscountRepository;

const preset = (id: string, createdAt: string, isActive = true) =>
  new KedaroDiscountPreset({ id, name: `Promo ${id}`, type: 'percentage', value: 10, isActive, createdAt: LocalDateTime.parse(createdAt) });

// The inactive preset is the younger one, so newest first gives 'mati', 'lama', the reverse of the
// order in which they are inserted.
beforeEach(async () => {
  db = await openTestDatabase();
  discounts = new SqliteDiscountRepository(db.database);
  await discounts.create(preset('lama', '2026-01-05T09:00:00.000'));
  await discounts.create(preset('mati', '2026-02-05T09:00:00.000', false));
});
afterEach(() => db.close());

const ids = (presets: readonly KedaroDiscountPreset[]) => presets.map((p) => p.id);

describe('the discount list', () => {
  it('loads every preset, newest first, when it is made', async () => {
    const holder = new KedaroDiscountNotifier(discounts);
    // The constructor starts the load, which publishes the loading flag before its first await, so
    // the flag is already up here.
    expect(holder.state.isLoading).toBe(true);
    await holder.loaded;
    expect(ids(holder.state.presets)).toEqual(['mati', 'lama']);
    expect(holder.state.isLoading).toBe(false);
  });

  it('stores a new preset active, with a new id and the time now, and shows it', async () => {
    // A given clock and id make the whole stored row predictable, so it can be compared field by
    // field.
    const holder = new KedaroDiscountNotifier(discounts, { now: testClock('2026-03-01T10:00:00.000'), newId: () => 'baru' });
    await holder.loaded;
    await holder.create('Lebaran', 'fixed', 5000);
    // The repository lists newest first, so the preset stamped in March comes before the two
    // seeded ones.
    const [stored] = await discounts.getAll();
    expect(stored.toMap()).toEqual({
      id: 'baru', name: 'Lebaran', type: 'fixed', value: 5000, is_active: 1, created_at: '2026-03-01T10:00:00.000',
    });
    expect(ids(holder.state.presets)).toEqual(['baru', 'mati', 'lama']);
  });

  // Columns after the change are the ids of the full list and then the ids of the active presets.
  // toggleActive inverts the flag of the object it is given, not of the stored row, so the presets
  // passed in repeat the seeded flags.
  it.each([
    ['switches an active preset off', (h: KedaroDiscountNotifier) => h.toggleActive(preset('lama', '2026-01-05T09:00:00.000')), ['mati', 'lama'], []],
    ['switches an inactive preset on', (h: KedaroDiscountNotifier) => h.toggleActive(preset('mati', '2026-02-05T09:00:00.000', false)), ['mati', 'lama'], ['mati', 'lama']],
    ['stores a preset as given', (h: KedaroDiscountNotifier) => h.update(preset('mati', '2026-02-05T09:00:00.000', true)), ['mati', 'lama'], ['mati', 'lama']],
    ['deletes a preset', (h: KedaroDiscountNotifier) => h.delete('lama'), ['mati'], []],
  ])('%s and reloads the list', async (_, change, all, active) => {
    const holder = new KedaroDiscountNotifier(discounts);
    await holder.loaded;
    await change(holder);
    expect(ids(holder.state.presets)).toEqual(all);
    expect(ids(await discounts.getActive())).toEqual(active);
    // The ids stay the same when a preset is merely switched, so only the flags show that the list
    // was read again.
    expect(holder.state.presets.map((p) => p.isActive)).toEqual((await discounts.getAll()).map((p) => p.isActive));
  });

  it('clears the loading flag when a load fails and passes the failure on', async () => {
    const failing = withCalls(discounts, { getAll: () => Promise.reject(new Error('disk I/O error')) });
    const holder = new KedaroDiscountNotifier(failing);
    // This resolves although the load failed, because the constructor swallows the rejection of
    // its own first load; a direct call to load, as below, rejects.
    await holder.loaded;
    expect(holder.state.isLoading).toBe(false);
    await expect(holder.load()).rejects.toThrow('disk I/O error');
    expect(holder.state).toMatchObject({ isLoading: false, presets: [], error: 'Gagal memuat diskon: penyimpanan perangkat gagal dibaca atau ditulis' });
  });

  it('drops the message of a failed load when the next one starts, and keeps the list a failed reload found', async () => {
    // Read at every call, so one holder can load, fail and load again.
    let refuse = false;
    const holder = new KedaroDiscountNotifier(
      withCalls(discounts, { getAll: () => (refuse ? Promise.reject(new Error('disk I/O error')) : discounts.getAll()) }),
    );
    await holder.loaded;
    refuse = true;
    await expect(holder.load()).rejects.toThrow('disk I/O error');
    expect(holder.state).toMatchObject({ error: 'Gagal memuat diskon: penyimpanan perangkat gagal dibaca atau ditulis' });
    expect(ids(holder.state.presets)).toEqual(['mati', 'lama']);
    refuse = false;
    // Recording starts after the failure, so it sees just the two states of the next load: the
    // loading one, which already drops the message, and the one with the list.
    const states = publishedStates(holder);
    await holder.load();
    expect(states.map((s) => s.error)).toEqual([null, null]);
  });

  it('leaves the list as it was when a write fails', async () => {
    const failing = withCalls(discounts, { delete: () => Promise.reject(new Error('database is locked')) });
    const holder = new KedaroDiscountNotifier(failing);
    await holder.loaded;
    // The write rejects before the reload begins, so nothing is published, not even a loading
    // flag, and the very same state object must remain.
    const before = holder.state;
    await expect(holder.delete('lama')).rejects.toThrow('database is locked');
    expect(holder.state).toBe(before);
  });

  it('publishes only the newest of two overlapping loads', async () => {
    // Answers are numbered by call: 0 belongs to the load of the constructor, 1 to the explicit
    // load below.
    const held = heldAnswers(() => discounts.getAll());
    const holder = new KedaroDiscountNotifier(withCalls(discounts, { getAll: held.call }));
    await discounts.delete('lama');
    const newer = holder.load();
    held.release(1);
    await newer;
    const states = publishedStates(holder);
    // The older load now ends with an outdated ticket, so its answer is dropped without a publish,
    // while its promise still resolves.
    held.release(0);
    await holder.loaded;
    expect(states).toEqual([]);
    expect(ids(holder.state.presets)).toEqual(['mati']);
  });
});

describe('the active presets the checkout offers', () => {
  it('are read again after a preset is created, switched or deleted', async () => {
    // Both providers get their presets from this one repository, so a write by the page is visible
    // to the checkout's query.
    const store = createAppStore([overrideWithValue(kedaroDiscountRepositoryProvider, discounts)]);
    const offered = async () => ids(await read(store, kedaroActiveDiscountPresetsProvider));
    // Read once before any write, so that an answer kept from here would show up as a failure
    // further down.
    expect(await offered()).toEqual(['lama']);

    const page = read(store, kedaroDiscountProvider);
    await page.loaded;
    await page.create('Baru', 'percentage', 5);
    // No id generator is given in this test, so the new preset has to be found by its name.
    const [created] = (await discounts.getActive()).filter((p) => p.name === 'Baru');
    expect(await offered()).toEqual([created.id, 'lama']);

    await page.toggleActive(created);
    expect(await offered()).toEqual(['lama']);

    await page.delete('lama');
    // 'mati' and the switched-off 'Baru' are still stored, but neither is active.
    expect(await offered()).toEqual([]);
  });
});
