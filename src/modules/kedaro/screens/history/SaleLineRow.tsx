/*
 * Draws one sold line from values stored on the line itself: the name comes from its snapshot and
 * the subtotal is printed as it stands, not multiplied out again.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PosTransactionItem } from '../../data/models/PosTransactionItem';
import { KedaroTokens } from '../../utils/KedaroTokens';

/** One line of an opened sale: "2x Kopi Susu" at the start, its subtotal at the end. */
export function SaleLineRow({ line }: { readonly line: PosTransactionItem }) {
  // The name takes the free width, so a long one wraps and leaves the amount whole at the end.
  return (
    <View style={styles.row}>
      <Text style={styles.name}>{`${formatQuantity(line.qty)}x ${line.productNameSnapshot}`}</Text>
      <Text style={styles.amount}>{formatRupiah(line.subtotal)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 3 },
  name: { flex: 1, color: KedaroTokens.ink },
  amount: { color: KedaroTokens.slate },
});
