/*
 * Shows the cart's line count and total beside a pay button. Each figure is read from the cart
 * state passed in, so the bar follows the cart only when its parent renders it again. A tap on the
 * button goes straight to onPay.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';

/** The cart's count, total and pay button along the bottom of a narrow screen. */
export function CartBottomBar({ cart, onPay }: { cart: KedaroCartState; onPay: () => void }) {
  // The count is of cart lines, not of units: one product with a quantity of 3 reads "1 item".
  return (
    <View style={styles.bottomBar}>
      <View style={styles.lineText}>
        <Text style={styles.muted}>{`${cart.lines.length} item`}</Text>
        <Text style={styles.bottomTotal}>{formatRupiah(cart.total)}</Text>
      </View>
      <View style={styles.payButton}>
        <KedaroPillButton label="Bayar" onPress={onPay} />
      </View>
    </View>
  );
}

/**
 * The button keeps a fixed width of 140 and the texts take the rest.
 */
const styles = StyleSheet.create({
  muted: { color: KedaroTokens.slate },
  lineText: { flex: 1 },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: KedaroTokens.card,
    borderTopWidth: 1,
    borderTopColor: KedaroTokens.border,
  },
  bottomTotal: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
  payButton: { width: 140 },
});
