/*
 * Shows whether the cashier's shift is open as a coloured dot and a text in one pressable pill.
 * The state comes from the parent, which also decides where a press leads.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export function ShiftStatusPill({ open, onPress }: { open: boolean; onPress: () => void }) {
  // The text names both the state and the action a press offers, and serves as the accessibility
  // label, so the state does not depend on seeing the dot's colour.
  const text = open ? 'Shift Buka — Tutup' : 'Belum Buka Shift — Buka Sekarang';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.pill}>
      <View style={[styles.dot, { backgroundColor: open ? '#22C55E' : '#EF4444' }]} />
      <Text style={styles.pillText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexShrink: 1,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { color: KedaroTokens.ink, fontSize: 12, fontWeight: '600', flexShrink: 1 },
});
