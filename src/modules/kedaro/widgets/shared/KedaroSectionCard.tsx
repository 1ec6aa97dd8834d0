import type { ReactNode } from 'react';

import { SectionCard } from '../../../../core/ui/SectionCard';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export { kedaroCardShadow } from './kedaroKit';

export interface KedaroSectionCardProps {
  readonly children: ReactNode;
  /** Without a title there is no header, so icon, subtitle and trailing are not shown. */
  readonly title?: string | null;
  readonly subtitle?: string | null;
  readonly trailing?: ReactNode;
  readonly padding?: number;
  readonly icon?: KedaroIconName | null;
}

/** A white rounded card with a soft blue shadow, and an optional header row (the icon on a pale blue disc). */
export function KedaroSectionCard(props: KedaroSectionCardProps) {
  return <SectionCard kit={kedaroKit} {...props} />;
}
