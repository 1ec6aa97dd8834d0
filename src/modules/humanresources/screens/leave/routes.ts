/*
 * Binds the time-off path to its screen, as a list of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { TimeOffScreen } from './TimeOffScreen';

export const hrLeaveRoutes: readonly RouteDef[] = [{ path: hrPaths.timeOff, page: TimeOffScreen }];
