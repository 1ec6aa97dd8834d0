import type { Route } from './router';
import { attendanceRoutes } from './routes/attendanceRoutes';
import { authRoutes } from './routes/authRoutes';
import { documentRoutes } from './routes/documentRoutes';
import { leaveRoutes } from './routes/leaveRoutes';
import { moduleRoutes } from './routes/moduleRoutes';
import { overtimeRoutes } from './routes/overtimeRoutes';
import { payslipRoutes } from './routes/payslipRoutes';
import { profileRoutes } from './routes/profileRoutes';
import { reviewRoutes } from './routes/reviewRoutes';
import { trainingRoutes } from './routes/trainingRoutes';

/** Every endpoint of the service; a feature adds its own list here. */
export const hrRoutes: readonly Route[] = [...authRoutes, ...attendanceRoutes, ...leaveRoutes, ...overtimeRoutes, ...payslipRoutes, ...documentRoutes, ...trainingRoutes, ...reviewRoutes, ...profileRoutes, ...moduleRoutes];
