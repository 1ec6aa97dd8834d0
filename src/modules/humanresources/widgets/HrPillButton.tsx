import { PillButton, type PillButtonProps } from '../../../core/ui/PillButton';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrPillButtonProps = Omit<PillButtonProps<HrIconName>, 'kit' | 'color' | 'icon'> & { readonly icon: HrIconName };

/** The fully rounded button of the request forms, filled with the primary colour; dimmed and deaf to taps without an action or while loading. */
export function HrPillButton(props: HrPillButtonProps) {
  return <PillButton kit={hrKit} {...props} />;
}
