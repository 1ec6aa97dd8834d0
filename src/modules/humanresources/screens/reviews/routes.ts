/*
 * Ties the performance review path to its screen, for the app's navigation to pick up.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { PerformanceReviewScreen } from './PerformanceReviewScreen';

export const hrReviewRoutes: readonly RouteDef[] = [{ path: hrPaths.performanceReview, page: PerformanceReviewScreen }];
