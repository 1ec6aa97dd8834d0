/*
 * Draws a one-line status label on a coloured pill; the caller supplies both colours, so no kit is
 * needed.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface StatusBadgeProps {
  readonly label: string;
  readonly background: string;
  readonly foreground: string;
  readonly compact?: boolean;
}

/** A fully rounded pill with a status's label in its colour pair; compact badges are smaller. */
export function StatusBadge({ label, background, foreground, compact = false }: StatusBadgeProps) {
  return (
    <View style={[styles.pill, compact && styles.compact, { backgroundColor: background }]}>
      <Text style={[styles.label, compact && styles.compactLabel, { color: foreground }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * Compact styles come after the base ones in the style arrays, so they override only the padding
 * and type size. Without the flex-start alignment a column parent could stretch the pill across
 * its width.
 */
const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
  compact: { paddingHorizontal: 8, paddingVertical: 2 },
  label: { fontSize: 12, fontWeight: '700' },
  compactLabel: { fontSize: 10.5 },
});
