import { useCallback } from 'react';

import type { AppNavigator } from '../../../../core/navigation/types';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import type { UiHost } from '../../../../core/ui/types';
import { useUi } from '../../../../core/ui/useUi';
import type { PictureFile } from '../../../../platform/faceCamera/types';
import type { FaceResult } from '../../data/models/FaceResult';
import type { AttendanceNotifier } from '../../providers/AttendanceNotifier';
import type { FaceStatusNotifier } from '../../providers/FaceStatusNotifier';
import { ConfirmFilledDialog, type ConfirmFilledDialogProps } from './ConfirmFilledDialog';
import { FaceEnrollmentScreen } from './FaceEnrollmentScreen';
import { PunchSheet, type PunchSubmission } from './PunchSheet';

interface FlowParts {
  readonly attendance: AttendanceNotifier;
  readonly faces: FaceStatusNotifier;
  readonly ui: UiHost;
  readonly navigator: AppNavigator;
  readonly shown: () => boolean;
  readonly capture: (title: string) => Promise<PictureFile | null>;
}

/** Only the filled button says yes; any other way of closing says no. */
const askFilled = (ui: UiHost, question: Omit<ConfirmFilledDialogProps, 'close'>) =>
  ui.showDialog<boolean>((close) => <ConfirmFilledDialog {...question} close={close} />).then((yes) => yes === true);

/** Yields true when a reference face exists; otherwise offers the enrolment and yields false. */
async function ensureEnrolled({ faces, ui, navigator, shown }: FlowParts): Promise<boolean> {
  try {
    // Asked afresh at each punch; a failed lookup is treated as no reference.
    if ((await faces.refresh()).hasReference) return true;
  } catch {
    // Falls through to the enrolment offer.
  }
  if (!shown()) return false;
  const enrol = await askFilled(ui, {
    title: 'Daftarkan wajah dulu',
    message: 'Absensi memerlukan verifikasi wajah. Daftarkan wajah referensi Anda sekali untuk melanjutkan.',
    cancelLabel: 'Nanti',
    confirmLabel: 'Daftarkan',
  });
  if (enrol && shown()) {
    await navigator.pushPage(FaceEnrollmentScreen, {});
    faces.refresh().catch(() => undefined);
  }
  return false;
}

/** The retry loop while the service says the face did not match and takes another photo. */
async function handleFaceRetries(parts: FlowParts, first: FaceResult | null): Promise<void> {
  const { attendance, ui, shown, capture } = parts;
  let face = first;
  while (shown() && face !== null && !face.matched && face.canRetry) {
    const again = await askFilled(ui, {
      title: 'Wajah belum cocok',
      message: `Verifikasi wajah belum cocok (percobaan ${face.faceAttempts}/${face.maxAttempts}). Coba ambil ulang?`,
      cancelLabel: 'Nanti',
      confirmLabel: 'Coba Lagi',
    });
    if (!again || !shown()) break;
    const picture = await capture('Verifikasi Wajah');
    if (picture === null || !shown()) break;
    face = (await attendance.retryFace(picture)).face;
  }
  if (!shown() || face === null) return;
  if (face.matched) ui.showSnackBar('Wajah terverifikasi.', { tone: 'success' });
  else if (!face.canRetry) ui.showSnackBar('Verifikasi wajah belum cocok — absensi diteruskan untuk persetujuan atasan.', { tone: 'error' });
}

/**
 * The punch flow of the live attendance page: the face check for a check-in, the sheet, the punch
 * and the face retries. Resolves when the flow has ended.
 */
export function usePunchFlow(
  attendance: AttendanceNotifier,
  faces: FaceStatusNotifier,
  capture: (title: string) => Promise<PictureFile | null>,
): (isCheckIn: boolean) => Promise<void> {
  const ui = useUi();
  const navigator = useNavigator();
  const mounted = useMountedRef();

  return useCallback(
    async (isCheckIn: boolean) => {
      const parts: FlowParts = { attendance, faces, ui, navigator, shown: () => mounted.current, capture };
      const faceRequired = isCheckIn && attendance.state.data?.requireFaceMatch === true;
      if (faceRequired && !(await ensureEnrolled(parts))) return;
      if (!mounted.current) return;
      const submission = await ui.showSheet<PunchSubmission>(
        (close) => <PunchSheet isCheckIn={isCheckIn} faceRequired={faceRequired} close={close} />,
      );
      if (!submission || !mounted.current) return;
      const trimmed = submission.note.trim();
      const reason = trimmed === '' ? null : trimmed;
      if (isCheckIn && submission.photo) {
        const result = await attendance.checkIn(submission.photo, reason);
        if (result.success) await handleFaceRetries(parts, result.face);
      } else if (!isCheckIn) {
        await attendance.checkOut(reason);
      }
    },
    [attendance, faces, ui, navigator, mounted, capture],
  );
}
