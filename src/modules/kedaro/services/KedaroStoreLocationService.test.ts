/*
 * Drives saveHere with a scripted geolocation and a real notifier and repository over a test
 * database opened for each test. The script decides how the service, permission and position steps
 * answer, and the calls it records show how far saveHere got. What was kept is checked twice, in
 * the table by SQL and in the notifier's state, since a refusal must leave both as they were.
 */
import { withTimeLimit } from '../../../platform/geolocation/withTimeLimit';
import { createScriptedGeolocation, type GeolocationScript } from '../../../platform/geolocation/node';
import { StoreLocation } from '../data/models/StoreLocation';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { KedaroStoreLocationNotifier } from '../providers/KedaroStoreLocationNotifier';
import { KedaroStoreLocationService, kedaroStoreLocationMessages as m } from './KedaroStoreLocationService';

let db: TestDatabase;
beforeEach(async () => {
  db = await openTestDatabase();
});
afterEach(() => db.close());

/**
 * Waits for the notifier's first load, so a test saves and compares only after it. A timeLimitMs
 * left out stays undefined, and the service then falls back to its own 20 000 ms.
 */
async function shop(script: GeolocationScript, timeLimitMs?: number) {
  const geo = createScriptedGeolocation(script);
  const locations = new KedaroStoreLocationNotifier(new SqliteHrmsRepository(db.database));
  await locations.loaded;
  return { geo, locations, service: new KedaroStoreLocationService({ geolocation: geo, locations: () => locations, timeLimitMs }) };
}

const storedRows = () => db.port.getAll('SELECT latitude, longitude, radius_meters FROM kedaro_store_location');

describe('saving the store location here', () => {
  it('stores the fix with the radius and shows it, asking for the fix with a time limit', async () => {
    const { geo, locations, service } = await shop({ position: { latitude: -6.2, longitude: 106.816666, accuracyMeters: 4, isMocked: false } });
    // A fractional radius shows that it reaches the table unrounded.
    await service.saveHere(50.5);
    expect(await storedRows()).toEqual([{ latitude: -6.2, longitude: 106.816666, radius_meters: 50.5 }]);
    expect(locations.state).toEqual(new StoreLocation({ latitude: -6.2, longitude: 106.816666, radiusMeters: 50.5 }));
    expect(geo.calls).toEqual([
      { op: 'isLocationServiceEnabled' }, { op: 'checkPermission' }, { op: 'currentPosition', timeLimitMs: 20_000 },
    ]);
  });

  it('asks for a denied permission once and stores when it is then given', async () => {
    // Only the answer "denied" leads to a request; "whileInUse" is then enough to go on to the
    // fix.
    const { geo, service } = await shop({ permission: 'denied', requested: 'whileInUse' });
    await service.saveHere(100);
    expect(geo.calls.map((c) => c.op)).toEqual(['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition']);
    expect(await storedRows()).toHaveLength(1);
  });

  // The cases follow the order of the steps in saveHere, each stopping one step later or on
  // another answer. The list of calls proves that nothing after the refusal ran: "deniedForever"
  // ends at checkPermission, while "denied" gets one request first.
  it.each<[string, GeolocationScript, string, string[]]>([
    ['the location service off', { serviceEnabled: false }, m.serviceOff, ['isLocationServiceEnabled']],
    ['a permission denied for good, without a new request', { permission: 'deniedForever' }, m.permission, ['isLocationServiceEnabled', 'checkPermission']],
    ['a permission denied again', { permission: 'denied', requested: 'denied' }, m.permission, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
    ['no fix', { position: null }, m.unavailable, ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
  ])('refuses with %s and keeps the stored location', async (_case, script, message, ops) => {
    const earlier = new StoreLocation({ latitude: 1, longitude: 2, radiusMeters: 30 });
    const { geo, locations, service } = await shop(script);
    // Saved through the notifier directly, so the recorded calls below belong to saveHere alone.
    await locations.save(earlier);
    await expect(service.saveHere(100)).rejects.toThrow(message);
    expect(geo.calls.map((c) => c.op)).toEqual(ops);
    expect(await storedRows()).toEqual([{ latitude: 1, longitude: 2, radius_meters: 30 }]);
    // Identity, not equality: a refusal must not even replace the held location with an equal
    // copy.
    expect(locations.state).toBe(earlier);
  });

  it('gives up on a fix that does not come within the time limit', async () => {
    const geo = createScriptedGeolocation();
    const locations = new KedaroStoreLocationNotifier(new SqliteHrmsRepository(db.database));
    // The other steps keep the default script, which lets them pass. The promise never settles, so
    // the 10 ms limit is what ends the wait, and its error has to be a PositionUnavailableError
    // with the reason "timeout" to become this message; other errors are passed on unchanged.
    const service = new KedaroStoreLocationService({
      // A fix that never comes, under the time limit asked for, as the device's request runs.
      geolocation: { ...geo, currentPosition: (request) => withTimeLimit(new Promise<never>(() => undefined), request?.timeLimitMs) },
      locations: () => locations,
      timeLimitMs: 10,
    });
    await expect(service.saveHere(100)).rejects.toThrow(m.timeout);
    expect(await storedRows()).toEqual([]);
  });
});
