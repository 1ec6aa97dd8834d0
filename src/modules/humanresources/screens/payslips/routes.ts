/*
 * Binds the payslip list path and the detail path to their screens, in one read-only table for
 * route matching.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { PayslipDetailScreen } from './PayslipDetailScreen';
import { PayslipScreen } from './PayslipScreen';

export const hrPayslipRoutes: readonly RouteDef[] = [
  { path: hrPaths.payslips, page: PayslipScreen },
  { path: hrPaths.payslipDetail, page: PayslipDetailScreen },
];
