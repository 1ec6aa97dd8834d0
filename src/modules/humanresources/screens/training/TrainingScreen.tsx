/*
 * Connects the training page to its data: the holder's state goes down to TrainingContent, and
 * presses come back up as enrol or cancel. Each press first asks for confirmation and only then
 * calls the holder, which also feeds the snack bars reporting the result.
 */
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Training, TrainingParticipation } from '../../data/models/TrainingPage';
import { trainingProvider } from '../../providers/trainingProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { TrainingContent } from './TrainingContent';

/** The employee's trainings ("/hr/training"): enrol in an open one, withdraw from an active one. */
export function TrainingScreen() {
  const [state, holder] = useHolder(trainingProvider);
  const ui = useUi();
  // One enrolment or withdrawal at a time, its confirmation included; the holder says how it went.
  const acting = useSingleFlight();
  useActionSnackBars(holder);

  // Serves both the pull to refresh and the retry button.
  const refresh = useVisitLoad(holder);

  const enroll = (training: Training) =>
    acting.run(async () => {
      // The question is asked inside the single flight, so a second tap cannot open a second
      // dialog.
      const yes = await ui.confirm({
        title: 'Daftar pelatihan?',
        message: `Anda akan terdaftar untuk "${training.title}".`,
        cancelLabel: 'Batal',
        confirmLabel: 'Daftar',
      });
      // Declining ends the action without a request.
      if (yes) await holder.enroll(training.id);
    });

  const cancel = (participation: TrainingParticipation) =>
    acting.run(async () => {
      // Marked destructive, which sets it apart from the enrol dialog.
      const yes = await ui.confirm({
        title: 'Batalkan pendaftaran?',
        message: `Pendaftaran untuk "${participation.training?.title ?? 'pelatihan ini'}" akan dibatalkan.`,
        cancelLabel: 'Tidak',
        confirmLabel: 'Batalkan',
        destructive: true,
      });
      // Sends the enrolment's id; the training's id belongs to enrolling only.
      if (yes) await holder.cancel(participation.id);
    });

  return (
    <HrPageScaffold title="Training" subtitle="Pelatihan & sertifikasi" onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="school" title="Tidak ada pelatihan" />}
      >
        {(page) => <TrainingContent page={page} onEnroll={enroll} onCancel={cancel} />}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
