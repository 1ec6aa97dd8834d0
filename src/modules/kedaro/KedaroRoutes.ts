import type { RouteDef } from '../../core/navigation/types';
import { guardKedaroRoutes } from './KedaroRouteGuard';
import { kedaroAttendanceRoutes } from './screens/attendance/routes';
import { kedaroAuthRoutes } from './screens/auth/routes';
import { kedaroCashierRoutes } from './screens/cashiers/routes';
import { kedaroCustomerRoutes } from './screens/customers/routes';
import { kedaroDiscountRoutes } from './screens/discounts/routes';
import { kedaroExpenseRoutes } from './screens/expenses/routes';
import { kedaroHistoryRoutes } from './screens/history/routes';
import { kedaroHomeRoutes } from './screens/home/routes';
import { kedaroPayrollRoutes } from './screens/payroll/routes';
import { kedaroPosRoutes } from './screens/pos/routes';
import { kedaroProductRoutes } from './screens/products/routes';
import { kedaroPurchaseRoutes } from './screens/purchases/routes';
import { kedaroReportRoutes } from './screens/reports/routes';
import { kedaroSettingsRoutes } from './screens/settings/routes';
import { kedaroShiftRoutes } from './screens/shift/routes';
import { kedaroStockRoutes } from './screens/stock/routes';
import { kedaroSupplierRoutes } from './screens/suppliers/routes';

/**
 * Every POS page is a top-level route under "/kedaro", outside the module shell. Each area owns its
 * routes in its screens folder and adds one line here, where its paths stand in the paths object.
 */
export class KedaroRoutes {
  /** A new list at each read, in the order the router tries them; every page but the login needs a cashier. */
  static get standaloneRoutes(): RouteDef[] {
    return guardKedaroRoutes([
      ...kedaroHomeRoutes,
      ...kedaroAuthRoutes,
      ...kedaroCashierRoutes,
      ...kedaroShiftRoutes,
      ...kedaroPosRoutes,
      ...kedaroProductRoutes,
      ...kedaroStockRoutes,
      ...kedaroCustomerRoutes,
      ...kedaroSupplierRoutes,
      ...kedaroPurchaseRoutes,
      ...kedaroReportRoutes,
      ...kedaroHistoryRoutes,
      ...kedaroSettingsRoutes,
      ...kedaroExpenseRoutes,
      ...kedaroDiscountRoutes,
      ...kedaroAttendanceRoutes,
      ...kedaroPayrollRoutes,
    ]);
  }
}
