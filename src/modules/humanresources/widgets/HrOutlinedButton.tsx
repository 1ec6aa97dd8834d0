import { OutlinedButton } from '../../../core/ui/OutlinedButton';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrOutlinedButtonProps {
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: HrIconName | null;
  /** The outline and the label; the primary colour when not given. */
  readonly color?: string;
  readonly height?: number;
  /** Shows only a spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
  /** As wide as its parent; otherwise as wide as its label. */
  readonly stretch?: boolean;
}

/** A fully rounded outlined button, for the action beside or below the main one. */
export function HrOutlinedButton(props: HrOutlinedButtonProps) {
  return <OutlinedButton kit={hrKit} {...props} />;
}
