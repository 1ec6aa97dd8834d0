import { ChoiceChip, type ChoiceChipProps } from '../../../../core/ui/ChoiceChip';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroChoiceChipProps = Omit<ChoiceChipProps<KedaroIconName>, 'kit'>;

/** One choice of a row of chips (a report range, a filter): filled blue with a tick while chosen. */
export function KedaroChoiceChip(props: KedaroChoiceChipProps) {
  return <ChoiceChip kit={kedaroKit} {...props} />;
}
