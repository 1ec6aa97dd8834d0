/*
 * Shows the reviews kept by reviewProvider and lets the employee acknowledge one. ReviewContent
 * draws the loaded page and calls back with the chosen review; the screen then asks for
 * confirmation and hands the id to the holder. The result comes back through the holder, as new
 * state and as a snack bar.
 */
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { PerformanceReview } from '../../data/models/PerformanceReview';
import { reviewProvider } from '../../providers/reviewProvider';
import { useActionSnackBars } from '../../utils/useActionSnackBars';
import { useVisitLoad } from '../../utils/useVisitLoad';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrLoadedBody } from '../../widgets/HrLoadedBody';
import { HrPageScaffold } from '../../widgets/HrPageScaffold';
import { ReviewContent } from './ReviewContent';

/** The employee's performance reviews ("/hr/performance-review"), with the acknowledgement of a finished one. */
export function PerformanceReviewScreen() {
  const [state, holder] = useHolder(reviewProvider);
  const ui = useUi();
  // One acknowledgement at a time, its confirmation included; the holder says how it went.
  const acknowledging = useSingleFlight();
  useActionSnackBars(holder);

  const refresh = useVisitLoad(holder);

  // The whole run, dialog and request, counts as one flight. A second tap meanwhile does nothing,
  // whichever review it is on, and busy is passed down to the content.
  const acknowledge = (review: PerformanceReview) =>
    acknowledging.run(async () => {
      const yes = await ui.confirm({
        title: 'Konfirmasi review?',
        message: 'Dengan mengakui review, Anda menyatakan telah membaca hasil penilaian dari manager.',
        cancelLabel: 'Batal',
        confirmLabel: 'Akui',
      });
      // Awaited so that the flight lasts until the holder is done; "Batal" ends it without a
      // request.
      if (yes) await holder.acknowledge(review.id);
    });

  return (
    <HrPageScaffold title="Performance Review" subtitle="Penilaian kinerja" onRefresh={refresh}>
      <HrLoadedBody
        state={state}
        onRetry={() => void refresh()}
        empty={<HrEmptyState icon="insights" title="Tidak ada review" />}
      >
        {(page) => <ReviewContent page={page} onAcknowledge={acknowledge} acknowledging={acknowledging.busy} />}
      </HrLoadedBody>
    </HrPageScaffold>
  );
}
