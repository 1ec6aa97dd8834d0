/*
 * Turns one loaded page of reviews into the body of the review screen: figures on top, history
 * below. An empty list gives a placeholder card under the same header. For each review,
 * canAcknowledge decides whether its card gets a callback, and with it a button.
 */
import { View } from 'react-native';

import type { PerformanceReview, ReviewListPage } from '../../data/models/PerformanceReview';
import { HrEmptyState } from '../../widgets/HrEmptyState';
import { HrSectionCard } from '../../widgets/HrSectionCard';
import { HrSectionHeader } from '../../widgets/HrSectionHeader';
import { HrStatCard } from '../../widgets/HrStatCard';
import { HrStatGrid } from '../../widgets/HrStatGrid';
import { ReviewCard } from './ReviewCard';
import { canAcknowledge } from './reviewText';

export interface ReviewContentProps {
  readonly page: ReviewListPage;
  /**
   * Receives the whole review; each card gets a closure without arguments that is bound to its own
   * review.
   */
  readonly onAcknowledge: (review: PerformanceReview) => void;
  /**
   * One flag for the whole list: while it is true, every acknowledge button on the page is
   * disabled.
   */
  readonly acknowledging: boolean;
}

/** The three statistics, then one card per review in the order received. */
export function ReviewContent({ page, onAcknowledge, acknowledging }: ReviewContentProps) {
  // The figures come from the page's statistics and are not counted from the reviews listed.
  const { statistics } = page;
  return (
    <View>
      <HrStatGrid
        columns={3}
        aspectRatio={1}
        tiles={[
          <HrStatCard key="total" label="Total" value={String(statistics.total)} icon="insights" color="#2563EB" />,
          <HrStatCard key="pending" label="Berjalan" value={String(statistics.pending)} icon="hourglass-empty" color="#CA8A04" />,
          <HrStatCard key="completed" label="Selesai" value={String(statistics.completed)} icon="check-circle-outline" color="#16A34A" />,
        ]}
      />
      <HrSectionHeader text="RIWAYAT PENILAIAN" />
      {page.data.length === 0 ? (
        <HrSectionCard>
          <HrEmptyState icon="insights" title="Belum ada review" message="Penilaian dari manager akan tampil di sini." />
        </HrSectionCard>
      ) : (
        page.data.map((review) => (
          <ReviewCard
            key={review.id}
            review={review}
            onAcknowledge={canAcknowledge(review) ? () => onAcknowledge(review) : null}
            acknowledging={acknowledging}
          />
        ))
      )}
    </View>
  );
}
