import { ChoiceChip, type ChoiceChipProps } from '../../../core/ui/ChoiceChip';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrChoiceChipProps = Omit<ChoiceChipProps<HrIconName>, 'kit'>;

/** One choice of a row of chips (a status, a kind): filled in the primary colour with a tick while chosen. */
export function HrChoiceChip(props: HrChoiceChipProps) {
  return <ChoiceChip kit={hrKit} {...props} />;
}
