/*
 * Draws a label and an amount at opposite ends of a row, larger and heavier when large is set.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { KedaroTokens } from '../../utils/KedaroTokens';

export function CheckoutSummaryRow({ label, amount, large = false }: { label: string; amount: number; large?: boolean }) {
  // The sign goes in front of the whole formatted text, so -5000 is formatted as 5000 and shown as
  // "-Rp 5.000".
  const text = amount < 0 ? `-${formatRupiah(Math.abs(amount))}` : formatRupiah(amount);
  return (
    <View style={styles.summary}>
      <Text style={[styles.summaryLabel, large && styles.summaryLarge]}>{label}</Text>
      <Text style={[styles.summaryAmount, large && styles.summaryLarge]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryLabel: { color: KedaroTokens.slate },
  summaryAmount: { color: KedaroTokens.ink, fontWeight: '600' },
  summaryLarge: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
});
