import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { leaveListPageFromBody } from '../data/models/LeaveListPage';
import { wireDate, type CalendarDate } from '../data/wireDate';
import { humanRequestError } from './humanRequestError';
import { copyLeaveState, initialLeaveState, type LeaveState } from './LeaveState';

export interface LeaveRequest {
  readonly startDate: CalendarDate;
  readonly endDate: CalendarDate;
  readonly leaveTypeId: number;
  readonly reason: string;
}

/** The employee's leave requests of the year, with the types, balances and counts; asks, cancels, filters. */
export class LeaveNotifier extends StateHolder<LeaveState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialLeaveState);
  }

  /**
   * Never fails. A load asked for while one runs follows it with the newest wish, and the running
   * one's answer is not shown, so the list on screen always belongs to the filter on screen.
   */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  /** Stores the filter and reloads with it; returns at once. */
  setStatus(status: string | null): void {
    this.publish(copyLeaveState(this.state, { statusFilter: status }));
    void this.load({ refresh: true });
  }

  /** True when the service took the request; false at once while another one is being sent. */
  async submit(request: LeaveRequest): Promise<boolean> {
    if (this.state.isSubmitting) return false;
    this.publish(copyLeaveState(this.state, { isSubmitting: true }));
    try {
      await this.http.post(HrApiEndpoints.leaves, {
        body: {
          leave_type_id: request.leaveTypeId,
          start_date: wireDate(request.startDate),
          end_date: wireDate(request.endDate),
          reason: request.reason,
        },
      });
    } catch (error) {
      this.publish(copyLeaveState(this.state, { isSubmitting: false, error: humanRequestError(error, 'Gagal mengirim pengajuan.') }));
      return false;
    }
    this.publish(copyLeaveState(this.state, { isSubmitting: false, actionMessage: 'Pengajuan cuti terkirim.' }));
    await this.load({ refresh: true });
    return true;
  }

  /** True when the service withdrew the request. */
  async cancel(id: number): Promise<boolean> {
    try {
      await this.http.delete(HrApiEndpoints.leaveDetail(id));
    } catch (error) {
      this.publish(copyLeaveState(this.state, { error: humanRequestError(error, 'Gagal membatalkan cuti.') }));
      return false;
    }
    this.publish(copyLeaveState(this.state, { actionMessage: 'Pengajuan dibatalkan.' }));
    await this.load({ refresh: true });
    return true;
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.publish(copyLeaveState(this.state, { isLoading: true }));
    const status = this.state.statusFilter;
    try {
      const answer = await this.http.get(HrApiEndpoints.leaves, { query: status === null ? {} : { status } });
      const page = leaveListPageFromBody(answer.data);
      // A newer load follows at once; showing this answer would flash a list the chips no longer match.
      if (this.loads.isSuperseded) return;
      this.publish(copyLeaveState(this.state, { isLoading: false, data: page }));
    } catch (error) {
      if (this.loads.isSuperseded) return;
      const text = humanRequestError(error, 'Gagal memuat data cuti.');
      this.publish({ ...copyLeaveState(this.state, { isLoading: false, error: text }), data: refresh ? this.state.data : null });
    }
  }
}
