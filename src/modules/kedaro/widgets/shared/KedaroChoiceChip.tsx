import { ChoiceChip } from '../../../../core/ui/ChoiceChip';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export interface KedaroChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Without it the chip is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: KedaroIconName | null;
}

/** One choice of a row of chips (a report range, a filter): filled blue with a tick while chosen. */
export function KedaroChoiceChip(props: KedaroChoiceChipProps) {
  return <ChoiceChip kit={kedaroKit} {...props} />;
}
