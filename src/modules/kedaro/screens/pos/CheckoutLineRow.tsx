/*
 * Lays out one cart line: name and quantity with any discount beneath, the discount button, and
 * the line's subtotal. The amounts come ready from the cart line; the row formats them and reports
 * a tap on the button through onEditDiscount.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { KedaroCartLine } from '../../providers/KedaroCartLine';
import { KedaroTokens } from '../../utils/KedaroTokens';

/** One cart line under review, with the tag button that opens its discount. */
export function CheckoutLineRow({ line, onEditDiscount }: { line: KedaroCartLine; onEditDiscount: () => void }) {
  // A discount of 0 draws nothing, so such a line has only its name.
  return (
    <View style={styles.line}>
      <View style={styles.lineText}>
        <Text style={styles.lineName}>{`${line.product.name} x${formatQuantity(line.qty)}`}</Text>
        {line.discount > 0 ? <Text style={styles.lineDiscount}>{`Diskon ${formatRupiah(line.discount)}`}</Text> : null}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Diskon item" onPress={onEditDiscount} style={styles.tagButton} hitSlop={6}>
        <MaterialCommunityIcons name="tag-outline" size={20} color={KedaroTokens.deepBlue} />
      </Pressable>
      <Text style={styles.lineAmount}>{formatRupiah(line.subtotal)}</Text>
    </View>
  );
}

/**
 * lineText takes the spare width and pushes the rest to the right edge. The amount's minimum width
 * of 90 keeps the buttons of neighbouring rows in one column as long as the amounts fit in it.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineDiscount: { color: KedaroTokens.slate, fontSize: 12 },
  tagButton: { padding: 6, borderRadius: 16, backgroundColor: KedaroTokens.paleBlue },
  lineAmount: { color: KedaroTokens.ink, fontWeight: '700', minWidth: 90, textAlign: 'right' },
});
