/*
 * Pairs the sign-in path held in hrPaths with its page component.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { HrLoginScreen } from './HrLoginScreen';

export const hrAuthRoutes: readonly RouteDef[] = [{ path: hrPaths.login, page: HrLoginScreen }];
