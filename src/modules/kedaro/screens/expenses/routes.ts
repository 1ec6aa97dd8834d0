/*
 * Maps the expenses path to its list page, as a route list for the navigation.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroExpenseListScreen } from './KedaroExpenseListScreen';

export const kedaroExpenseRoutes: readonly RouteDef[] = [{ path: kedaroPaths.expenses, page: KedaroExpenseListScreen }];
