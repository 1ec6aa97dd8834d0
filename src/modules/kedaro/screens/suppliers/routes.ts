/*
 * Binds the supplier list screen to its path for the navigation to pick up.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroSupplierListScreen } from './KedaroSupplierListScreen';

export const kedaroSupplierRoutes: readonly RouteDef[] = [{ path: kedaroPaths.suppliers, page: KedaroSupplierListScreen }];
