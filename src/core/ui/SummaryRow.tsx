import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { UiKit } from './UiKit';

export interface SummaryRowProps<N extends string> {
  readonly kit: UiKit<N>;
  readonly label: string;
  /** Already formatted. */
  readonly value: string;
  /** A total: larger and bold. */
  readonly strong?: boolean;
  /** The colour of the value (a discount, a loss); ink when not given. */
  readonly color?: string | null;
}

/** A line of a summary: the label at the start, the amount at the end. */
export function SummaryRow<N extends string>({ kit, label, value, strong = false, color }: SummaryRowProps<N>) {
  const { colors } = kit;
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text
        variant={strong ? 'titleMedium' : 'bodyMedium'}
        style={[styles.label, { color: strong ? colors.ink : colors.secondary }, strong && styles.strong]}
      >
        {label}
      </Text>
      <Text
        variant={strong ? 'titleMedium' : 'bodyMedium'}
        style={[styles.value, { color: color ?? colors.ink }, strong && { fontWeight: kit.headingWeight }]}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12, paddingVertical: 4 },
  label: { flexShrink: 1 },
  strong: { fontWeight: '700' },
  value: { fontWeight: '600', textAlign: 'right' },
});
