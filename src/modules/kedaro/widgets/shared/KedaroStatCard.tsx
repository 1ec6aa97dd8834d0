import { StatCard } from '../../../../core/ui/StatCard';
import type { KedaroIconName } from './KedaroIcon';
import { kedaroKit } from './kedaroKit';

export interface KedaroStatCardProps {
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  readonly icon: KedaroIconName;
  /** The accent of the icon and its disc. */
  readonly color: string;
}

/** A statistic tile: the icon on a tinted disc, the value large and bold, the label on one line. */
export function KedaroStatCard(props: KedaroStatCardProps) {
  return <StatCard kit={kedaroKit} {...props} />;
}
