/*
 * Provides two separate holders for the signed-in employee, one for attendance and one for the
 * reference-face status. Both use the app's HTTP client and the file store, attendance also the
 * geolocation, and both are rebuilt when the employee changes.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import { fileStore } from '../../../platform/files';
import { geolocation } from '../../../platform/geolocation';
import { AttendanceNotifier } from './AttendanceNotifier';
import { FaceStatusNotifier } from './FaceStatusNotifier';
import { hrSessionProvider } from './hrSessionProvider';

export const attendanceProvider = hrSessionProvider(
  'attendanceProvider',
  (get) => new AttendanceNotifier(get(apiClientProvider.atom).http, geolocation, fileStore),
);

export const faceStatusProvider = hrSessionProvider(
  'faceStatusProvider',
  (get) => new FaceStatusNotifier(get(apiClientProvider.atom).http, fileStore),
);
