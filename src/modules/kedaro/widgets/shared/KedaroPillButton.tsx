import { PillButton, type PillButtonProps } from '../../../../core/ui/PillButton';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroPillButtonProps = Omit<PillButtonProps<KedaroIconName>, 'kit'>;

/** The full-width, fully rounded primary button of the POS pages; faded and deaf to taps without an action or while loading. */
export function KedaroPillButton(props: KedaroPillButtonProps) {
  return <PillButton kit={kedaroKit} {...props} />;
}
