import { useCallback, useEffect } from 'react';

import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Training, TrainingParticipation } from '../../data/models/TrainingPage';
import { trainingProvider } from '../../providers/trainingProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { TrainingContent } from './TrainingContent';

/** The employee's trainings ("/hr/training"): enrol in an open one, withdraw from an active one. */
export function TrainingScreen() {
  const [state, holder] = useHolder(trainingProvider);
  const ui = useUi();
  // One enrolment or withdrawal at a time, its confirmation included; the holder says how it went.
  const acting = useSingleFlight();
  useActionSnackBars(holder);

  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);

  const enroll = (training: Training) =>
    acting.run(async () => {
      const yes = await ui.confirm({
        title: 'Daftar pelatihan?',
        message: `Anda akan terdaftar untuk "${training.title}".`,
        cancelLabel: 'Batal',
        confirmLabel: 'Daftar',
      });
      if (yes) await holder.enroll(training.id);
    });

  const cancel = (participation: TrainingParticipation) =>
    acting.run(async () => {
      const yes = await ui.confirm({
        title: 'Batalkan pendaftaran?',
        message: `Pendaftaran untuk "${participation.training?.title ?? 'pelatihan ini'}" akan dibatalkan.`,
        cancelLabel: 'Tidak',
        confirmLabel: 'Batalkan',
        destructive: true,
      });
      if (yes) await holder.cancel(participation.id);
    });

  let body;
  if (state.data === null) {
    if (state.isLoading) body = <HrLoadingState />;
    else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
    else body = <HrEmptyState icon="school" title="Tidak ada pelatihan" />;
  } else {
    body = <TrainingContent page={state.data} onEnroll={enroll} onCancel={cancel} />;
  }

  return (
    <HrPageScaffold title="Training" subtitle="Pelatihan & sertifikasi" onRefresh={refresh}>
      {body}
    </HrPageScaffold>
  );
}
