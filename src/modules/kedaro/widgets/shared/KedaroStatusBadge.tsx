import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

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
    <View style={[styles.pill, compact && styles.compact, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, compact && styles.compactLabel, { color: colors.foreground }]} numberOfLines={1}>
        {KedaroTokens.statusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  compact: { paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 12, fontWeight: '700' },
  compactLabel: { fontSize: 10.5 },
});
