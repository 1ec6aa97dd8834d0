/*
 * Maps the two settings paths to their screens, as a list for the app's navigation; the path
 * strings themselves live in kedaroPaths.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroCloudAccountScreen } from './KedaroCloudAccountScreen';
import { KedaroServerSettingsScreen } from './KedaroServerSettingsScreen';

export const kedaroSettingsRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.settings, page: KedaroServerSettingsScreen },
  { path: kedaroPaths.cloudAccount, page: KedaroCloudAccountScreen },
];
