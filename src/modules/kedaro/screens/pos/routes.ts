/*
 * Pairs the pos and receipt paths with the components that draw them, as a read-only list of route
 * definitions.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroPosScreen } from './KedaroPosScreen';
import { KedaroReceiptPage } from './KedaroReceiptPage';

export const kedaroPosRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.pos, page: KedaroPosScreen },
  { path: kedaroPaths.receipt, page: KedaroReceiptPage },
];
