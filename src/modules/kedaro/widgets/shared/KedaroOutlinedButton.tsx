import { OutlinedButton, type OutlinedButtonProps } from '../../../../core/ui/OutlinedButton';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroOutlinedButtonProps = Omit<OutlinedButtonProps<KedaroIconName>, 'kit'>;

/** A fully rounded outlined button, for the action beside or below the main one. */
export function KedaroOutlinedButton(props: KedaroOutlinedButtonProps) {
  return <OutlinedButton kit={kedaroKit} {...props} />;
}
