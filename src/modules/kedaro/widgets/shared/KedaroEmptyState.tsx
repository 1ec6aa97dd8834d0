import { EmptyState } from '../../../../core/ui/EmptyState';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export interface KedaroEmptyStateProps {
  readonly icon: KedaroIconName;
  readonly title: string;
  readonly subtitle?: string | null;
}

/** Shown in place of an empty list: the icon on a grey disc, the title and an optional subtitle, centred. */
export function KedaroEmptyState({ icon, title, subtitle }: KedaroEmptyStateProps) {
  return <EmptyState kit={kedaroKit} icon={icon} title={title} message={subtitle} />;
}
