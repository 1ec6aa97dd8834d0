import { formatRupiah } from '../../../core/format/formatRupiah';
import { SummaryRow } from '../../../core/ui/SummaryRow';
import { hrKit } from './hrKit';

export interface HrSummaryRowProps {
  readonly label: string;
  /** Rupiah. */
  readonly amount: number;
  /** How the amount is written; "Rp 12.500" when not given. */
  readonly format?: (amount: number) => string;
  /** A total: larger and bold. */
  readonly strong?: boolean;
  /** The colour of the amount (a discount, a loss); ink when not given. */
  readonly color?: string | null;
}

/** A line of a summary (earnings, deductions, take-home pay): the label at the start, the amount at the end. */
export function HrSummaryRow({ amount, format = formatRupiah, ...props }: HrSummaryRowProps) {
  return <SummaryRow kit={hrKit} value={format(amount)} {...props} />;
}
