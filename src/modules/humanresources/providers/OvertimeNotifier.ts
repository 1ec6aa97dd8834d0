import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { overtimeListPageFromBody } from '../data/models/OvertimeListPage';
import { wireDate, type CalendarDate } from '../data/wireDate';
import { humanRequestError } from './humanRequestError';
import { copyOvertimeState, initialOvertimeState, type OvertimeState } from './OvertimeState';

export interface OvertimeRequest {
  readonly date: CalendarDate;
  /** "HH:mm", as the sheet writes it. */
  readonly startTime: string;
  readonly endTime: string;
  readonly reason: string;
}

/** The employee's overtime requests of the year with their counts; asks and cancels. */
export class OvertimeNotifier extends StateHolder<OvertimeState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialOvertimeState);
  }

  /** Never fails; a load asked for while one runs follows it, and only the newest answer is shown. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** True when the service took the request; false at once while another one is being sent. */
  async submit(request: OvertimeRequest): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.publish(copyOvertimeState(this.state, { isSubmitting: true }));
    try {
      await this.http.post(HrApiEndpoints.overtimes, {
        body: {
          overtime_date: wireDate(request.date),
          start_time: request.startTime,
          end_time: request.endTime,
          reason: request.reason,
        },
      });
    } catch (error) {
      this.publish(copyOvertimeState(this.state, { isSubmitting: false, error: humanRequestError(error, 'Gagal mengirim pengajuan.') }));
      return false;
    }
    this.publish(copyOvertimeState(this.state, { isSubmitting: false, actionMessage: 'Pengajuan lembur terkirim.' }));
    await this.load({ refresh: true });
    return true;
  }

  /** True when the service withdrew the request. */
  async cancel(id: number): Promise<boolean> {
    try {
      await this.http.delete(HrApiEndpoints.overtimeDetail(id));
    } catch (error) {
      this.publish(copyOvertimeState(this.state, { error: humanRequestError(error, 'Gagal membatalkan.') }));
      return false;
    }
    this.publish(copyOvertimeState(this.state, { actionMessage: 'Pengajuan dibatalkan.' }));
    await this.load({ refresh: true });
    return true;
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.publish(copyOvertimeState(this.state, { isLoading: true }));
    try {
      const answer = await this.http.get(HrApiEndpoints.overtimes);
      const page = overtimeListPageFromBody(answer.data);
      // A newer load follows at once, and its answer is the one to show.
      if (this.loads.isSuperseded) return;
      this.publish(copyOvertimeState(this.state, { isLoading: false, data: page }));
    } catch (error) {
      if (this.loads.isSuperseded) return;
      const text = humanRequestError(error, 'Gagal memuat data lembur.');
      this.publish({ ...copyOvertimeState(this.state, { isLoading: false, error: text }), data: refresh ? this.state.data : null });
    }
  }
}
