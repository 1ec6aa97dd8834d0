/*
 * Shows a year of payslips and opens the detail of the one pressed. The provider's holder supplies
 * the state, the loaded body picks the retry, empty or year view from it, and the year content
 * sends taps on its banner and cards back to one open function.
 */
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { PayslipSummary } from '../../data/models/PayslipPage';
import { hrPathTo } from '../../hrPaths';
import { payslipProvider } from '../../providers/payslipProviders';
import { useSecureScreen } from '../../utils/useSecureScreen';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { PayslipYearContent } from './PayslipYearContent';

/** The employee's payslips of one year ("/hr/payslip"), kept off screenshots while shown. */
export function PayslipScreen() {
  useSecureScreen();
  const [state, holder] = useHolder(payslipProvider);
  const navigator = useNavigator();
  // One guard serves the whole screen, so a quick second tap on a different card is held back too.
  const opening = useSingleFlight();

  // The same function serves the page's refresh and the retry button.
  const refresh = useVisitLoad(holder);
  // One push per tap; the guard is released when the detail closes again.
  const open = (payslip: PayslipSummary) =>
    opening.run(() => navigator.push(hrPathTo.payslipDetail(payslip.id)).then(() => undefined));

  // The empty state given here is not the one for a year without payslips: such a year counts as
  // loaded, and PayslipYearContent draws its own empty card beneath the totals.
  return (
    <HrPageScaffold title="Payslip" subtitle="Slip gaji bulanan" onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="receipt-long" title="Tidak ada payslip" />}
      >
        {(page) => <PayslipYearContent page={page} onOpen={open} />}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
