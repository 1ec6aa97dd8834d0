import { ChoiceChip } from '../../../core/ui/ChoiceChip';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrChoiceChipProps {
  readonly label: string;
  readonly selected: boolean;
  /** Without it the chip is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: HrIconName | null;
}

/** One choice of a row of chips (a status, a kind): filled in the primary colour with a tick while chosen. */
export function HrChoiceChip(props: HrChoiceChipProps) {
  return <ChoiceChip kit={hrKit} {...props} />;
}
