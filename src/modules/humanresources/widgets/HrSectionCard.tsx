import type { ReactNode } from 'react';

import { SectionCard } from '../../../core/ui/SectionCard';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrSectionCardProps {
  readonly children: ReactNode;
  readonly title?: string | null;
  readonly padding?: number;
  /** Shown only beside a title. */
  readonly icon?: HrIconName | null;
  /** Tints the icon and its disc; the primary colour when not given. */
  readonly iconColor?: string | null;
}

/** A white bordered card, with a title row (the icon in a tinted disc) when a title is given. */
export function HrSectionCard(props: HrSectionCardProps) {
  return <SectionCard kit={hrKit} {...props} />;
}
