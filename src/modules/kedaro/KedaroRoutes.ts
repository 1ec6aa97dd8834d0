import type { RouteDef } from '../../core/navigation/types';

/** Every POS page is a top-level route under "/kedaro", outside the module shell. */
export class KedaroRoutes {
  /** A new list at each read, in the order the router tries them. */
  static get standaloneRoutes(): RouteDef[] {
    return [];
  }
}
