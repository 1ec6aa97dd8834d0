/*
 * Ties the transaction history path to its page, as a list of one route.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroTransactionHistoryScreen } from './KedaroTransactionHistoryScreen';

export const kedaroHistoryRoutes: readonly RouteDef[] = [{ path: kedaroPaths.transactionHistory, page: KedaroTransactionHistoryScreen }];
