/*
 * Draws a label on the left and a rupiah amount on the right of one line, larger and bolder when
 * emphasised.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { KedaroTokens } from '../../utils/KedaroTokens';

export function SummaryRow({ label, amount, emphasis = false }: { label: string; amount: number; emphasis?: boolean }) {
  // The emphasis style comes last in both lists, so its colour and weight override the ordinary
  // ones.
  return (
    <View style={styles.summary}>
      <Text style={[styles.muted, emphasis && styles.emphasis]}>{label}</Text>
      <Text style={[styles.summaryAmount, emphasis && styles.emphasis]}>{formatRupiah(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { color: KedaroTokens.slate },
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryAmount: { color: KedaroTokens.ink, fontWeight: '600' },
  emphasis: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
});
