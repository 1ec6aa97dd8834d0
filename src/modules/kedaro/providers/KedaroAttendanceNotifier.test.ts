/*
 * Runs the attendance holder against a real test database, with a scripted location device and a
 * controlled clock, so each punch is checked in the published state and in the stored rows. The
 * suites cover the order in which a punch is refused, what a successful punch stores and shows,
 * failing or overlapping reads, and the renewal of the holder when the session changes. The last
 * suite fakes the system date to cross midnight. Most tests store the shop location first, build a
 * holder, wait for its first load and only then punch.
 */
import type { Config } from '@jest/types';

import { EARTH_RADIUS_METERS, haversineDistanceMeters } from '../../../core/geo/haversineDistanceMeters';
import { createAppStore, overrideWithValue, read } from '../../../core/state/providers';
import { LocalDateTime } from '../../../core/time/LocalDateTime';
import { createScriptedGeolocation, type GeolocationScript } from '../../../platform/geolocation/node';
import type { GeoPosition } from '../../../platform/geolocation/types';
import { Attendance } from '../data/models/Attendance';
import { StoreLocation } from '../data/models/StoreLocation';
import { WorkShift } from '../data/models/WorkShift';
import { SqliteCashierRepository } from '../data/repositories/SqliteCashierRepository';
import { SqliteHrmsRepository } from '../data/repositories/SqliteHrmsRepository';
import { openTestDatabase, type TestDatabase } from '../data/testing/openTestDatabase';
import { testClock, type TestClock } from '../data/testing/testClock';
import { KedaroAttendanceNotifier, kedaroAttendanceProvider, kedaroPunchMessages as says } from './KedaroAttendanceNotifier';
import { KedaroCashierSessionNotifier, kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';
import { heldAnswers } from './testing/heldAnswers';
import { publishedStates, withCalls } from './testing/publishedStates';

/**
 * The length of one degree of latitude on the same sphere the distance function uses. Moving only
 * north keeps the longitude out of the sum, so a fix built for 152.3 m measures 152.3 m apart from
 * rounding.
 */
const METERS_PER_DEGREE = (EARTH_RADIUS_METERS * Math.PI) / 180;
const SHOP = new StoreLocation({ latitude: -6.2, longitude: 106.816666, radiusMeters: 100 });

/** A fix `meters` due north of the shop. */
const north = (meters: number, isMocked = false): GeoPosition => ({
  latitude: SHOP.latitude + meters / METERS_PER_DEGREE,
  longitude: SHOP.longitude,
  accuracyMeters: 5,
  isMocked,
});

let db: TestDatabase;
let staff: SqliteHrmsRepository;
let clock: TestClock;
let ids: number;

// The store reads "today" from the device's clock, so the punches happen today, from 08:00 on.
const todayAt = (time: string) => `${LocalDateTime.now().toIsoString().slice(0, 10)}T${time}`;

// A new database, clock and id counter for each test, so the first punch of a holder made by
// holderFor is stored as absen-1.
beforeEach(async () => {
  db = await openTestDatabase();
  staff = new SqliteHrmsRepository(db.database);
  clock = testClock(todayAt('08:00:00.000'));
  ids = 0;
});
afterEach(() => db.close());

/**
 * Leaving out an option means the shop and the cashier sari, while an explicit null means no store
 * location or nobody signed in; hence the comparisons with undefined instead of a `??` default.
 * The location is stored before the holder is built, because the holder starts its first load by
 * itself.
 */
async function holderFor(script: GeolocationScript, options: { location?: StoreLocation | null; cashierId?: string | null } = {}) {
  const location = options.location === undefined ? SHOP : options.location;
  if (location !== null) await staff.setStoreLocation(location);
  const geolocation = createScriptedGeolocation(script);
  const holder = new KedaroAttendanceNotifier(staff, options.cashierId === undefined ? 'sari' : options.cashierId, geolocation, {
    now: clock,
    newId: () => `absen-${++ids}`,
  });
  // Without this wait a test could punch before the store location is in the state.
  await holder.loaded;
  return { holder, geolocation };
}

describe('the punch, refusals in their order', () => {
  const exactlyOnTheRadius = north(100);
  // The computed distance of the fix may differ from 100 in its last digits, so the radius is set
  // to that very result. This makes the case a true test of the limit, which still counts as
  // inside.
  const radiusOfThatFix = new StoreLocation({ ...SHOP, radiusMeters: haversineDistanceMeters(exactlyOnTheRadius, SHOP) });
  // Each script after the first also holds every fault that a later check would find.
  it.each<[string, GeolocationScript, StoreLocation | null, string | null, string[]]>([
    ['no store location: nothing is asked of the device', { serviceEnabled: false }, null, says.noStoreLocation, []],
    ['location service off', { serviceEnabled: false, position: north(500, true) }, SHOP, says.noPermission, ['isLocationServiceEnabled']],
    ['permission denied, and denied again on the one request', { permission: 'denied', requested: 'denied', position: null }, SHOP, says.noPermission, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission']],
    ['permission denied for good: no request', { permission: 'deniedForever', position: null }, SHOP, says.noPermission, ['isLocationServiceEnabled', 'checkPermission']],
    ['permission that cannot be determined', { permission: 'unableToDetermine', position: null }, SHOP, says.noPermission, ['isLocationServiceEnabled', 'checkPermission']],
    ['no fix', { position: null }, SHOP, says.noPosition, ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
    ['a mocked fix inside the radius', { position: north(10, true) }, SHOP, says.mocked, ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
    ['100.4 m against a radius of 100 m', { position: north(100.4) }, SHOP, 'Di luar jangkauan toko (100m dari toko, maksimal 100m).', ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
    ['152.3 m against a radius of 100 m', { position: north(152.3) }, SHOP, 'Di luar jangkauan toko (152m dari toko, maksimal 100m).', ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
    ['a fix exactly on the radius: accepted', { position: exactlyOnTheRadius }, radiusOfThatFix, null, ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
    ['denied, then granted on the one request: accepted', { permission: 'denied', requested: 'whileInUse', position: north(0) }, SHOP, null, ['isLocationServiceEnabled', 'checkPermission', 'requestPermission', 'currentPosition']],
    ['allowed always: accepted', { permission: 'always', position: north(99.9) }, SHOP, null, ['isLocationServiceEnabled', 'checkPermission', 'currentPosition']],
  ])('%s', async (_, script, location, error, asked) => {
    const { holder, geolocation } = await holderFor(script, { location });
    // Recording starts after the first load, so the list holds only what the punch publishes.
    const states = publishedStates(holder);
    const stored = await holder.punch();

    expect(stored).toBe(error === null);
    // At 100.4 m the punch is refused although the message shows 100m for both figures: the
    // comparison uses the unrounded distance and only the text is rounded.
    expect(holder.state.error).toBe(error);
    expect(holder.state.isPunching).toBe(false);
    // The list of calls proves where the punch stopped: a refusal must not go on to ask for a
    // permission or a fix that it no longer needs.
    expect(geolocation.calls.map((c) => c.op)).toEqual(asked);
    // The POS punch waits for the fix as long as it takes.
    expect(geolocation.calls.filter((c) => c.op === 'currentPosition')).toEqual(
      asked.includes('currentPosition') ? [{ op: 'currentPosition', timeLimitMs: undefined }] : [],
    );
    // Without a store location the punching flag is never raised.
    expect(states.map((s) => s.isPunching)).toEqual(location === null ? [false] : [true, false]);
    // A refused punch must leave no row behind, whichever check stopped it.
    const rows = await db.port.getAll('SELECT * FROM kedaro_attendance');
    expect(rows).toHaveLength(error === null ? 1 : 0);
  });

  it('returns false and publishes nothing when nobody is signed in', async () => {
    const { holder, geolocation } = await holderFor({}, { cashierId: null });
    const states = publishedStates(holder);
    expect(await holder.punch()).toBe(false);
    // Unlike the other refusals this one sets no error text, since not a single state is
    // published.
    expect(states).toEqual([]);
    expect(geolocation.calls).toEqual([]);
  });
});

describe('the punch over the staff store', () => {
  it('checks in, then out, then in again, each stored as the fix and the time of the punch', async () => {
    // The shift is put on the weekday of the test clock, so that the holder finds it as today's
    // shift on whatever day the tests run.
    await staff.setWorkShift(new WorkShift({ id: 'ws', cashierId: 'sari', dayOfWeek: clock().dayOfWeek, startTime: '08:00', endTime: '17:00' }));
    const { holder } = await holderFor({ position: north(20) });
    expect(holder.state).toMatchObject({ lastToday: null, today: null, storeLocation: SHOP });
    expect(holder.state.todayShift?.id).toBe('ws');

    const kinds: string[] = [];
    // The clock is moved before each punch, because the punch takes its time from it. Each type
    // follows from the one before: nothing yet gives a check-in, a check-in gives a check-out, and
    // a check-out gives a check-in again.
    for (const time of ['08:05:00.000', '17:30:00.000', '19:00:00.000']) {
      clock.set(todayAt(time));
      expect(await holder.punch()).toBe(true);
      kinds.push(holder.state.lastToday?.type ?? 'none');
    }
    expect(kinds).toEqual(['checkIn', 'checkOut', 'checkIn']);

    const rows = await db.port.getAll('SELECT * FROM kedaro_attendance ORDER BY created_at');
    const fix = north(20);
    // The row keeps the coordinates of the fix, not those of the shop, and marks the punch as
    // coming from the device.
    expect(rows[0]).toEqual({
      id: 'absen-1', cashier_id: 'sari', type: 'checkIn', latitude: fix.latitude, longitude: fix.longitude, is_mocked: 0,
      created_at: todayAt('08:05:00.000'), source: 'gps', note: null,
    });
    expect(rows.map((r) => r.type)).toEqual(['checkIn', 'checkOut', 'checkIn']);
    // Today's day is built again after each punch: in at 08:05, out at 17:30, 30 minutes over the shift.
    expect(holder.state.today?.checkIn?.toIsoString()).toBe(todayAt('08:05:00.000'));
    // The third punch, a check-in at 19:00, moves neither the day's first check-in nor its
    // check-out, so the overtime stays 17:30 less 17:00.
    expect(holder.state.today?.checkOut?.toIsoString()).toBe(todayAt('17:30:00.000'));
    expect(holder.state.today?.overtimeMinutes).toBe(30);
  });

  it('goes on from the last punch stored today when a new holder loads', async () => {
    await staff.recordAttendance(
      new Attendance({ id: 'pagi', cashierId: 'sari', type: 'checkIn', latitude: 0, longitude: 0, isMocked: false, createdAt: LocalDateTime.parse(todayAt('07:55:00.000')) }),
    );
    // The earlier punch was written straight to the store, so this holder can know of it only
    // through its own first load.
    const { holder } = await holderFor({ position: north(0) });
    expect(holder.state.lastToday?.id).toBe('pagi');
    expect(holder.state.today?.checkIn?.toIsoString()).toBe(todayAt('07:55:00.000'));
    await holder.punch();
    expect(holder.state.lastToday?.type).toBe('checkOut');
  });

  it('frees the punch button when the punch cannot be stored, with the failure text', async () => {
    const geolocation = createScriptedGeolocation({ position: north(0) });
    await staff.setStoreLocation(SHOP);
    // Only the write is made to fail; the location and the day are still read from the real store,
    // so the punch passes every check before it breaks.
    const failing = withCalls(staff, { recordAttendance: () => Promise.reject(new Error('disk full')) });
    const holder = new KedaroAttendanceNotifier(failing, 'sari', geolocation, { now: clock });
    await holder.loaded;
    expect(await holder.punch()).toBe(false);
    // The state must not show a punch that was never stored, so lastToday stays null while the
    // button is released.
    expect(holder.state).toMatchObject({ isPunching: false, error: says.failed, lastToday: null });
  });

  it('keeps a stored punch on show when reading the day back fails', async () => {
    let broken = false;
    // The shift read works during the first load and fails once the flag is set. The punch itself
    // is still stored, and only the reading back after it breaks.
    const flaky = withCalls(staff, {
      workShiftsFor: (cashierId) => (broken ? Promise.reject(new Error('disk I/O error')) : staff.workShiftsFor(cashierId)),
    });
    await staff.setStoreLocation(SHOP);
    const holder = new KedaroAttendanceNotifier(flaky, 'sari', createScriptedGeolocation({ position: north(0) }), {
      now: clock,
      newId: () => 'masuk',
    });
    await holder.loaded;
    broken = true;
    // The result tells whether the punch was stored, not whether the refresh worked. Reporting a
    // failure here could lead the cashier to punch again, which would store a check-out.
    expect(await holder.punch()).toBe(true);
    expect(holder.state).toMatchObject({ isPunching: false, error: null });
    expect(holder.state.lastToday?.id).toBe('masuk');
  });

  it('does not let a load that read the day before a punch put the old day back', async () => {
    // Holds back each answer about the last punch until the test releases it by index, which fixes
    // the order in which the load and the punch finish.
    const held = heldAnswers((cashierId: string) => staff.lastAttendanceToday(cashierId));
    await staff.setStoreLocation(SHOP);
    const holder = new KedaroAttendanceNotifier(withCalls(staff, { lastAttendanceToday: held.call }), 'sari', createScriptedGeolocation({ position: north(0) }), {
      now: clock,
      newId: () => 'masuk',
    });
    // Answer 0 belongs to the load started by the constructor, which could not end without it.
    held.release(0);
    await holder.loaded;
    // Deliberately not awaited: this load is still waiting for answer 1 while the punch below runs
    // to its end.
    const reload = holder.load();
    expect(await holder.punch()).toBe(true);
    // The late answer arrives after the punch has published its day. The reload may clear its
    // loading flag but must not replace the newer lastToday.
    held.release(1);
    await reload;
    expect(holder.state).toMatchObject({ isLoading: false, isPunching: false });
    expect(holder.state.lastToday?.id).toBe('masuk');
  });

  it('clears the loading flag when a load fails and passes the failure on', async () => {
    const failing = withCalls(staff, { storeLocation: () => Promise.reject(new Error('disk I/O error')) });
    const holder = new KedaroAttendanceNotifier(failing, 'sari', createScriptedGeolocation(), { now: clock });
    // The first load fails too, yet `loaded` resolves, so waiting for it never throws; only a
    // direct call of load() hands the failure to its caller.
    await holder.loaded;
    expect(holder.state.isLoading).toBe(false);
    await expect(holder.load()).rejects.toThrow('disk I/O error');
    expect(holder.state.isLoading).toBe(false);
  });

  it('does not load without a signed-in cashier', async () => {
    const { holder } = await holderFor({}, { cashierId: null });
    // The holder compared with has not been awaited, so it shows the state as constructed; finding
    // the two equal means that loading without a cashier changed nothing.
    expect(holder.state).toEqual(new KedaroAttendanceNotifier(staff, null, createScriptedGeolocation()).state);
    expect(holder.state.storeLocation).toBeNull();
  });
});

describe('the attendance provider', () => {
  it('makes a new holder, which loads for the cashier signed in, at every change of the session', async () => {
    await staff.setStoreLocation(SHOP);
    const accounts = new SqliteCashierRepository(db.database);
    const sari = await accounts.create('sari@toko.id', 'Sari', 'rahasia-1', 'cashier');
    const session = new KedaroCashierSessionNotifier(accounts);
    // The attendance provider gets its repository and its session from these two overrides, so a
    // login on the session object below reaches it through the store.
    const store = createAppStore([
      overrideWithValue(kedaroHrmsRepositoryProvider, staff),
      overrideWithValue(kedaroCashierSessionProvider, session),
    ]);
    // Read before the login, so that there is an earlier holder to compare with.
    const nobody = read(store, kedaroAttendanceProvider);
    await nobody.loaded;
    expect(nobody.state.storeLocation).toBeNull();

    await session.login('sari@toko.id', 'rahasia-1');
    const signedIn = read(store, kedaroAttendanceProvider);
    // A separate object per session keeps one cashier's punches from showing up under the next
    // one.
    expect(signedIn).not.toBe(nobody);
    expect(signedIn.cashierId).toBe(sari.id);
    await signedIn.loaded;
    // Compared by value, because the location read from the database need not be the same object
    // as SHOP.
    expect(signedIn.state.storeLocation).toEqual(SHOP);

    session.logout();
    expect(read(store, kedaroAttendanceProvider).cashierId).toBeNull();
  });
});

describe('the punch type, read from the day at the moment of the punch', () => {
  // Only the date is faked: the database's timers and promises run as they do in the app.
  const onlyTheDate: { doNotFake: NonNullable<Config.FakeTimersConfig['doNotFake']> } = {
    doNotFake: ['hrtime', 'nextTick', 'performance', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
  };
  // Puts the real date back even after a failed test; otherwise a frozen date would leak into the
  // next one.
  afterEach(() => jest.useRealTimers());

  // Writes to the store without going through the holder, whose state therefore still shows the
  // day as it was loaded.
  const punchAt = (id: string, type: 'checkIn' | 'checkOut', at: string) =>
    staff.recordAttendance(new Attendance({ id, cashierId: 'sari', type, latitude: 0, longitude: 0, isMocked: false, createdAt: LocalDateTime.parse(at) }));

  // Each row gives the title, the time of loading, a change made behind the holder's back or null,
  // the time of the punch and the type expected.
  it.each<[string, string, (() => Promise<void>) | null, string, string]>([
    ['a holder loaded before midnight, with the day open, checks in after it', '2026-03-09T23:50:00', null, '2026-03-10T00:05:00', 'checkIn'],
    ['a check-in entered by hand after the load makes the punch a check-out', '2026-03-10T07:00:00', () => punchAt('manual', 'checkIn', '2026-03-10T07:30:00.000'), '2026-03-10T08:00:00', 'checkOut'],
    ['a check-in deleted after the load makes the punch a check-in again', '2026-03-10T09:00:00', () => staff.deleteAttendance('pagi'), '2026-03-10T12:00:00', 'checkIn'],
  ])('%s', async (_, loadedAt, meanwhile, punchedAt, type) => {
    // Set before the holder is built. It gets no clock of its own here, so its times and the
    // store's idea of today both follow this faked date.
    jest.useFakeTimers({ ...onlyTheDate, now: new Date(loadedAt) });
    await staff.setWorkShift(new WorkShift({ id: 'senin', cashierId: 'sari', dayOfWeek: 1, startTime: '08:00', endTime: '17:00' }));
    await punchAt('kemarin', 'checkIn', '2026-03-09T08:00:00.000');
    // Only the cases loaded on 10 March get a check-in of that day. The midnight case has just the
    // one of 9 March, which is never closed.
    if (loadedAt.startsWith('2026-03-10')) await punchAt('pagi', 'checkIn', '2026-03-10T06:55:00.000');
    await staff.setStoreLocation(SHOP);
    const holder = new KedaroAttendanceNotifier(staff, 'sari', createScriptedGeolocation({ position: north(0) }), { newId: () => 'baru' });
    await holder.loaded;
    // A type derived from this loaded state would be a check-out. The first and third cases expect
    // a check-in, so they pass only if the punch reads the day again.
    expect(holder.state.lastToday?.type).toBe('checkIn');

    await meanwhile?.();
    jest.setSystemTime(new Date(punchedAt));
    expect(await holder.punch()).toBe(true);
    const stored = await db.port.getFirst('SELECT type, created_at FROM kedaro_attendance WHERE id = ?', ['baru']);
    // The stored time must be that of the punch, not that of the load, which in the first case
    // lies on the day before.
    expect(stored).toEqual({ type, created_at: `${punchedAt}.000` });
    expect(holder.state.lastToday?.type).toBe(type);
  });

  it('shows the new day after midnight, not yesterday\'s shift and times, when it loads or punches', async () => {
    // Monday has a shift, Tuesday none.
    jest.useFakeTimers({ ...onlyTheDate, now: new Date('2026-03-09T23:50:00') });
    await staff.setWorkShift(new WorkShift({ id: 'senin', cashierId: 'sari', dayOfWeek: 1, startTime: '08:00', endTime: '17:00' }));
    await punchAt('kemarin', 'checkIn', '2026-03-09T08:00:00.000');
    await staff.setStoreLocation(SHOP);
    const holder = new KedaroAttendanceNotifier(staff, 'sari', createScriptedGeolocation({ position: north(0) }), { newId: () => 'baru' });
    await holder.loaded;
    // Confirms that the holder really shows Monday's data first; without this the nulls expected
    // later could come from a holder that had loaded nothing.
    expect(holder.state.todayShift?.id).toBe('senin');
    expect(holder.state.today?.checkIn?.toIsoString()).toBe('2026-03-09T08:00:00.000');

    jest.setSystemTime(new Date('2026-03-10T00:01:00'));
    await holder.load();
    // Monday's open check-in is still in the database, but at 00:01 it no longer belongs to today,
    // so all three fields become empty.
    expect(holder.state).toMatchObject({ lastToday: null, today: null, todayShift: null });

    await holder.punch();
    expect(holder.state.todayShift).toBeNull();
    // The new day begins with this punch: 00:01 is its check-in, instead of closing the check-in
    // left open on Monday.
    expect(holder.state.today?.checkIn?.toIsoString()).toBe('2026-03-10T00:01:00.000');
  });
});
