import type { HttpClient } from '../../../core/data/HttpClient';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { trainingPageFromBody, type TrainingPage } from '../data/models/TrainingPage';
import { serviceMessage } from '../data/serviceMessage';
import { HrActionPageNotifier, type HrActionPageState } from './HrActionPageNotifier';

/** The training page's state; its action message is the outcome of the last enrolment or cancellation. */
export type TrainingState = HrActionPageState<TrainingPage>;

/** The one failure text of the training page's load, enrolment and cancellation. */
export const trainingError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat pelatihan.';

/** The employee's trainings, with enrolment in an open training and cancellation of an enrolment. */
export class TrainingNotifier extends HrActionPageNotifier<TrainingPage> {
  constructor(http: HttpClient) {
    super(http, { path: HrApiEndpoints.trainings, read: trainingPageFromBody, failure: trainingError });
  }

  /** Enrols in the training of this id; true when the service accepted, then the page is loaded again. */
  enroll(trainingId: number): Promise<boolean> {
    return this.act(HrApiEndpoints.trainingEnroll(trainingId), 'Berhasil mendaftar pelatihan.');
  }

  /** Cancels the enrolment of this id (the enrolment's own id, not its training's). */
  cancel(participationId: number): Promise<boolean> {
    return this.act(HrApiEndpoints.trainingCancel(participationId), 'Pendaftaran dibatalkan.');
  }
}
