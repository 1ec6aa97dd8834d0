import type { HttpClient } from '../../../core/data/HttpClient';
import { StateHolder } from '../../../core/state/StateHolder';
import { HrApiEndpoints } from '../data/HrApiEndpoints';
import { payslipDetailFromBody, type PayslipDetail } from '../data/models/PayslipDetail';
import { serviceMessage } from '../data/serviceMessage';

export interface PayslipDetailState {
  readonly isLoading: boolean;
  readonly data: PayslipDetail | null;
  /** The failure text of the last load. */
  readonly message: string | null;
}

export const initialPayslipDetailState: PayslipDetailState = { isLoading: false, data: null, message: null };

/** One payslip line by line; each load starts from empty. */
export class PayslipDetailNotifier extends StateHolder<PayslipDetailState> {
  private latest = 0;

  constructor(
    private readonly http: HttpClient,
    readonly id: number,
  ) {
    super(initialPayslipDetailState);
  }

  /** Never fails. Of two loads that overlap, the answer to the newer one decides, however late it comes. */
  async load(): Promise<void> {
    const ticket = ++this.latest;
    this.publish({ isLoading: true, data: null, message: null });
    let next: PayslipDetailState;
    try {
      const answer = await this.http.get(HrApiEndpoints.payslipDetail(this.id));
      next = { isLoading: false, data: payslipDetailFromBody(answer.data), message: null };
    } catch (error) {
      next = { isLoading: false, data: null, message: serviceMessage(error) ?? 'Gagal memuat detail payslip.' };
    }
    if (ticket === this.latest) this.publish(next);
  }
}
