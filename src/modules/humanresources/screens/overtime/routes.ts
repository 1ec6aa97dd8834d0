/*
 * Maps the overtime path to its screen as a read-only list of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { OvertimeScreen } from './OvertimeScreen';

export const hrOvertimeRoutes: readonly RouteDef[] = [{ path: hrPaths.overtime, page: OvertimeScreen }];
