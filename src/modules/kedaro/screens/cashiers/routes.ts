import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroManageCashiersScreen } from './KedaroManageCashiersScreen';

/** The schedule page has no route: the account sheet pushes it for one account. */
export const kedaroCashierRoutes: readonly RouteDef[] = [{ path: kedaroPaths.cashiers, page: KedaroManageCashiersScreen }];
