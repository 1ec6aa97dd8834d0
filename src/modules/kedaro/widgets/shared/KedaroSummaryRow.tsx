import { formatRupiah } from '../../../../core/format/formatRupiah';
import { SummaryRow } from '../../../../core/ui/SummaryRow';
import { kedaroKit } from './kedaroKit';

export interface KedaroSummaryRowProps {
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

/** A line of a summary (subtotal, tax, total): the label at the start, the amount at the end. */
export function KedaroSummaryRow({ amount, format = formatRupiah, ...props }: KedaroSummaryRowProps) {
  return <SummaryRow kit={kedaroKit} value={format(amount)} {...props} />;
}
