import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroServerSettingsScreen } from './KedaroServerSettingsScreen';

export const kedaroSettingsRoutes: readonly RouteDef[] = [{ path: kedaroPaths.settings, page: KedaroServerSettingsScreen }];
