import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { HrTokens } from '../utils/HrTokens';

export interface HrStatusBadgeProps {
  readonly status: string | null | undefined;
  readonly compact?: boolean;
}

/** A pill with a status word's label in its colours. */
export function HrStatusBadge({ status, compact = false }: HrStatusBadgeProps) {
  const colors = HrTokens.statusColors(status);
  return (
    <View style={[styles.pill, compact && styles.compact, { backgroundColor: colors.background }]}>
      <Text style={[styles.label, compact && styles.compactLabel, { color: colors.text }]} numberOfLines={1}>
        {HrTokens.statusLabel(status)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  compact: { paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 12, fontWeight: '600' },
  compactLabel: { fontSize: 10 },
});
