/*
 * Draws one pill-shaped option of a radio-style choice. It holds no selection itself: the parent
 * passes selected and reacts to onPress, so keeping one chip chosen in a group is up to the
 * parent.
 */
import { Pressable, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export function CheckoutChoiceChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The selected styles hold colours only and come second in each style array, so they override the
 * base.
 */
const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    backgroundColor: KedaroTokens.card,
  },
  chipSelected: { backgroundColor: KedaroTokens.primary, borderColor: KedaroTokens.primary },
  chipText: { color: KedaroTokens.ink, fontWeight: '600' },
  chipTextSelected: { color: '#FFFFFF' },
});
