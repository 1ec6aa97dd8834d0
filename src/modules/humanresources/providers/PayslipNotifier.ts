import type { HttpClient } from '../../../core/data/HttpClient';
import { LatestWins } from '../../../core/state/LatestWins';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { payslipPageFromBody, type PayslipPage } from '../data/models/PayslipPage';
import { serviceMessage } from '../data/serviceMessage';

export interface PayslipState {
  readonly isLoading: boolean;
  readonly data: PayslipPage | null;
  readonly error: string | null;
}

export const initialPayslipState: PayslipState = { isLoading: false, data: null, error: null };

/** The list's failure text: the service's "message", else the fixed text. */
export const payslipListError = (error: unknown): string => serviceMessage(error) ?? 'Gagal memuat payslip.';

/** The employee's payslips of the year, with the latest one and the year's totals. */
export class PayslipNotifier extends StateHolder<PayslipState> {
  private readonly loads = new LatestWins<{ refresh: boolean }>((args) => this.fetch(args));

  constructor(private readonly http: HttpClient) {
    super(initialPayslipState);
  }

  /** Never fails; a load asked for while one runs follows it, so the newest wish decides. */
  load({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    return this.loads.run({ refresh });
  }

  private async fetch({ refresh }: { refresh: boolean }): Promise<void> {
    this.patch({ isLoading: true, error: null });
    try {
      const answer = await this.http.get(HrApiEndpoints.payslips);
      this.publish({ isLoading: false, data: payslipPageFromBody(answer.data), error: null });
    } catch (error) {
      this.publish({ isLoading: false, data: refresh ? this.state.data : null, error: payslipListError(error) });
    }
  }
}
