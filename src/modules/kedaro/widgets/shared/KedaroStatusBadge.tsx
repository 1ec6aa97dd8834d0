import { StatusBadge } from '../../../../core/ui/StatusBadge';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface KedaroStatusBadgeProps {
  /** A stored status name or any short text shown as a pill. */
  readonly status: string;
  readonly compact?: boolean;
}

/** A fully rounded pill with the status key's label in its colour pair. */
export function KedaroStatusBadge({ status, compact = false }: KedaroStatusBadgeProps) {
  const colors = KedaroTokens.statusColor(status);
  return (
    <StatusBadge
      label={KedaroTokens.statusLabel(status)}
      background={colors.background}
      foreground={colors.foreground}
      compact={compact}
    />
  );
}
