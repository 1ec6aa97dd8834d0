import { OutlinedButton, type OutlinedButtonProps } from '../../../core/ui/OutlinedButton';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrOutlinedButtonProps = Omit<OutlinedButtonProps<HrIconName>, 'kit'>;

/** A fully rounded outlined button, for the action beside or below the main one. */
export function HrOutlinedButton(props: HrOutlinedButtonProps) {
  return <OutlinedButton kit={hrKit} {...props} />;
}
