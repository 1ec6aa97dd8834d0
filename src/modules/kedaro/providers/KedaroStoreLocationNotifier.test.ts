/*
 * Checks the holder of the shop's position against an SQLite repository on a database opened
 * before each test. The holder reads once when it is made, so the tests store a row first and then
 * wait for `loaded`. The later cases replace one repository call to hold back the read or to fail
 * the write, and check which location stays on show.
 */
import { StoreLocation } from '../data/models/StoreLocation';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroStoreLocationNotifier } from './KedaroStoreLocationNotifier';
import { heldAnswers } from './testing/heldAnswers';
import { withCalls } from './testing/publishedStates';

let db: TestDatabase;
let staff: SqliteHrmsRepository;

/**
 * The two differ in all three fields, so neither can pass for the other in a comparison.
 */
const OLD = new StoreLocation({ latitude: -6.2, longitude: 106.816666, radiusMeters: 100 });
const HERE = new StoreLocation({ latitude: -7.797068, longitude: 110.370529, radiusMeters: 50.5 });

beforeEach(async () => {
  db = await openTestDatabase();
  staff = new SqliteHrmsRepository(db.database);
});
afterEach(() => db.close());

describe('the store location', () => {
  it('is none until a location is stored, then the stored one', async () => {
    const unset = new KedaroStoreLocationNotifier(staff);
    await unset.loaded;
    expect(unset.state).toBeNull();
    await staff.setStoreLocation(OLD);
    // A second holder is needed: the first has done its read and is not told of a row written past
    // it.
    const set = new KedaroStoreLocationNotifier(staff);
    await set.loaded;
    expect(set.state).toEqual(OLD);
  });

  it('replaces the one stored row and shows the saved location', async () => {
    await staff.setStoreLocation(OLD);
    const holder = new KedaroStoreLocationNotifier(staff);
    await holder.loaded;
    await holder.save(HERE);
    expect(holder.state).toEqual(HERE);
    // One row with id 1 shows that saving overwrote the old location and did not add a second.
    expect(await db.port.getAll('SELECT * FROM kedaro_store_location')).toEqual([
      { id: 1, latitude: -7.797068, longitude: 110.370529, radius_meters: 50.5 },
    ]);
  });

  it('keeps a location saved while the first read was still under way', async () => {
    await staff.setStoreLocation(OLD);
    const held = heldAnswers(() => staff.storeLocation());
    const holder = new KedaroStoreLocationNotifier(withCalls(staff, { storeLocation: held.call }));
    // The save ends while the first read is still held. It took the later ticket, so the read's
    // answer is dropped when it arrives.
    await holder.save(HERE);
    held.release(0);
    await holder.loaded;
    expect(holder.state).toEqual(HERE);
  });

  it('shows what it showed when the write fails, and passes the failure on', async () => {
    await staff.setStoreLocation(OLD);
    const holder = new KedaroStoreLocationNotifier(withCalls(staff, { setStoreLocation: () => Promise.reject(new Error('disk full')) }));
    await holder.loaded;
    // The caller gets the failure itself; the holder publishes only after the write has succeeded.
    await expect(holder.save(HERE)).rejects.toThrow('disk full');
    expect(holder.state).toEqual(OLD);
  });
});
