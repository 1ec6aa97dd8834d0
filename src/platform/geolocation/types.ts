/**
 * Where the app stands with location access. `denied` may still be asked for once; after
 * `deniedForever` the system shows no prompt any more, only its settings can change it.
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** One fix of the device's position. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres, as the platform estimates it; null when it gives none. */
  readonly accuracyMeters: number | null;
  /** The platform reported the fix as coming from a mock-location provider (a "fake GPS" app). */
  readonly isMocked: boolean;
}

export interface PositionRequest {
  /** Milliseconds to wait for the fix; without it the request waits as long as the platform takes. */
  readonly timeLimitMs?: number;
}

/** Raised when no fix can be had: no signal, access withdrawn, or the time limit passed. */
export class PositionUnavailableError extends Error {
  constructor(
    message: string,
    readonly reason: 'timeout' | 'unavailable' | 'permission' = 'unavailable',
  ) {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

/**
 * The device's location: whether the location service is on, the app's permission (checked,
 * and asked for by one request), and one current fix at high accuracy with no distance filter.
 */
export interface Geolocation {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system's prompt where it still may; answers the permission after it. */
  requestPermission(): Promise<LocationPermission>;
  /** Fails with a PositionUnavailableError when no fix comes. */
  currentPosition(request?: PositionRequest): Promise<GeoPosition>;
}
