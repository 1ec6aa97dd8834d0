import { PillButton } from '../../../../core/ui/PillButton';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export interface KedaroPillButtonProps {
  readonly label: string;
  /** Without it the button is faded and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon?: KedaroIconName | null;
  /** The fill; primary blue when not given. */
  readonly color?: string;
  readonly height?: number;
  /** Shows only a white spinner, fades the button and ignores taps. */
  readonly loading?: boolean;
}

/** The full-width, fully rounded primary button of the POS pages. */
export function KedaroPillButton(props: KedaroPillButtonProps) {
  return <PillButton kit={kedaroKit} {...props} />;
}
