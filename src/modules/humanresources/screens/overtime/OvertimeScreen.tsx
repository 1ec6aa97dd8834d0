/*
 * Brings the overtime page together: it loads the list for the visit, shows it once loaded, and
 * opens the request form or the withdrawal confirmation. The page and the form use the same
 * provider, so the submitting state set by the form's send is visible here.
 */
import { useHolder } from '../../../../core/state/hooks';
import { CircleAction } from '../../../../core/ui/CircleAction';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { overtimeProvider } from '../../providers/overtimeProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { useRequestWithdrawal } from '../../utils/useRequestWithdrawal';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { hrKit } from '../../widgets/hrKit';
import { OvertimeContent } from './OvertimeContent';
import { OvertimeCreateSheet } from './OvertimeCreateSheet';

/** The employee's overtime ("/hr/overtime"): counts, the history, asking and withdrawing. */
export function OvertimeScreen() {
  const [state, holder] = useHolder(overtimeProvider);
  const ui = useUi();
  // One flight serves both the header button and the create action of the history, since both call
  // openSheet.
  const sheet = useSingleFlight();
  useActionSnackBars(holder);

  const refresh = useVisitLoad(holder);

  // Works before the first load and beside the error view: asking needs nothing of the list.
  const openSheet = () =>
    sheet.run(async () => {
      // Awaiting the sheet makes the flight last until the sheet closes, not just until it has
      // opened.
      await ui.showSheet<boolean>((close) => <OvertimeCreateSheet close={close} />, {
        // A function that reads the holder at the moment of asking; the state variable of this
        // render would be out of date once a send begins.
        dismissable: () => !holder.state.isSubmitting,
      });
    });

  // The list passes a whole request, but only its id is needed here; the text is what the employee
  // confirms before the cancel runs.
  const withdraw = useRequestWithdrawal((id) => holder.cancel(id), 'Pengajuan lembur akan dihapus.');

  return (
    <HrPageScaffold
      title="Overtime"
      subtitle="Pengajuan lembur"
      actions={[<CircleAction key="add" kit={hrKit} icon="add" tooltip="Ajukan lembur" onPress={openSheet} />]}
      onRefresh={refresh}
    >
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="timer" title="Tidak ada data lembur" />}
      >
        {(page) => <OvertimeContent page={page} onCancel={(overtime) => withdraw(overtime.id)} onCreate={openSheet} />}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
