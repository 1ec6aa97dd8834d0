/*
 * Pairs the attendance path held in hrPaths with the page component shown there.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { LiveAttendanceScreen } from './LiveAttendanceScreen';

export const hrAttendanceRoutes: readonly RouteDef[] = [{ path: hrPaths.attendance, page: LiveAttendanceScreen }];
