/*
 * Sets a label and its value at opposite ends of one row. The value may shrink and stays on one
 * line, so a long one is cut with an ellipsis while the label stays readable.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text style={styles.infoValue} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  infoRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  infoLabel: { color: KedaroTokens.slate },
  infoValue: { color: KedaroTokens.ink, fontWeight: '600', flexShrink: 1 },
});
