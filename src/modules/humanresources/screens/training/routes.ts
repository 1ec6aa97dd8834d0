/*
 * Ties the training path to its screen for the app's navigation.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { TrainingScreen } from './TrainingScreen';

export const hrTrainingRoutes: readonly RouteDef[] = [{ path: hrPaths.training, page: TrainingScreen }];
