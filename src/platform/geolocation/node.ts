import { PositionUnavailableError, type GeoPosition, type Geolocation, type LocationPermission } from './types';

export type GeolocationCall =
  | { readonly op: 'isLocationServiceEnabled' | 'checkPermission' | 'requestPermission' }
  | { readonly op: 'currentPosition'; readonly timeLimitMs: number | undefined };

export interface GeolocationScript {
  /** On when left out. */
  readonly serviceEnabled?: boolean;
  /** What a check answers; `whileInUse` when left out. */
  readonly permission?: LocationPermission;
  /** What the one request answers, and what later checks answer too; the checked permission when left out. */
  readonly requested?: LocationPermission;
  /** The fix handed out; null when no fix comes. Jakarta's Monas, not mocked, when left out. */
  readonly position?: GeoPosition | null;
}

export const scriptedDefaultPosition: GeoPosition = {
  latitude: -6.175392,
  longitude: 106.827153,
  accuracyMeters: 5,
  isMocked: false,
};

/** A location that follows a script and notes every call, for Node and tests. */
export function createScriptedGeolocation(script: GeolocationScript = {}) {
  const calls: GeolocationCall[] = [];
  let permission = script.permission ?? 'whileInUse';
  return {
    calls,
    isLocationServiceEnabled: async () => {
      calls.push({ op: 'isLocationServiceEnabled' });
      return script.serviceEnabled ?? true;
    },
    checkPermission: async () => {
      calls.push({ op: 'checkPermission' });
      return permission;
    },
    requestPermission: async () => {
      calls.push({ op: 'requestPermission' });
      permission = script.requested ?? permission;
      return permission;
    },
    currentPosition: async (request: { timeLimitMs?: number } = {}) => {
      calls.push({ op: 'currentPosition', timeLimitMs: request.timeLimitMs });
      const position = script.position === undefined ? scriptedDefaultPosition : script.position;
      if (position === null) throw new PositionUnavailableError('The script gives no position.');
      return position;
    },
  } satisfies Geolocation & { calls: GeolocationCall[] };
}

export const geolocation = createScriptedGeolocation() satisfies Geolocation;
