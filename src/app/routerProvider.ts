import { provider } from '../core/state/providers';
import type { RouteDef } from '../core/navigation/types';
import { hrAuthProvider } from '../modules/humanresources';
import { ModuleRegistry } from './ModuleRegistry';
import type { AuthSource } from './router/AppRouter';

export interface AppRouterConfig {
  readonly shellRoutes: readonly RouteDef[];
  readonly standaloneRoutes: readonly RouteDef[];
  /** The HR sign-in state, which the redirect reads and whose changes re-run it. */
  readonly auth: AuthSource;
}

/** The one router of the app, made from the registry at first read and never rebuilt. */
export const routerProvider = provider<AppRouterConfig>('routerProvider', (get) => {
  const hrAuth = get(hrAuthProvider.atom);
  return {
    shellRoutes: ModuleRegistry.allShellRoutes,
    standaloneRoutes: ModuleRegistry.allStandaloneRoutes,
    auth: {
      status: () => hrAuth.state.status,
      subscribe: (listener) => hrAuth.subscribe(() => listener()),
    },
  };
});
