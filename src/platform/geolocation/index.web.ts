import { PositionUnavailableError, type Geolocation, type LocationPermission } from './types';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function browserGeolocation(): globalThis.Geolocation | null {
  return typeof navigator !== 'undefined' && 'geolocation' in navigator ? navigator.geolocation : null;
}

function fix(timeLimitMs: number | undefined): Promise<GeolocationPosition> {
  const api = browserGeolocation();
  if (api === null) return Promise.reject(new PositionUnavailableError('This browser has no geolocation.'));
  return new Promise((resolve, reject) => {
    api.getCurrentPosition(
      resolve,
      (error) =>
        reject(
          new PositionUnavailableError(
            error.message,
            error.code === PERMISSION_DENIED ? 'permission' : error.code === TIMEOUT ? 'timeout' : 'unavailable',
          ),
        ),
      { enableHighAccuracy: true, maximumAge: 0, ...(timeLimitMs === undefined ? {} : { timeout: timeLimitMs }) },
    );
  });
}

// A page cannot tell whether the device's location service is on; it learns that only from a
// failed fix. A refusal in the browser sticks for the site, so it reads as denied for good.
export const geolocation = {
  isLocationServiceEnabled: async () => browserGeolocation() !== null,
  async checkPermission(): Promise<LocationPermission> {
    if (browserGeolocation() === null) return 'deniedForever';
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'whileInUse';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // Without the Permissions API the one request below is the only way to find out.
      return 'denied';
    }
  },
  // The browser shows its prompt only on a position request, so the request asks for one.
  async requestPermission(): Promise<LocationPermission> {
    if (browserGeolocation() === null) return 'deniedForever';
    try {
      await fix(undefined);
      return 'whileInUse';
    } catch (error) {
      if (error instanceof PositionUnavailableError && error.reason !== 'permission') return 'whileInUse';
      return 'deniedForever';
    }
  },
  async currentPosition(request = {}) {
    const position = await fix(request.timeLimitMs);
    return {
      latitude: position.coords.latitude,
      longitude: position.coords.longitude,
      accuracyMeters: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
      // Browsers do not say whether a position is simulated.
      isMocked: false,
    };
  },
} satisfies Geolocation;
