import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroAttendanceScreen } from './KedaroAttendanceScreen';

/** The staff page has no route: the everyone-today view pushes it for one staff member. */
export const kedaroAttendanceRoutes: readonly RouteDef[] = [{ path: kedaroPaths.attendance, page: KedaroAttendanceScreen }];
