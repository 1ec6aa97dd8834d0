/*
 * Maps the modules path to its screen as a list of routes.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { hrPaths } from '../../hrPaths';
import { ModulesScreen } from './ModulesScreen';

export const hrModuleRoutes: readonly RouteDef[] = [{ path: hrPaths.modules, page: ModulesScreen }];
