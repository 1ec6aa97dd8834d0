import { useCallback, useEffect } from 'react';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { PayslipSummary } from '../../data/models/PayslipPage';
import { hrPathTo } from '../../hrPaths';
import { payslipProvider } from '../../providers/payslipProviders';
import { useSecureScreen } from '../../utils/useSecureScreen';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { PayslipYearContent } from './PayslipYearContent';

/** The employee's payslips of one year ("/hr/payslip"), kept off screenshots while shown. */
export function PayslipScreen() {
  useSecureScreen();
  const [state, holder] = useHolder(payslipProvider);
  const navigator = useNavigator();
  const opening = useSingleFlight();

  // Every visit loads again, after the page has opened, while the last visit's page still shows.
  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);
  // One push per tap; the guard is released when the detail closes again.
  const open = (payslip: PayslipSummary) =>
    opening.run(() => navigator.push(hrPathTo.payslipDetail(payslip.id)).then(() => undefined));

  let body;
  if (state.data === null) {
    if (state.isLoading) body = <HrLoadingState />;
    else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
    else body = <HrEmptyState icon="receipt-long" title="Tidak ada payslip" />;
  } else {
    body = <PayslipYearContent page={state.data} onOpen={open} />;
  }

  return (
    <HrPageScaffold title="Payslip" subtitle="Slip gaji bulanan" onRefresh={refresh}>
      {body}
    </HrPageScaffold>
  );
}
