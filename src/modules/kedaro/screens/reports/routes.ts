/*
 * Binds the paths of the sales, profit-and-loss and channel reports to the screens that show them,
 * as a read-only list of route definitions that holds no logic of its own.
 */
import type { RouteDef } from '../../../../core/navigation/types';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroChannelReportScreen } from './KedaroChannelReportScreen';
import { KedaroProfitLossScreen } from './KedaroProfitLossScreen';
import { KedaroSalesReportScreen } from './KedaroSalesReportScreen';

export const kedaroReportRoutes: readonly RouteDef[] = [
  { path: kedaroPaths.salesReport, page: KedaroSalesReportScreen },
  { path: kedaroPaths.profitLoss, page: KedaroProfitLossScreen },
  { path: kedaroPaths.channelReport, page: KedaroChannelReportScreen },
];
