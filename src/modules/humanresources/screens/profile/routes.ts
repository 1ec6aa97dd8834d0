/*
 * Binds the profile path to its screen, as a table of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { MyProfileScreen } from './MyProfileScreen';

export const hrProfileRoutes: readonly RouteDef[] = [{ path: hrPaths.profile, page: MyProfileScreen }];
