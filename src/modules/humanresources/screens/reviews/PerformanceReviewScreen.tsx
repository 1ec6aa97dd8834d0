import { useCallback, useEffect } from 'react';

import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { PerformanceReview } from '../../data/models/PerformanceReview';
import { reviewProvider } from '../../providers/reviewProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrErrorState } from '../../widgets/HrErrorState';
import { HrLoadingState } from '../../widgets/HrLoadingState';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { ReviewContent } from './ReviewContent';

/** The employee's performance reviews ("/hr/performance-review"), with the acknowledgement of a finished one. */
export function PerformanceReviewScreen() {
  const [state, holder] = useHolder(reviewProvider);
  const ui = useUi();
  // One acknowledgement at a time, its confirmation included; the holder says how it went.
  const acknowledging = useSingleFlight();
  useActionSnackBars(holder);

  useEffect(() => {
    queueMicrotask(() => void holder.load());
  }, [holder]);

  const refresh = useCallback(() => holder.load({ refresh: true }), [holder]);

  const acknowledge = (review: PerformanceReview) =>
    acknowledging.run(async () => {
      const yes = await ui.confirm({
        title: 'Konfirmasi review?',
        message: 'Dengan mengakui review, Anda menyatakan telah membaca hasil penilaian dari manager.',
        cancelLabel: 'Batal',
        confirmLabel: 'Akui',
      });
      if (yes) await holder.acknowledge(review.id);
    });

  let body;
  if (state.data === null) {
    if (state.isLoading) body = <HrLoadingState />;
    else if (state.error !== null) body = <HrErrorState message={state.error} onRetry={() => void refresh()} />;
    else body = <HrEmptyState icon="insights" title="Tidak ada review" />;
  } else {
    body = <ReviewContent page={state.data} onAcknowledge={acknowledge} acknowledging={acknowledging.busy} />;
  }

  return (
    <HrPageScaffold title="Performance Review" subtitle="Penilaian kinerja" onRefresh={refresh}>
      {body}
    </HrPageScaffold>
  );
}
