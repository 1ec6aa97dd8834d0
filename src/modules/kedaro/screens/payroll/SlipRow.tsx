import { SummaryRow } from '../../../../core/ui/SummaryRow';
import { kedaroKit } from '../../widgets/shared/kedaroKit';

/** A line of the slip: the label at the start, the already written value at the end. */
export function SlipRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return <SummaryRow kit={kedaroKit} label={label} value={value} strong={strong} />;
}
