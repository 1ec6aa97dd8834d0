import { StatCard, type StatCardProps } from '../../../core/ui/StatCard';
import type { HrIconName } from './HrIcon';
import { hrKit } from './hrKit';

export type HrStatCardProps = Omit<StatCardProps<HrIconName>, 'kit'>;

/** A figure tile: the icon in a tinted disc, the value, the label. */
export function HrStatCard(props: HrStatCardProps) {
  return <StatCard kit={hrKit} {...props} />;
}
