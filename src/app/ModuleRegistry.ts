import type { AppModule, ModuleNavItem, RouteDef } from '../core/navigation/types';

/** The feature modules, in registration order (which is the order of their routes and items). */
export class ModuleRegistry {
  private static readonly _modules: AppModule[] = [];

  static register(module: AppModule): void {
    ModuleRegistry._modules.push(module);
  }

  static getNavItems(role: string | null): ModuleNavItem[] {
    return ModuleRegistry._modules.flatMap((m) => m.getNavItems(role));
  }

  static get allStandaloneRoutes(): RouteDef[] {
    return ModuleRegistry._modules.flatMap((m) => [...m.standaloneRoutes]);
  }

  static get allShellRoutes(): RouteDef[] {
    return ModuleRegistry._modules.flatMap((m) => [...m.shellRoutes]);
  }

  /** Tests start from an empty registry. */
  static clearForTests(): void {
    ModuleRegistry._modules.length = 0;
  }
}
