import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { HrHomeScreen } from './HrHomeScreen';

/** Shown inside the module shell, with its bottom bar. */
export const hrHomeShellRoutes: readonly RouteDef[] = [{ path: hrPaths.home, page: HrHomeScreen }];
