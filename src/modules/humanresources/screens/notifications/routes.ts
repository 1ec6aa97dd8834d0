/*
 * Maps the notifications path to its screen as a list of routes.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { NotificationsScreen } from './NotificationsScreen';

export const hrNotificationRoutes: readonly RouteDef[] = [{ path: hrPaths.notifications, page: NotificationsScreen }];
