import { roundHalfAwayFromZero } from '../../../core/format/roundHalfAwayFromZero';
import { haversineDistanceMeters } from '../../../core/geo/haversineDistanceMeters';
import { provider, watchState } from '../../../core/state/providers';
import { StateHolder } from '../../../core/state/StateHolder';
import { geolocation } from '../../../platform/geolocation';
import type { GeoPosition, Geolocation } from '../../../platform/geolocation/types';
import { Attendance } from '../data/models/Attendance';
import { KedaroAttendanceSource } from '../data/models/KedaroAttendanceSource';
import { KedaroAttendanceType } from '../data/models/KedaroAttendanceType';
import type { WorkShift } from '../data/models/WorkShift';
import type { HrmsRepository } from '../data/repositories/HrmsRepository';
import type { AttendanceDay } from '../payroll/AttendanceDay';
import { buildAttendanceDays } from '../payroll/buildAttendanceDays';
import { KedaroAttendanceState } from './KedaroAttendanceState';
import { kedaroCashierSessionProvider } from './KedaroCashierSessionNotifier';
import { resolveHolderOptions, type KedaroHolderOptions } from './KedaroHolderOptions';
import { LoadSequence } from './LoadSequence';
import { kedaroHrmsRepositoryProvider } from './kedaroRepositoryProviders';

export const kedaroPunchMessages = {
  noStoreLocation: 'Lokasi toko belum diatur. Hubungi pemilik toko.',
  noPermission: 'Izin lokasi diperlukan untuk absen.',
  noPosition: 'Tidak bisa mengakses lokasi. Aktifkan GPS.',
  mocked: 'Lokasi palsu (mock GPS) terdeteksi. Matikan aplikasi fake GPS untuk dapat absen.',
  failed: 'Gagal absen.',
} as const;

const wholeMeters = (meters: number) => roundHalfAwayFromZero(meters).toFixed(0);

export function kedaroOutOfRangeMessage(distanceMeters: number, radiusMeters: number): string {
  return `Di luar jangkauan toko (${wholeMeters(distanceMeters)}m dari toko, maksimal ${wholeMeters(radiusMeters)}m).`;
}

/**
 * Today's attendance of the cashier signed in when this holder was made, and the punch at the
 * shop: inside the store's radius, with location access and a position that is not mocked.
 */
export class KedaroAttendanceNotifier extends StateHolder<KedaroAttendanceState> {
  /** Settles when the first load has ended, also when it failed or did nothing. */
  readonly loaded: Promise<void>;
  private readonly loads = new LoadSequence();
  private readonly stamps: Required<KedaroHolderOptions>;
  /** Counts stored punches, so a load that read the day before one does not put the old day back. */
  private storedPunches = 0;

  constructor(
    private readonly repository: HrmsRepository,
    /** None when nobody is signed in. */
    readonly cashierId: string | null,
    private readonly geolocation: Geolocation,
    options: KedaroHolderOptions = {},
  ) {
    super(KedaroAttendanceState.initial);
    this.stamps = resolveHolderOptions(options);
    this.loaded = this.load().catch(() => undefined);
  }

  /** Without a cashier nothing happens. A failure reaches the caller, with the loading flag cleared. */
  async load(): Promise<void> {
    const cashierId = this.cashierId;
    if (cashierId === null) return;
    const ticket = this.loads.next();
    const punchesBefore = this.storedPunches;
    this.publish(this.state.copyWith({ isLoading: true }));
    try {
      const last = await this.repository.lastAttendanceToday(cashierId);
      const location = await this.repository.storeLocation();
      const [day, shift] = await this.todayFor(cashierId);
      if (!this.loads.isLatest(ticket)) return;
      if (this.storedPunches !== punchesBefore) {
        this.publish(this.state.copyWith({ isLoading: false }));
        return;
      }
      // Today's day and shift as read, each: a holder that loaded yesterday must not keep showing yesterday's.
      this.publish(
        new KedaroAttendanceState({
          ...this.state,
          lastToday: last,
          today: day,
          todayShift: shift,
          storeLocation: location ?? this.state.storeLocation,
          isLoading: false,
          error: null,
        }),
      );
    } catch (error) {
      if (this.loads.isLatest(ticket)) this.publish(this.state.copyWith({ isLoading: false }));
      throw error;
    }
  }

  /**
   * True when a check-in or check-out was stored. False when it was refused or failed, with the
   * reason in `error`; false without a reason when nobody is signed in.
   */
  async punch(): Promise<boolean> {
    const cashierId = this.cashierId;
    if (cashierId === null) return false;
    const store = this.state.storeLocation;
    if (store === null) {
      this.publish(this.state.copyWith({ error: kedaroPunchMessages.noStoreLocation }));
      return false;
    }
    this.publish(this.state.copyWith({ isPunching: true }));

    let position: GeoPosition;
    try {
      if (!(await this.ensureLocationPermission())) return this.refuse(kedaroPunchMessages.noPermission);
    } catch {
      return this.refuse(kedaroPunchMessages.failed);
    }
    try {
      position = await this.geolocation.currentPosition();
    } catch {
      return this.refuse(kedaroPunchMessages.noPosition);
    }
    if (position.isMocked) return this.refuse(kedaroPunchMessages.mocked);
    const distance = haversineDistanceMeters(position, store);
    if (distance > store.radiusMeters) return this.refuse(kedaroOutOfRangeMessage(distance, store.radiusMeters));

    // The type follows the last punch stored today as read now, never the state of an earlier load:
    // a holder loaded yesterday would otherwise store today's first punch as a check-out.
    const now = this.stamps.now();
    let last: Attendance | null;
    try {
      last = (await this.repository.attendanceForRange(cashierId, now.startOfDay(), now.startOfDay().plusDays(1))).at(-1) ?? null;
    } catch {
      return this.refuse(kedaroPunchMessages.failed);
    }
    const record = new Attendance({
      id: this.stamps.newId(),
      cashierId,
      type: last === null || last.type === KedaroAttendanceType.checkOut ? KedaroAttendanceType.checkIn : KedaroAttendanceType.checkOut,
      latitude: position.latitude,
      longitude: position.longitude,
      isMocked: position.isMocked,
      createdAt: now,
      source: KedaroAttendanceSource.gps,
      note: null,
    });
    try {
      await this.repository.recordAttendance(record);
    } catch {
      return this.refuse(kedaroPunchMessages.failed);
    }
    this.storedPunches += 1;
    try {
      const [day, shift] = await this.todayFor(cashierId);
      // Both as read now: after midnight yesterday's shift is not today's.
      this.publish(new KedaroAttendanceState({ ...this.state, lastToday: record, today: day, todayShift: shift, isPunching: false, error: null }));
    } catch {
      // The punch is stored: the card shows it as the last one, the day's figures follow at the next load.
      this.publish(this.state.copyWith({ lastToday: record, isPunching: false }));
    }
    return true;
  }

  private refuse(message: string): false {
    this.publish(this.state.copyWith({ isPunching: false, error: message }));
    return false;
  }

  /** Today's attendance day (the newest built) and the work shift of today's weekday. */
  private async todayFor(cashierId: string): Promise<[AttendanceDay | null, WorkShift | null]> {
    const start = this.stamps.now().startOfDay();
    // The next calendar date, not 24 hours on: a daylight-saving day has 23 or 25.
    const end = start.plusDays(1);
    const shifts = await this.repository.workShiftsFor(cashierId);
    const records = await this.repository.attendanceForRange(cashierId, start, end);
    const days = buildAttendanceDays(records, shifts);
    const shift = shifts.find((s) => s.dayOfWeek === start.dayOfWeek) ?? null;
    return [days[0] ?? null, shift];
  }

  /** The location service is on and access is granted, after one request when it was denied. */
  private async ensureLocationPermission(): Promise<boolean> {
    if (!(await this.geolocation.isLocationServiceEnabled())) return false;
    let permission = await this.geolocation.checkPermission();
    if (permission === 'denied') permission = await this.geolocation.requestPermission();
    return permission === 'always' || permission === 'whileInUse';
  }
}

/** Made anew, with its first load, at every change of the session state or of the staff store. */
export const kedaroAttendanceProvider = provider('kedaroAttendanceProvider', (get) => {
  const session = watchState(get, kedaroCashierSessionProvider);
  return new KedaroAttendanceNotifier(get(kedaroHrmsRepositoryProvider.atom), session.cashier?.id ?? null, geolocation);
});
