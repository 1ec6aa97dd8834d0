import type { RouteDef } from '../../core/navigation/types';
import { hrAttendanceRoutes } from './screens/attendance/routes';
import { hrAuthRoutes } from './screens/auth/routes';
import { hrDocumentRoutes } from './screens/documents/routes';
import { hrHomeShellRoutes } from './screens/home/routes';
import { hrLeaveRoutes } from './screens/leave/routes';
import { hrOvertimeRoutes } from './screens/overtime/routes';
import { hrPayslipRoutes } from './screens/payslips/routes';
import { hrTrainingRoutes } from './screens/training/routes';

/** The HR route tables; each feature owns its routes in its screens folder, and adds one line here. */
export const HrRoutes = {
  /** Top-level pages, built anew at each read. */
  get standaloneRoutes(): RouteDef[] {
    return [...hrAuthRoutes, ...hrAttendanceRoutes, ...hrLeaveRoutes, ...hrOvertimeRoutes, ...hrPayslipRoutes, ...hrDocumentRoutes, ...hrTrainingRoutes];
  },
  /** Pages inside the module shell. */
  get shellRoutes(): RouteDef[] {
    return [...hrHomeShellRoutes];
  },
};
