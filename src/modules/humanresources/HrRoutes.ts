import type { RouteDef } from '../../core/navigation/types';
import { hrAttendanceRoutes } from './screens/attendance/routes';
import { hrAuthRoutes } from './screens/auth/routes';
import { hrDocumentRoutes } from './screens/documents/routes';
import { hrHomeShellRoutes } from './screens/home/routes';
import { hrLeaveRoutes } from './screens/leave/routes';
import { hrModuleRoutes } from './screens/modules/routes';
import { hrNotificationRoutes } from './screens/notifications/routes';
import { hrOvertimeRoutes } from './screens/overtime/routes';
import { hrPayslipRoutes } from './screens/payslips/routes';
import { hrProfileRoutes } from './screens/profile/routes';
import { hrReviewRoutes } from './screens/reviews/routes';
import { hrTrainingRoutes } from './screens/training/routes';

/** The HR route tables; each feature owns its routes in its screens folder, and adds one line here. */
export const HrRoutes = {
  /** Top-level pages, built anew at each read. */
  get standaloneRoutes(): RouteDef[] {
    return [
      ...hrAuthRoutes,
      ...hrProfileRoutes,
      ...hrAttendanceRoutes,
      ...hrLeaveRoutes,
      ...hrOvertimeRoutes,
      ...hrPayslipRoutes,
      ...hrDocumentRoutes,
      ...hrTrainingRoutes,
      ...hrReviewRoutes,
      ...hrModuleRoutes,
      ...hrNotificationRoutes,
    ];
  },
  /** Pages inside the module shell. */
  get shellRoutes(): RouteDef[] {
    return [...hrHomeShellRoutes];
  },
};
