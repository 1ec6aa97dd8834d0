import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { trainingPageFromBody, type TrainingPage } from '../data/models/TrainingPage';
import { serviceMessage } from '../data/serviceMessage';

export interface TrainingState {
  readonly isLoading: boolean;
  readonly data: TrainingPage | null;
  readonly error: string | null;
  /** The outcome of the last enrolment or cancellation; the next publish clears it. */
  readonly actionMessage: string | null;
}

export const initialTrainingState: TrainingState = { isLoading: false, data: null, error: null, actionMessage: null };

/** The one failure text of the training page's load, enrolment and cancellation. */
export const trainingError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat pelatihan.';

/** The employee's trainings, with enrolment in an open training and cancellation of an enrolment. */
export class TrainingNotifier extends StateHolder<TrainingState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialTrainingState);
  }

  /** Never fails; a load asked for while one runs follows it, so the newest wish decides. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** Enrols in the training of this id; true when the service accepted, then the page is loaded again. */
  enroll(trainingId: number): Promise<boolean> {
    return this.act(HrApiEndpoints.trainingEnroll(trainingId), 'Berhasil mendaftar pelatihan.');
  }

  /** Cancels the enrolment of this id (the enrolment's own id, not its training's). */
  cancel(participationId: number): Promise<boolean> {
    return this.act(HrApiEndpoints.trainingCancel(participationId), 'Pendaftaran dibatalkan.');
  }

  private async act(path: string, done: string): Promise<boolean> {
    // The same refusal twice must still show twice: the page shows an error text when it changes.
    if (this.state.error !== null) this.publish({ ...this.state, error: null, actionMessage: null });
    try {
      await this.http.post(path);
    } catch (error) {
      this.publish({ ...this.state, error: trainingError(error), actionMessage: null });
      return false;
    }
    this.publish({ ...this.state, error: null, actionMessage: done });
    await this.load({ refresh: true });
    return true;
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.publish({ ...this.state, isLoading: true, error: null, actionMessage: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.trainings);
      this.publish({ isLoading: false, data: trainingPageFromBody(answer.data), error: null, actionMessage: null });
    } catch (error) {
      this.publish({ isLoading: false, data: refresh ? this.state.data : null, error: trainingError(error), actionMessage: null });
    }
  }
}
