/*
 * Provides the payslip list holder and, per payslip id, a detail holder, all bound to the
 * employee's session.
 */
import { apiClientProvider } from '../../../core/data/apiClientProvider';
import type { Provider } from '../../../core/state/providers';
import { hrSessionProvider } from './hrSessionProvider';
import { PayslipDetailNotifier } from './PayslipDetailNotifier';
import { PayslipNotifier } from './PayslipNotifier';

export const payslipProvider = hrSessionProvider('payslipProvider', (get) => new PayslipNotifier(get(apiClientProvider.atom).http));

/**
 * Keeps one provider per id, since a new provider on each call would come with a holder of its
 * own. Entries stay across sessions; the holders behind them are still rebuilt when the employee
 * changes.
 */
const detailProviders = new Map<number, Provider<PayslipDetailNotifier>>();

/** The detail holder of one payslip id; the same provider for the same id. */
export function payslipDetailProviderFamily(id: number): Provider<PayslipDetailNotifier> {
  let found = detailProviders.get(id);
  if (!found) {
    found = hrSessionProvider(
      `payslipDetailProviderFamily(${id})`,
      (get) => new PayslipDetailNotifier(get(apiClientProvider.atom).http, id),
    );
    detailProviders.set(id, found);
  }
  return found;
}
