/*
 * Looks up both the label and the colours of a status word in HrTokens and hands them to the
 * shared badge; a null or undefined status takes the same path.
 */
import { StatusBadge } from '../../../core/ui/StatusBadge';
import { HrTokens } from '../utils/HrTokens';

export interface HrStatusBadgeProps {
  readonly status: string | null | undefined;
  readonly compact?: boolean;
}

/** A pill with a status word's label in its colours. */
export function HrStatusBadge({ status, compact = false }: HrStatusBadgeProps) {
  const colors = HrTokens.statusColors(status);
  return (
    <StatusBadge label={HrTokens.statusLabel(status)} background={colors.background} foreground={colors.text} compact={compact} />
  );
}
