import { PillButton } from '../../../core/ui/PillButton';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrPillButtonProps {
  readonly label: string;
  /** Without it the button is dimmed and ignores taps. */
  readonly onPress?: (() => void) | null;
  readonly icon: HrIconName;
  readonly height?: number;
  /** Shows a spinner, dims the button and ignores taps. */
  readonly loading?: boolean;
}

/** The fully rounded button of the request forms, filled with the primary colour. */
export function HrPillButton(props: HrPillButtonProps) {
  return <PillButton kit={hrKit} {...props} />;
}
