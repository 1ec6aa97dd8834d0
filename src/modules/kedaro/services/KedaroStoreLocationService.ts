import { StateError } from '../../../core/errors/StateError';
import { provider, readLater } from '../../../core/state/providers';
import { geolocation } from '../../../platform/geolocation';
import { PositionUnavailableError, type Geolocation } from '../../../platform/geolocation/types';
import { StoreLocation } from '../data/models/StoreLocation';
import { kedaroStoreLocationProvider, type KedaroStoreLocationNotifier } from '../providers/KedaroStoreLocationNotifier';

/** How long the settings wait for a fix before they say so; the button would stay busy otherwise. */
export const KEDARO_STORE_POSITION_TIME_LIMIT_MS = 20_000;

export const kedaroStoreLocationMessages = {
  serviceOff: 'Aktifkan GPS terlebih dahulu.',
  permission: 'Izin lokasi diperlukan.',
  timeout: 'Lokasi belum didapat dalam 20 detik. Coba lagi di dekat jendela atau pintu toko.',
  unavailable: 'Tidak bisa mengakses lokasi. Aktifkan GPS.',
} as const;

export interface KedaroStoreLocationServiceOptions {
  readonly geolocation: Geolocation;
  readonly locations: () => KedaroStoreLocationNotifier;
  readonly timeLimitMs?: number;
}

/** Saves where the phone stands as the shop's position for the attendance geofence. */
export class KedaroStoreLocationService {
  constructor(private readonly options: KedaroStoreLocationServiceOptions) {}

  /**
   * The location service must be on and access granted (asked once when it may still be asked);
   * then one fix within the time limit is stored with the radius. Refusals fail with a StateError
   * whose message is shown as it is; the stored location stays after any failure.
   */
  async saveHere(radiusMeters: number): Promise<StoreLocation> {
    const { geolocation: geo } = this.options;
    if (!(await geo.isLocationServiceEnabled())) throw new StateError(kedaroStoreLocationMessages.serviceOff);
    let permission = await geo.checkPermission();
    if (permission === 'denied') permission = await geo.requestPermission();
    if (permission !== 'whileInUse' && permission !== 'always') throw new StateError(kedaroStoreLocationMessages.permission);
    let position;
    try {
      position = await geo.currentPosition({ timeLimitMs: this.options.timeLimitMs ?? KEDARO_STORE_POSITION_TIME_LIMIT_MS });
    } catch (failure) {
      if (!(failure instanceof PositionUnavailableError)) throw failure;
      if (failure.reason === 'permission') throw new StateError(kedaroStoreLocationMessages.permission);
      throw new StateError(failure.reason === 'timeout' ? kedaroStoreLocationMessages.timeout : kedaroStoreLocationMessages.unavailable);
    }
    const location = new StoreLocation({ latitude: position.latitude, longitude: position.longitude, radiusMeters });
    await this.options.locations().save(location);
    return location;
  }
}

/** The device's location, bound here so that tests can hand the settings a scripted one. */
export const kedaroGeolocationProvider = provider<Geolocation>('kedaroGeolocationProvider', () => geolocation);

export const kedaroStoreLocationServiceProvider = provider(
  'kedaroStoreLocationServiceProvider',
  (get) =>
    new KedaroStoreLocationService({
      geolocation: get(kedaroGeolocationProvider.atom),
      locations: readLater(get, kedaroStoreLocationProvider),
    }),
);
