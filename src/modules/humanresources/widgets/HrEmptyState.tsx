import { EmptyState, type EmptyStateProps } from '../../../core/ui/EmptyState';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrEmptyStateProps = Omit<EmptyStateProps<HrIconName>, 'kit'>;

/** Centred: the icon in a grey disc, the title, then the message and the action when given. */
export function HrEmptyState(props: HrEmptyStateProps) {
  return <EmptyState kit={hrKit} {...props} />;
}
