import type { HttpClient } from '../../../core/data/HttpClient';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { reviewListPageFromBody, type ReviewListPage } from '../data/models/PerformanceReview';
import { serviceMessage } from '../data/serviceMessage';
import { HrActionPageNotifier, type HrActionPageState } from './HrActionPageNotifier';

/** The review page's state; its action message is the outcome of the last acknowledgement. */
export type ReviewState = HrActionPageState<ReviewListPage>;

/** The one failure text of the review page's load and acknowledgement. */
export const reviewError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat performance review.';

/** The employee's performance reviews with their statistics, and the acknowledgement of a finished one. */
export class ReviewNotifier extends HrActionPageNotifier<ReviewListPage> {
  constructor(http: HttpClient) {
    super(http, { path: HrApiEndpoints.reviews, read: reviewListPageFromBody, failure: reviewError });
  }

  /** Acknowledges the review of this id; true when the service accepted, then the list is loaded again. */
  acknowledge(id: number): Promise<boolean> {
    return this.act(HrApiEndpoints.reviewAcknowledge(id), 'Review berhasil diakui.');
  }
}
