import { CircleAction } from '../../../../core/ui/CircleAction';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

/** A button with a tooltip reads the tooltip; one without names its action for screen readers. */
export type KedaroCircleActionProps = {
  readonly icon: KedaroIconName;
  /** Without it the button does nothing. */
  readonly onPress?: (() => void) | null;
} & (
  | { readonly tooltip: string; readonly accessibilityLabel?: string }
  | { readonly tooltip?: undefined; readonly accessibilityLabel: string }
);

/** A round white icon button: the back action of the top bar and the page actions beside it. */
export function KedaroCircleAction(props: KedaroCircleActionProps) {
  return <CircleAction kit={kedaroKit} {...props} />;
}
