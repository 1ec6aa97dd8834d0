import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { reviewListPageFromBody, type ReviewListPage } from '../data/models/PerformanceReview';
import { serviceMessage } from '../data/serviceMessage';

export interface ReviewState {
  readonly isLoading: boolean;
  readonly data: ReviewListPage | null;
  readonly error: string | null;
  /** The outcome of the last acknowledgement; the next publish clears it. */
  readonly actionMessage: string | null;
}

export const initialReviewState: ReviewState = { isLoading: false, data: null, error: null, actionMessage: null };

/** The one failure text of the review page's load and acknowledgement. */
export const reviewError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat performance review.';

/** The employee's performance reviews with their statistics, and the acknowledgement of a finished one. */
export class ReviewNotifier extends StateHolder<ReviewState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialReviewState);
  }

  /** Never fails; a load asked for while one runs follows it, so an acknowledgement's reload is never lost. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** Acknowledges the review of this id; true when the service accepted, then the list is loaded again. */
  async acknowledge(id: number): Promise<boolean> {
    // The same refusal twice must still show twice: the page shows an error text when it changes.
    if (this.state.error !== null) this.publish({ ...this.state, error: null, actionMessage: null });
    try {
      await this.http.post(HrApiEndpoints.reviewAcknowledge(id));
    } catch (error) {
      this.publish({ ...this.state, error: reviewError(error), actionMessage: null });
      return false;
    }
    this.publish({ ...this.state, error: null, actionMessage: 'Review berhasil diakui.' });
    await this.load({ refresh: true });
    return true;
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.publish({ ...this.state, isLoading: true, error: null, actionMessage: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.reviews);
      this.publish({ isLoading: false, data: reviewListPageFromBody(answer.data), error: null, actionMessage: null });
    } catch (error) {
      this.publish({ isLoading: false, data: refresh ? this.state.data : null, error: reviewError(error), actionMessage: null });
    }
  }
}
