import type { AppModule, ModuleNavItem, RouteDef } from '../../core/navigation/types';
import { KedaroRoutes } from './KedaroRoutes';

/** The POS module: no navigation items and no shell routes. */
export const KedaroModule: AppModule = {
  getNavItems: (): ModuleNavItem[] => [],
  get standaloneRoutes(): RouteDef[] {
    return KedaroRoutes.standaloneRoutes;
  },
  get shellRoutes(): RouteDef[] {
    return [];
  },
};
