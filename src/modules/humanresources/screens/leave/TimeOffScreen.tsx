/*
 * Connects the leave holder to the page: its state decides between the loading, empty, error and
 * loaded views, and the user's actions go back to it. The visit load supplies one refresh
 * function, used for both pulling down and retrying. Creating opens LeaveCreateSheet, which
 * submits through the same holder, and withdrawing passes through a confirmation before the holder
 * cancels the request.
 */
import { View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { CircleAction } from '../../../../core/ui/CircleAction';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { leaveProvider } from '../../providers/leaveProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { useRequestWithdrawal } from '../../utils/useRequestWithdrawal';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { hrKit } from '../../widgets/hrKit';
import { LeaveCreateSheet } from './LeaveCreateSheet';
import { TimeOffContent } from './TimeOffContent';

/** The employee's leave ("/hr/time-off"): counts, balances, the filtered history, asking and withdrawing. */
export function TimeOffScreen() {
  const [state, holder] = useHolder(leaveProvider);
  const ui = useUi();
  // Shared by the add button and the history's create action, and occupied for as long as the
  // awaited sheet is up.
  const sheet = useSingleFlight();
  useActionSnackBars(holder);

  const refresh = useVisitLoad(holder);
  const page = state.data;

  const openSheet = () => {
    // The form needs the page's leave types, so nothing opens before a page has loaded.
    if (page === null) return;
    const types = page.leaveTypes;
    sheet.run(async () => {
      // While the request is on its way the sheet stays: its entries are needed if the service refuses.
      await ui.showSheet<boolean>((close) => <LeaveCreateSheet leaveTypes={types} close={close} />, {
        // Asks the holder at the moment of dismissal; the state variable of this render would
        // still hold the value from when the sheet was opened.
        dismissable: () => !holder.state.isSubmitting,
      });
    });
  };

  // Takes the request's id; holder.cancel runs only after the user has confirmed this text.
  const withdraw = useRequestWithdrawal((id) => holder.cancel(id), 'Pengajuan cuti akan dihapus dan tidak bisa dikembalikan.');

  // Dimmed and without a handler under the same condition, so the button's look and its behaviour
  // change together.
  const add = (
    <View style={page === null ? { opacity: 0.4 } : null}>
      <CircleAction kit={hrKit} icon="add" tooltip="Ajukan cuti" onPress={page === null ? null : openSheet} />
    </View>
  );
  return (
    <HrPageScaffold title="Time Off" subtitle="Ajukan & lihat cuti" actions={[add]} onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="beach-access" title="Tidak ada data cuti" />}
      >
        {(page) => (
          <TimeOffContent
            page={page}
            statusFilter={state.statusFilter}
            onFilter={(status) => holder.setStatus(status)}
            onCancel={(leave) => withdraw(leave.id)}
            onCreate={openSheet}
          />
        )}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
