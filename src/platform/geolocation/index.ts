/*
 * Answers location questions through expo-location, translating its permission responses and
 * position objects into the app's own types. A position request first has its platform errors
 * converted, then is raced against the caller's time limit, so both kinds of failure arrive as the
 * same error class.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import { PositionUnavailableError, type Geolocation, type LocationPermission } from './types';
import { withTimeLimit } from './withTimeLimit';

function permissionOf(response: LocationPermissionResponse): LocationPermission {
  switch (response.status) {
    case PermissionStatus.GRANTED:
      // The scope is reported under ios only, so a grant on Android reads as whileInUse.
      return response.ios?.scope === 'always' ? 'always' : 'whileInUse';
    case PermissionStatus.DENIED:
      // Android stops showing the prompt once the user has refused it twice ("don't ask again").
      return response.canAskAgain ? 'denied' : 'deniedForever';
    case PermissionStatus.UNDETERMINED:
      // Never asked yet: one request may still grant it.
      return 'denied';
    default:
      return 'unableToDetermine';
  }
}

export const geolocation = {
  isLocationServiceEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  async currentPosition(request = {}) {
    // Converting here, before the limit is applied, leaves the time-out's own reason untouched;
    // platform errors get the default reason, unavailable.
    const fix = getCurrentPositionAsync({ accuracy: Accuracy.High, distanceInterval: 0 }).catch((error: unknown) => {
      throw new PositionUnavailableError(error instanceof Error ? error.message : String(error));
    });
    // With no limit given, this waits for the platform's own outcome.
    const location = await withTimeLimit(fix, request.timeLimitMs);
    return {
      latitude: location.coords.latitude,
      longitude: location.coords.longitude,
      accuracyMeters: location.coords.accuracy ?? null,
      isMocked: location.mocked === true,
    };
  },
} satisfies Geolocation;
