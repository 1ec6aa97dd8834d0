/*
 * Draws a fixed label on a rounded background, without props or state.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** "Segera Hadir" on a pale amber pill. */
export function ComingSoonPill() {
  return (
    <View style={styles.pill}>
      <Text variant="labelSmall" style={styles.text}>
        Segera Hadir
      </Text>
    </View>
  );
}

/**
 * The radius far exceeds half the pill's height, which makes its ends fully round.
 */
const styles = StyleSheet.create({
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999, backgroundColor: '#FEF3C7' },
  text: { color: '#92400E', fontWeight: '700' },
});
