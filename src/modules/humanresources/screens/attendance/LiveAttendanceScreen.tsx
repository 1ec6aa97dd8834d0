import { useCallback, useEffect } from 'react';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { CircleAction } from '../../../../core/ui/CircleAction';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { attendanceProvider, faceStatusProvider } from '../../providers/attendanceProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { HrPillButton } from '../../widgets/HrPillButton';
import { hrKit } from '../../widgets/hrKit';
import { AttendanceContent } from './AttendanceContent';
import { FaceEnrollmentScreen } from './FaceEnrollmentScreen';
import { useLivenessCapture } from './useLivenessCapture';
import { usePunchFlow } from './usePunchFlow';

/** The employee's attendance ("/hr/attendance"): today's card with the punches, the month's figures and history. */
export function LiveAttendanceScreen() {
  const [state, holder] = useHolder(attendanceProvider);
  const faces = useProvider(faceStatusProvider);
  const navigator = useNavigator();
  const liveness = useLivenessCapture();
  const punchFlow = usePunchFlow(holder, faces, liveness.capture);
  const punch = useSingleFlight();
  const faceNav = useSingleFlight();
  useActionSnackBars(holder);

  // Every visit loads again, after the page has opened, while the last visit's month still shows.
  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);
  const page = state.data;

  let body;
  if (page === null) {
    if (state.isLoading) body = <HrLoadingState />;
    else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
    else {
      body = (
        <HrEmptyState
          icon="event"
          title="Tidak ada data absensi"
          action={<HrPillButton label="Muat" icon="refresh" height={44} onPress={() => void refresh()} />}
        />
      );
    }
  } else {
    body = (
      <AttendanceContent
        page={page}
        isPunching={state.isPunching}
        onCheckIn={() => punch.run(() => punchFlow(true))}
        onCheckOut={() => punch.run(() => punchFlow(false))}
      />
    );
  }

  const actions =
    page?.requireFaceMatch === true
      ? [
          <CircleAction
            key="face"
            kit={hrKit}
            icon="face"
            tooltip="Wajah Referensi"
            onPress={() => faceNav.run(async () => void (await navigator.pushPage(FaceEnrollmentScreen, {})))}
          />,
        ]
      : undefined;

  return (
    <HrPageScaffold title="Live Attendance" subtitle="Catat kehadiran Anda" actions={actions} onRefresh={refresh}>
      {body}
      {liveness.page}
    </HrPageScaffold>
  );
}

