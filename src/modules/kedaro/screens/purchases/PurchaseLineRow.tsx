/*
 * Draws a line that is not stored yet, so its amount is worked out from quantity and cost at each
 * render. Removal is left to the parent through `onRemove`.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { KedaroPurchaseLine } from '../../providers/KedaroPurchaseNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { lineTotal, quantityLabel } from './purchaseLines';

export interface PurchaseLineRowProps {
  readonly line: KedaroPurchaseLine;
  /**
   * Already resolved by the parent, including the fallback for a product that is no longer found.
   */
  readonly productName: string;
  readonly onRemove: () => void;
}

/** One line of the purchase form: quantity and product, its total, and the button that drops it. */
export function PurchaseLineRow({ line, productName, onRemove }: PurchaseLineRowProps) {
  // Used for both the text and the remove button's label, so the two agree: "1,5 x Gula Pasir"
  // gives "Hapus 1,5 x Gula Pasir".
  const label = quantityLabel(line.qty, productName);
  return (
    <View style={styles.row}>
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
      <Text style={styles.amount}>{formatRupiah(lineTotal(line))}</Text>
      <IconButton icon="close" size={18} iconColor={KedaroTokens.slate} accessibilityLabel={`Hapus ${label}`} onPress={onRemove} />
    </View>
  );
}

/**
 * The label takes the free width, which keeps the amount and the button at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
  amount: { fontSize: 15, fontWeight: '600', color: KedaroTokens.ink },
});
