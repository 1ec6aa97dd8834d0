/*
 * Ties the paths for opening, closing and listing shifts to their pages, in a read-only list that
 * takes the paths from kedaroPaths instead of repeating them.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroShiftCloseScreen } from './KedaroShiftCloseScreen';
import { KedaroShiftHistoryScreen } from './KedaroShiftHistoryScreen';
import { KedaroShiftOpenScreen } from './KedaroShiftOpenScreen';

export const kedaroShiftRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.shiftOpen, page: KedaroShiftOpenScreen },
  { path: kedaroPaths.shiftClose, page: KedaroShiftCloseScreen },
  { path: kedaroPaths.shiftHistory, page: KedaroShiftHistoryScreen },
];
