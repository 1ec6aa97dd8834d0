/*
 * Maps the login path to the cashier login screen, as the auth route list.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroCashierLoginScreen } from './KedaroCashierLoginScreen';

export const kedaroAuthRoutes: readonly RouteDef[] = [{ path: kedaroPaths.login, page: KedaroCashierLoginScreen }];
