import type { RouteDef } from '../../core/navigation/types';
import { HrLoginScreen } from './screens/auth/HrLoginScreen';
import { HrHomeScreen } from './screens/home/HrHomeScreen';

/** The HR route table; each feature page adds its route here as it lands. */
export const HrRoutes = {
  /** Top-level pages, built anew at each read. */
  get standaloneRoutes(): RouteDef[] {
    return [{ path: '/hr/login', page: HrLoginScreen }];
  },
  /** Pages inside the module shell. */
  get shellRoutes(): RouteDef[] {
    return [{ path: '/hr', page: HrHomeScreen }];
  },
};
