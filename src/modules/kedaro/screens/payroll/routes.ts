import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroPayrollScreen } from './KedaroPayrollScreen';

/** The slip has no route: the overview pushes it for one staff member and month. */
export const kedaroPayrollRoutes: readonly RouteDef[] = [{ path: kedaroPaths.payroll, page: KedaroPayrollScreen }];
