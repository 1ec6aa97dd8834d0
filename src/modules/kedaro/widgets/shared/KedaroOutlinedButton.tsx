import { OutlinedButton } from '../../../../core/ui/OutlinedButton';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export interface KedaroOutlinedButtonProps {
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: KedaroIconName | null;
  /** The outline and the label; primary blue when not given. */
  readonly color?: string;
  readonly height?: number;
  /** Shows only a spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
  /** As wide as its parent; otherwise as wide as its label. */
  readonly stretch?: boolean;
}

/** A fully rounded outlined button, for the action beside or below the main one. */
export function KedaroOutlinedButton(props: KedaroOutlinedButtonProps) {
  return <OutlinedButton kit={kedaroKit} {...props} />;
}
