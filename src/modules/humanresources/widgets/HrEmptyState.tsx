import type { ReactNode } from 'react';

import { EmptyState } from '../../../core/ui/EmptyState';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrEmptyStateProps {
  readonly icon: HrIconName;
  readonly title: string;
  readonly message?: string | null;
  readonly action?: ReactNode;
}

/** Centred: the icon in a grey disc, the title, then the message and the action when given. */
export function HrEmptyState(props: HrEmptyStateProps) {
  return <EmptyState kit={hrKit} {...props} />;
}
