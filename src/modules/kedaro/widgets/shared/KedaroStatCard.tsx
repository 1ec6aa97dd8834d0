import { StatCard, type StatCardProps } from '../../../../core/ui/StatCard';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export type KedaroStatCardProps = Omit<StatCardProps<KedaroIconName>, 'kit'>;

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function KedaroStatCard(props: KedaroStatCardProps) {
  return <StatCard kit={kedaroKit} {...props} />;
}
