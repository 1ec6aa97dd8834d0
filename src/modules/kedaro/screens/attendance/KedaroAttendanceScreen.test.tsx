/*
 * Drives the attendance screens against a real test database, with a fixed date and a scripted
 * location. Each test starts on Wednesday 10 June 2026 at 09:00 with the device 20 m from the
 * shop, then changes the clock, the location or the stored records as it needs. Punches made
 * through the screen are checked twice, in the text shown and in the stored rows, while older
 * records are written straight through the repository. The groups cover the own punch card, the
 * owner's view of everyone with the staff page, failing reads and the month's sums.
 */
import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';

import { EARTH_RADIUS_METERS } from '../../../../core/geo/haversineDistanceMeters';
import { overrideWith, overrideWithValue, watchState } from '../../../../core/state/providers';
import { LocalDateTime } from '../../../../core/time/LocalDateTime';
import { createScriptedGeolocation, type GeolocationScript } from '../../../../platform/geolocation/node';
import type { GeoPosition } from '../../../../platform/geolocation/types';
import { Attendance } from '../../data/models/Attendance';
import type { Cashier } from '../../data/models/Cashier';
import { StoreLocation } from '../../data/models/StoreLocation';
import { WorkShift } from '../../data/models/WorkShift';
import { SqliteHrmsRepository } from '../../data/repositories/SqliteHrmsRepository';
import { KedaroAttendanceNotifier, kedaroAttendanceProvider } from '../../providers/KedaroAttendanceNotifier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroCashierRepositoryProvider, kedaroHrmsRepositoryProvider } from '../../providers/kedaroRepositoryProviders';
import { withCalls } from '../../providers/testing/publishedStates';
import { openPosTestStore, renderPos, type PosTestStore } from '../../testing/renderPos';
import { KedaroAttendanceScreen } from './KedaroAttendanceScreen';
import { KedaroStaffAttendanceScreen } from './KedaroStaffAttendanceScreen';

/**
 * Not stored by default: a test that needs a store location saves this one itself, so that the
 * case without a location can be tested too. Punches beyond 100 m are refused.
 */
const SHOP = new StoreLocation({ latitude: -6.2, longitude: 106.816666, radiusMeters: 100 });
/**
 * Length of one degree of latitude, taken from the same earth radius as the app's distance
 * function, so that an offset given in metres is measured back as the same number of metres.
 */
const METERS_PER_DEGREE = (EARTH_RADIUS_METERS * Math.PI) / 180;
/**
 * A fix the given distance due north of the shop. Only the latitude moves, since a degree of
 * longitude shrinks away from the equator and would need a correction.
 */
const north = (meters: number, isMocked = false): GeoPosition => ({
  latitude: SHOP.latitude + meters / METERS_PER_DEGREE,
  longitude: SHOP.longitude,
  accuracyMeters: 5,
  isMocked,
});

// Only the date is fixed; every timer runs as usual.
const onlyTheDate = (at: string) =>
  jest.useFakeTimers({
    now: new Date(at),
    doNotFake: [
      'hrtime', 'nextTick', 'performance', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame',
      'requestIdleCallback', 'cancelIdleCallback', 'setImmediate', 'clearImmediate', 'setInterval', 'clearInterval',
      'setTimeout', 'clearTimeout',
    ],
  });
// Gives the real clock back after each test, including those that set a second date themselves.
afterEach(() => jest.useRealTimers());

let pos: PosTestStore;
/**
 * Works on the same database as the screens, so a test can prepare shifts and punches without
 * going through the interface.
 */
let staff: SqliteHrmsRepository;
/** What the device's location answers; a test changes it between punches. */
let gps: { -readonly [K in keyof GeolocationScript]: GeolocationScript[K] };

beforeEach(async () => {
  // Wednesday 10 June 2026.
  onlyTheDate('2026-06-10T09:00:00');
  // A fresh object for each test, so a refused permission or a mocked fix does not leak into the
  // next one.
  gps = { position: north(20) };
  pos = await openPosTestStore({
    overrides: [
      overrideWith(kedaroAttendanceProvider, (get) => {
        // Watched, not just read, so that signing in gives a notifier for the new cashier; before
        // that the id is null.
        const session = watchState(get, kedaroCashierSessionProvider);
        // Built as a real notifier with only the location scripted. It is handed the gps object
        // itself, which is why tests change that object in place and do not assign a new one.
        return new KedaroAttendanceNotifier(get(kedaroHrmsRepositoryProvider.atom), session.cashier?.id ?? null, createScriptedGeolocation(gps));
      }),
    ],
  });
  // Has to come after the store is opened, as it is built on that store's database.
  staff = new SqliteHrmsRepository(pos.db.database);
});
afterEach(() => pos.close());

/**
 * Writes a record directly, past the checks on location and time that the screen makes. The time
 * is a local one without a zone, and the id can be any text that is unique within the test.
 */
const punch = (id: string, cashier: Cashier, type: 'checkIn' | 'checkOut', at: string, source: 'gps' | 'manual' = 'gps', note: string | null = null) =>
  staff.recordAttendance(
    new Attendance({ id, cashierId: cashier.id, type, latitude: 0, longitude: 0, isMocked: false, createdAt: LocalDateTime.parse(at), source, note }),
  );
/**
 * Sorted by time, so that the expected rows can be listed in the order the punches happened. The
 * ISO texts sort as times do.
 */
const stored = () => pos.db.port.getAll('SELECT type, created_at, source, note FROM kedaro_attendance ORDER BY created_at');
/**
 * Creates a plain cashier without signing in as them; all of these accounts share one password, as
 * no test uses it.
 */
const account = (loginId: string, name: string) => pos.read(kedaroCashierRepositoryProvider).create(loginId, name, 'rahasia1', 'cashier');

/**
 * Waits for the heading of the own history, so a test does not look for things before the screen
 * is drawn.
 */
async function openOwnCard() {
  await renderPos(<KedaroAttendanceScreen />, { pos });
  await screen.findByText('Riwayat saya');
}

describe('the punch card', () => {
  // The location is deliberately not saved here, which sets this case apart from the refused
  // punches below.
  it('offers no punch without a store location, and says where the owner sets it', async () => {
    await pos.signIn('cashier');
    await openOwnCard();
    expect(await screen.findByText('Lokasi toko belum diatur. Pemilik mengaturnya di Pengaturan → Lokasi Toko.')).toBeTruthy();
    // Checked after the message has appeared. An absence tested earlier would also hold while the
    // card was still loading, and so prove nothing.
    expect(screen.queryByRole('button', { name: 'Absen Masuk' })).toBeNull();
    expect(screen.getByText('Belum absen masuk')).toBeTruthy();
    expect(screen.getByText('Rabu, 10 Juni 2026')).toBeTruthy();
  });

  // Each case leaves just one reason for refusal: the denied permission keeps the good position 20
  // m away, the mocked fix lies 10 m away and so inside the radius, and the 152.3 m fix is genuine
  // but beyond 100 m. The last message shows the distance as whole metres, 152.
  it.each<[string, Partial<GeolocationScript>, string]>([
    ['location access refused for good', { permission: 'deniedForever' }, 'Izin lokasi diperlukan untuk absen.'],
    ['a mocked fix inside the radius', { position: north(10, true) }, 'Lokasi palsu (mock GPS) terdeteksi. Matikan aplikasi fake GPS untuk dapat absen.'],
    ['152.3 m from the shop', { position: north(152.3) }, 'Di luar jangkauan toko (152m dari toko, maksimal 100m).'],
  ])('refuses the punch on %s with its message and stores nothing', async (_, script, message) => {
    // Merged into the existing object, so whatever a case does not name keeps its value from the
    // setup.
    Object.assign(gps, script);
    await staff.setStoreLocation(SHOP);
    await pos.signIn('cashier');
    await openOwnCard();
    await userEvent.press(await screen.findByRole('button', { name: 'Absen Masuk' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await stored()).toEqual([]);
    // A refusal leaves the card as it was, with the check-in still on offer.
    expect(screen.getByRole('button', { name: 'Absen Masuk' })).toBeTruthy();
  });

  it('checks in, then out: the card follows each punch, the own month reads again, and a cashier sees no toggle', async () => {
    await staff.setStoreLocation(SHOP);
    const budi = await pos.signIn('cashier');
    // Day 3 is Wednesday, the fixed date. The 08:00 start makes the 09:00 check-in 60 minutes
    // late, and the 17:00 end is what the overtime is counted from.
    await staff.setWorkShift(new WorkShift({ id: 'rabu', cashierId: budi.id, dayOfWeek: 3, startTime: '08:00', endTime: '17:00' }));
    await openOwnCard();
    expect(screen.queryByLabelText('Semua staff')).toBeNull();
    expect(await screen.findByText('Jadwal hari ini 08:00–17:00')).toBeTruthy();
    // Waits for the empty month to load first, so that the entry seen later must come from a new
    // read.
    expect(await screen.findByText('Belum ada absen di bulan ini.')).toBeTruthy();

    // Looking at May first: a punch brings the own month back to June.
    await userEvent.press(screen.getByLabelText('Bulan sebelumnya'));
    expect(await screen.findByText('Mei 2026')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Absen Masuk' }));
    expect(await screen.findByText('Sedang bekerja')).toBeTruthy();
    expect(screen.getByText('Masuk 09:00')).toBeTruthy();
    expect(await screen.findByText('Juni 2026')).toBeTruthy();
    // The day's card appears without any reload by the test: the punch itself makes the own month
    // read again.
    expect(await screen.findByText('Masuk 09:00 · belum absen pulang')).toBeTruthy();
    // On the card and on the day's card.
    expect(screen.getAllByText('Telat 1 j')).toHaveLength(2);

    // Moves the date on by 8 h 30 m. Since timers are not faked, nothing fires because of the
    // jump.
    jest.setSystemTime(new Date('2026-06-10T17:30:00'));
    await userEvent.press(screen.getByRole('button', { name: 'Absen Pulang' }));
    expect(await screen.findByText('Sudah absen pulang')).toBeTruthy();
    expect(screen.getByText('Masuk 09:00 · Pulang 17:30')).toBeTruthy();
    // A finished pair does not close the day: the card offers another check-in.
    expect(screen.getByRole('button', { name: 'Absen Masuk' })).toBeTruthy();
    // From 09:00 to 17:30 is 8 h 30 m of work. Overtime is the 30 minutes after 17:00, and the
    // late hour in the morning is not taken off it.
    expect(await screen.findByText('Masuk 09:00 · Pulang 17:30 · 8 j 30 m')).toBeTruthy();
    // Found by label, which picks the recap chip; the tag on the day's card carries its text but
    // sets no label.
    expect(screen.getByLabelText('Lembur 30 m')).toBeTruthy();
    expect((await stored()).map((r) => [r.type, r.created_at, r.source])).toEqual([
      ['checkIn', '2026-06-10T09:00:00.000', 'gps'],
      ['checkOut', '2026-06-10T17:30:00.000', 'gps'],
    ]);
  });

  it('stores the first punch after midnight as a check-in, though the card loaded before it showed a day at work', async () => {
    // Replaces the date from the setup, so that the card is loaded ten minutes before midnight.
    onlyTheDate('2026-06-09T23:50:00');
    await staff.setStoreLocation(SHOP);
    const budi = await pos.signIn('cashier');
    await punch('kemarin', budi, 'checkIn', '2026-06-09T08:00:00.000');
    await openOwnCard();
    // The card must have loaded yesterday's check-in before the clock moves, or there would be no
    // outdated button to press.
    expect(await screen.findByText('Sedang bekerja')).toBeTruthy();

    jest.setSystemTime(new Date('2026-06-10T00:05:00'));
    // The button still says check-out, because the card has not been read again since midnight.
    await userEvent.press(screen.getByRole('button', { name: 'Absen Pulang' }));
    expect(await screen.findByText('Masuk 00:05')).toBeTruthy();
    // The type is settled at the punch from the records of the new day, which has none, and not
    // from the button's label. Yesterday's check-in stays without a check-out.
    expect((await stored()).map((r) => [r.type, r.created_at])).toEqual([
      ['checkIn', '2026-06-09T08:00:00.000'],
      ['checkIn', '2026-06-10T00:05:00.000'],
    ]);
  });
});

describe('everyone today and the staff page', () => {
  // Ani has checked in, Budi has only a check-out, the owner has nothing and Dodi is inactive.
  // That makes 1 of 3: Dodi's check-in must count in neither number.
  it('counts who checked in today: a day with only a check-out is not counted, an inactive account is left out', async () => {
    const owner = await pos.signIn('owner');
    const ani = await account('ani@toko.test', 'Ani');
    const budi = await account('budi@toko.test', 'Budi');
    const dodi = await account('dodi@toko.test', 'Dodi');
    // Switched off directly in the table, as the test is about how an inactive account is shown
    // and not how it becomes one.
    await pos.db.port.run('UPDATE kedaro_cashiers SET is_active = 0 WHERE id = ?', [dodi.id]);
    await staff.setWorkShift(new WorkShift({ id: 'w', cashierId: ani.id, dayOfWeek: 3, startTime: '08:00', endTime: '16:00' }));
    await punch('ani', ani, 'checkIn', '2026-06-10T08:30:00.000');
    await punch('budi', budi, 'checkOut', '2026-06-10T07:00:00.000');
    await punch('dodi', dodi, 'checkIn', '2026-06-10T08:00:00.000');
    await renderPos(<KedaroAttendanceScreen />, { pos });

    await userEvent.press(await screen.findByLabelText('Semua staff'));
    expect(await screen.findByText('1 dari 3 staff sudah masuk hari ini')).toBeTruthy();
    // Compares the whole list in order, which checks the sorting of the rows and the missing Dodi
    // at once.
    expect(screen.getAllByRole('button', { name: /^Absensi / }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Absensi Ani', 'Absensi Budi', `Absensi ${owner.name}`,
    ]);
    expect(screen.getByText('Masuk 08:30')).toBeTruthy();
    // 08:30 against the 08:00 start of her Wednesday shift.
    expect(screen.getByText('Telat 30 m')).toBeTruthy();
    // The owner and Budi. A check-out alone leaves Budi as not yet arrived.
    expect(screen.getAllByText('Belum masuk')).toHaveLength(2);
    expect(screen.queryByText('Dodi')).toBeNull();

    await userEvent.press(screen.getByLabelText('Saya'));
    expect(await screen.findByText('Riwayat saya')).toBeTruthy();
  });

  it('adds a manual punch on the staff page, refusing it without a reason or in the future, and counts it back on the everyone view', async () => {
    await pos.signIn('owner');
    const budi = await account('budi@toko.test', 'Budi');
    await pos.read(kedaroCashierRepositoryProvider).update(budi.copyWith({ position: 'Barista' }));
    // Opened by its route and not as an element, unlike the other tests in this group.
    await renderPos('/kedaro/attendance', { pos });
    await userEvent.press(await screen.findByLabelText('Semua staff'));
    // The owner and Budi are the two, and the zero is the starting point for the count at the end.
    expect(await screen.findByText('0 dari 2 staff sudah masuk hari ini')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Absensi Budi'));
    expect(await screen.findByText('Barista')).toBeTruthy();
    await userEvent.press(await screen.findByRole('button', { name: 'Tambah absen manual' }));
    expect(await screen.findByText('Absen manual')).toBeTruthy();
    // The dialog starts on today's date.
    expect(screen.getByLabelText('Tanggal').props.value).toBe('2026-06-10');

    const save = () => userEvent.press(screen.getByRole('button', { name: 'Simpan' }));
    // Later than the fixed 09:00, so this entry has two mistakes at once: a future time and, in
    // the next line, a reason made of spaces.
    fireEvent.changeText(screen.getByLabelText('Jam'), '23:00');
    fireEvent.changeText(screen.getByLabelText('Alasan (wajib)'), '   ');
    await save();
    // The missing reason is reported before the future time, and the spaces do not count as a
    // reason.
    expect(await screen.findByText('Isi alasannya supaya tercatat.')).toBeTruthy();
    // The spaces around the text are there on purpose: the stored note below is expected without
    // them.
    fireEvent.changeText(screen.getByLabelText('Alasan (wajib)'), ' HP mati ');
    await save();
    // With the reason in place, the same 23:00 is now refused for lying in the future.
    expect(await screen.findByText('Waktunya belum lewat.')).toBeTruthy();
    // The day of another month is refused by the field itself.
    fireEvent.changeText(screen.getByLabelText('Tanggal'), '2026-07-01');
    // The allowed range is the month being viewed, 1 to 30 June, and the message comes without
    // pressing save.
    expect(await screen.findByText('Tanggal harus antara 1 Jun 2026 dan 30 Jun 2026.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Tanggal'), '2026-06-10');
    fireEvent.changeText(screen.getByLabelText('Jam'), '07:45');
    await save();

    // The closed dialog is the sign that the save succeeded; the refused attempts left it open.
    await waitFor(() => expect(screen.queryByText('Absen manual')).toBeNull());
    // Exactly one row, so none of the refused attempts was stored. A manual punch has no fix,
    // hence the zero coordinates and the manual source.
    expect(await pos.db.port.getAll('SELECT * FROM kedaro_attendance')).toEqual([
      expect.objectContaining({ cashier_id: budi.id, type: 'checkIn', latitude: 0, longitude: 0, is_mocked: 0, created_at: '2026-06-10T07:45:00.000', source: 'manual', note: 'HP mati' }),
    ]);
    expect(await screen.findByText('07:45 · manual: HP mati')).toBeTruthy();

    // The page below stays mounted with a back button of its own, so the last match is the one on
    // the staff page.
    await userEvent.press(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    // The count goes from 0 to 1 because the everyone view loads again when the staff page closes.
    expect(await screen.findByText('1 dari 2 staff sudah masuk hari ini')).toBeTruthy();
    expect(screen.getByText('Masuk 07:45')).toBeTruthy();
  });

  // Both records are check-ins at 08:00 and so have the same delete label. Only their day and
  // their source tell them apart.
  it('asks before deleting a record; the day whose last record goes is no longer listed', async () => {
    await pos.signIn('owner');
    const budi = await account('budi@toko.test', 'Budi');
    await punch('senin', budi, 'checkIn', '2026-06-08T08:00:00.000');
    await punch('rabu', budi, 'checkIn', '2026-06-10T08:00:00.000', 'manual', 'lupa');
    await renderPos(<KedaroStaffAttendanceScreen cashier={budi} />, { pos });
    expect(await screen.findByText('Sen, 8 Jun')).toBeTruthy();
    // One exact match: Monday's GPS record is just its time, while Wednesday's manual one also has
    // its reason in the line.
    expect(screen.getByText('08:00')).toBeTruthy();

    // Days are listed newest first, so index 0 is Wednesday the 10th and index 1 is Monday the
    // 8th.
    await userEvent.press(screen.getAllByLabelText('Hapus Masuk 08:00')[1]);
    expect(await screen.findByText('Hapus catatan absen?')).toBeTruthy();
    expect(screen.getByText('Masuk 08:00, Sen, 8 Jun.')).toBeTruthy();
    await userEvent.press(screen.getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(screen.queryByText('Hapus catatan absen?')).toBeNull());
    // Declining leaves both rows in the table.
    expect(await stored()).toHaveLength(2);

    // The same button again: the declined question must have released the guard, or this press
    // would do nothing.
    await userEvent.press(screen.getAllByLabelText('Hapus Masuk 08:00')[1]);
    await userEvent.press(await screen.findByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.queryByText('Sen, 8 Jun')).toBeNull());
    expect(screen.getByText('Rab, 10 Jun')).toBeTruthy();
    // The note identifies the survivor as Wednesday's record, which proves that the right one of
    // the two was deleted.
    expect((await stored()).map((r) => r.note)).toEqual(['lupa']);
  });
});

describe('a read that fails', () => {
  it('shows why in place of the spinner on the everyone view and the month, and reads again on "Coba lagi"', async () => {
    // Read by both failing calls each time they finish, so changing it repairs the next read
    // without building anything again.
    let broken = true;
    // Fails after going to the database, as a failing file does.
    const fails = <T,>(read: () => Promise<T>) =>
      read().then((answer) => {
        if (broken) throw new Error('disk I/O error');
        return answer;
      });
    // Only the two shift reads are replaced, one used by the everyone view and one by the month;
    // other calls reach the real repository through the prototype.
    const flaky = withCalls(staff, {
      allWorkShifts: () => fails(() => staff.allWorkShifts()),
      workShiftsFor: (id: string) => fails(() => staff.workShiftsFor(id)),
    });
    // A second store with its own accounts, while the repository handed to it still reads the
    // database of the first. No punches are stored in either.
    const failing = await openPosTestStore({ overrides: [overrideWithValue(kedaroHrmsRepositoryProvider, flaky)] });
    // The shared cleanup closes only the first store, so this one is closed here even when an
    // expectation fails.
    try {
      await failing.signIn('owner');
      await renderPos(<KedaroAttendanceScreen />, { pos: failing });
      expect(await screen.findByText(/^Gagal memuat absensi: /)).toBeTruthy();
      // A failed load must also end the loading state, or the error would sit behind an endless
      // spinner.
      expect(screen.queryByLabelText('Memuat absensi')).toBeNull();
      await userEvent.press(screen.getByLabelText('Semua staff'));
      expect(await screen.findByText(/^Gagal memuat absensi hari ini: /)).toBeTruthy();
      // Repaired only after both errors have been seen, so the retry that follows is the first
      // read that can succeed.
      broken = false;
      await userEvent.press(screen.getByRole('button', { name: 'Coba lagi' }));
      // The signed-in owner is the only account in this store.
      expect(await screen.findByText('0 dari 1 staff sudah masuk hari ini')).toBeTruthy();
    } finally {
      await failing.close();
    }
  });
});

describe('the month view', () => {
  it('sums a month into its chips, and steps from December into January of the next year', async () => {
    // Set in the middle of December, so that one step forward crosses the year and the 15th counts
    // as today.
    onlyTheDate('2026-12-15T10:00:00');
    await pos.signIn('owner');
    const budi = await account('budi@toko.test', 'Budi');
    // Monday to Saturday, which covers each of the four days punched below.
    for (const day of [1, 2, 3, 4, 5, 6]) {
      await staff.setWorkShift(new WorkShift({ id: `w${day}`, cashierId: budi.id, dayOfWeek: day, startTime: '08:00', endTime: '17:00' }));
    }
    await punch('a', budi, 'checkIn', '2026-12-01T08:20:00.000');
    await punch('b', budi, 'checkOut', '2026-12-01T17:00:00.000');
    // Five minutes after the start, which is not counted as late: the chip below reports two late
    // days, the 1st and the 15th.
    await punch('c', budi, 'checkIn', '2026-12-02T08:05:00.000');
    await punch('d', budi, 'checkIn', '2026-12-14T08:00:00.000');
    await punch('e', budi, 'checkOut', '2026-12-14T18:30:00.000');
    // Today's check-in, an hour late and still open. It counts as a day present and as lateness,
    // but adds no working time yet.
    await punch('f', budi, 'checkIn', '2026-12-15T09:00:00.000');
    await renderPos(<KedaroStaffAttendanceScreen cashier={budi} />, { pos });

    expect(await screen.findByText('Desember 2026')).toBeTruthy();
    expect(await screen.findByLabelText('Hadir 4 hari')).toBeTruthy();
    // Late: 20 + 60 minutes = 1 h 20 m. Worked: 8 h 40 m on the 1st and 10 h 30 m on the 14th = 19
    // h 10 m. Overtime: 17:00 to 18:30 on the 14th. One forgotten check-out, the 2nd: the 15th is
    // today, so its check-out may still come.
    for (const chip of ['Telat 2× (1 j 20 m)', 'Jam kerja 19 j 10 m', 'Lembur 1 j 30 m', 'Lupa absen pulang 1×']) {
      expect(screen.getByLabelText(chip)).toBeTruthy();
    }
    expect(screen.getByText('Masuk 08:05 · belum absen pulang')).toBeTruthy();
    expect(screen.getByText('Telat 20 m')).toBeTruthy();

    await userEvent.press(screen.getByLabelText('Bulan berikutnya'));
    // Month 12 plus one has to become month 1 and raise the year with it.
    expect(await screen.findByText('Januari 2027')).toBeTruthy();
    expect(await screen.findByText('Belum ada absen di bulan ini.')).toBeTruthy();
    // An empty month still shows these three chips at zero, while the overtime chip is left out
    // when there is none.
    for (const chip of ['Hadir 0 hari', 'Telat 0', 'Jam kerja 0 m']) expect(screen.getByLabelText(chip)).toBeTruthy();
    expect(screen.queryByLabelText(/^Lembur/)).toBeNull();
  });
});
