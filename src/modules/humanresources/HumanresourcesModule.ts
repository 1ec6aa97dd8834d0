import type { AppModule, ModuleNavItem, RouteDef } from '../../core/navigation/types';
import { hrPaths } from './hrPaths';
import { HrRoutes } from './HrRoutes';

const portalItem: ModuleNavItem = {
  path: hrPaths.home,
  label: 'Portal',
  // The Material set has no outlined dashboard; its lighter "space-dashboard" stands in.
  icon: 'space-dashboard',
  selectedIcon: 'dashboard',
};

/** The HR portal's entry in the module registry. */
export const HumanresourcesModule: AppModule = {
  /** The "/hr" item for any signed-in role (the empty text included), nothing without one. */
  getNavItems(role: string | null): ModuleNavItem[] {
    return role === null ? [] : [portalItem];
  },
  get standaloneRoutes(): readonly RouteDef[] {
    return HrRoutes.standaloneRoutes;
  },
  get shellRoutes(): readonly RouteDef[] {
    return HrRoutes.shellRoutes;
  },
};
