import { Pressable, StyleSheet, Text } from 'react-native';

import { KedaroTokens } from '../../utils/KedaroTokens';

export interface RangeChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onPress: () => void;
}

/** One range of the sales report: an equal share of its row, blue with white text while chosen; a tap on the chosen one loads it again. */
export function RangeChip({ label, selected, onPress }: RangeChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [styles.chip, selected ? styles.selected : styles.idle, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: selected ? '#FFFFFF' : '#475569' }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { flex: 1, minHeight: 40, borderRadius: 999, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  selected: { backgroundColor: KedaroTokens.primary },
  idle: { backgroundColor: '#F1F5F9' },
  pressed: { opacity: 0.75 },
  label: { fontSize: 14, fontWeight: '700' },
});
