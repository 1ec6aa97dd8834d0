import { StatCard } from '../../../core/ui/StatCard';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export interface HrStatCardProps {
  readonly label: string;
  readonly value: string;
  readonly icon: HrIconName;
  readonly color: string;
}

/** A figure tile: the icon in a tinted disc, the value, the label. */
export function HrStatCard(props: HrStatCardProps) {
  return <StatCard kit={hrKit} {...props} />;
}
