/*
 * Draws one cart line: a badge with the product's initial, its name, quantity and unit price, the
 * line's subtotal and a remove button. The row changes nothing itself; the remove button calls
 * onRemove, and the parent decides what that does to the cart.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { KedaroCartLine } from '../../providers/KedaroCartLine';
import { KedaroTokens } from '../../utils/KedaroTokens';

/**
 * The amount at the end is the line's own subtotal and is not multiplied out here from the
 * quantity and price shown.
 */
export function CartLineRow({ line, onRemove }: { line: KedaroCartLine; onRemove: () => void }) {
  // An empty name has no first character, so the badge falls back to "?"; "kopi" gives "K".
  const name = line.product.name;
  return (
    <View style={styles.lineRow} testID={`cart-line-${line.product.id}`}>
      <View style={styles.lineBadge}>
        <Text style={styles.lineBadgeText}>{name === '' ? '?' : name.charAt(0).toUpperCase()}</Text>
      </View>
      <View style={styles.lineText}>
        <Text style={styles.lineName} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.muted}>{`${formatQuantity(line.qty)} x ${formatRupiah(line.product.price)}`}</Text>
      </View>
      <Text style={styles.lineAmount}>{formatRupiah(line.subtotal)}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={`Hapus ${name}`} onPress={onRemove} hitSlop={6}>
        <MaterialCommunityIcons name="close" size={16} color={KedaroTokens.slate} />
      </Pressable>
    </View>
  );
}

/**
 * The badge's radius of 17 is half its side of 34, which makes it a circle.
 */
const styles = StyleSheet.create({
  muted: { color: KedaroTokens.slate },
  lineRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lineBadge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: KedaroTokens.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineBadgeText: { color: KedaroTokens.deepBlue, fontWeight: '800' },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineAmount: { color: KedaroTokens.ink, fontWeight: '700' },
});
