/*
 * Loads one payslip by id and shows it. The id selects a holder, an effect asks that holder to
 * load, and its state then picks one body: loading, an error with a retry, a blank view or the
 * payslip.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { payslipDetailProviderFamily } from '../../providers/payslipProviders';
import { useSecureScreen } from '../../utils/useSecureScreen';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { PayslipDetailContent } from './PayslipDetailContent';
import { payslipMonthLabel } from './payslipMonthLabel';

/** The detail of one payslip id, kept off screenshots while shown; no pull-to-refresh. */
export function PayslipDetailView({ id }: { readonly id: number }) {
  useSecureScreen();
  // Memoised so that renders with the same id hand useHolder the same target.
  const target = useMemo(() => payslipDetailProviderFamily(id), [id]);
  const [state, holder] = useHolder(target);

  useEffect(() => {
    // Deferred to a microtask, so the load starts after the effect has returned.
    queueMicrotask(() => void holder.load());
  }, [holder]);

  // The order of the tests matters: loading hides an earlier message, and a message hides data
  // that is already held.
  let body;
  if (state.isLoading) body = <HrLoadingState />;
  else if (state.message !== null) body = <HrErrorState message={state.message} onRetry={() => void holder.load()} />;
  else if (state.data === null) body = <View />;
  else body = <PayslipDetailContent payslip={state.data} />;

  const subtitle = state.data ? payslipMonthLabel(state.data.month, state.data.year) : null;
  return (
    <HrPageScaffold title="Detail Payslip" subtitle={subtitle}>
      {body}
    </HrPageScaffold>
  );
}
