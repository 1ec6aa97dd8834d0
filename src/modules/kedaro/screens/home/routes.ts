/*
 * Binds the home path to the home screen, as a list of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroHomeScreen } from './KedaroHomeScreen';

export const kedaroHomeRoutes: readonly RouteDef[] = [{ path: kedaroPaths.home, page: KedaroHomeScreen }];
