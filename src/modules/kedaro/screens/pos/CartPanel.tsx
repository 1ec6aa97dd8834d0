/*
 * Lays out the cart as a fixed-width column with the lines on top and the totals and pay button
 * below, or an empty state when there are no lines. Figures come from the cart state, while
 * removals go through the notifier. The panel does not subscribe to the notifier, so a removal
 * shows once the parent passes the new state.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { KedaroCartNotifier } from '../../providers/KedaroCartNotifier';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { CartLineRow } from './CartLineRow';
import { SummaryRow } from './SummaryRow';

/**
 * The panel's style uses this same constant, so code that imports it for layout stays in step with
 * the real width.
 */
export const CART_PANEL_WIDTH = 360;

/** The cart beside the grid on a wide screen: its lines, the totals and the pay button. */
export function CartPanel({
  cart,
  cashierName,
  onPay,
  carts,
}: {
  cart: KedaroCartState;
  cashierName: string;
  onPay: () => void;
  /**
   * Used only to remove a line, by product id. The same id is the row's key, so the list relies on
   * a product having at most one line.
   */
  carts: KedaroCartNotifier;
}) {
  // With no lines the totals and the pay button are not rendered, so onPay cannot be called from
  // an empty panel.
  return (
    <View style={styles.panel}>
      <Text variant="titleMedium" style={styles.panelTitle}>
        Pesanan Saat Ini
      </Text>
      <Text style={styles.muted}>{cashierName}</Text>
      <View style={styles.divider} />
      {cart.lines.length === 0 ? (
        <KedaroEmptyState icon="cart-outline" title="Keranjang kosong" subtitle="Ketuk produk di kiri untuk menambah." />
      ) : (
        <>
          <ScrollView style={styles.panelLines} contentContainerStyle={styles.lines}>
            {cart.lines.map((line) => (
              <CartLineRow key={line.product.id} line={line} onRemove={() => carts.removeProduct(line.product.id)} />
            ))}
          </ScrollView>
          <View style={styles.divider} />
          <SummaryRow label="Subtotal" amount={cart.subtotal} />
          <SummaryRow label="Total" amount={cart.total} emphasis />
          <KedaroPillButton label={`Bayar (${formatRupiah(cart.total)})`} onPress={onPay} />
        </>
      )}
    </View>
  );
}

/**
 * The line list does not grow past its content but may shrink, so a long cart scrolls inside a
 * height-limited panel and leaves room for the totals and button.
 */
const styles = StyleSheet.create({
  panel: {
    width: CART_PANEL_WIDTH,
    backgroundColor: KedaroTokens.card,
    borderRadius: 20,
    padding: 16,
    gap: 8,
    ...kedaroCardShadow,
  },
  panelTitle: { fontWeight: '800', color: KedaroTokens.ink },
  panelLines: { flexGrow: 0, flexShrink: 1 },
  lines: { gap: 12 },
  muted: { color: KedaroTokens.slate },
  divider: { height: 1, backgroundColor: KedaroTokens.border, marginVertical: 4 },
});
