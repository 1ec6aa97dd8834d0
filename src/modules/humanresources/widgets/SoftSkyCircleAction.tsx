import { CircleAction } from '../../../core/ui/CircleAction';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface SoftSkyCircleButtonProps {
  readonly icon: HrIconName;
  readonly onPress: () => void;
  /** What the button does, for screen readers. */
  readonly accessibilityLabel: string;
}

/** The round icon button of the HR top bars. */
export function SoftSkyCircleButton(props: SoftSkyCircleButtonProps) {
  return <CircleAction kit={hrKit} {...props} />;
}

export interface SoftSkyCircleActionProps {
  readonly icon: HrIconName;
  readonly onPress: () => void;
  readonly tooltip: string;
}

/** A round top-bar action with a tooltip. */
export function SoftSkyCircleAction(props: SoftSkyCircleActionProps) {
  return <CircleAction kit={hrKit} {...props} />;
}
