/*
 * Shows the attendance page and starts check-in and check-out from it. The attendance holder
 * supplies data and loading state, the liveness hook supplies a capture function and the element
 * it draws, and the punch flow joins them with the face status. Pull to refresh, the retry and the
 * empty state's button all run the same refresh.
 */
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { CircleAction } from '../../../../core/ui/CircleAction';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { attendanceProvider, faceStatusProvider } from '../../providers/attendanceProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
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
  // Check-in and check-out share this one guard, so the two flows are held against each other as
  // well as against a double tap. Opening the reference-face page has a separate guard.
  const punch = useSingleFlight();
  const faceNav = useSingleFlight();
  useActionSnackBars(holder);

  const refresh = useVisitLoad(holder);
  const page = state.data;

  // The strict comparison also covers the time before the first load, when page is undefined: the
  // action appears only once loaded data asks for face matching.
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

  // The capture element sits beside the loaded body and not inside it, so it does not depend on
  // which view the body is showing.
  return (
    <HrPageScaffold title="Live Attendance" subtitle="Catat kehadiran Anda" actions={actions} onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={
          <HrEmptyState
            icon="event"
            title="Tidak ada data absensi"
            action={<HrPillButton label="Muat" icon="refresh" height={44} onPress={() => void refresh()} />}
          />
        }
      >
        {(page) => (
          <AttendanceContent
            page={page}
            isPunching={state.isPunching}
            onCheckIn={() => punch.run(() => punchFlow(true))}
            onCheckOut={() => punch.run(() => punchFlow(false))}
          />
        )}
      </HrLoadedBody>
      {liveness.page}
    </HrPageScaffold>
  );
}

