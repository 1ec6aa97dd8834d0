/*
 * Draws a product card and lets the cashier put the product in the cart. The card subscribes to
 * the cart notifier and picks its own quantity out of the cart state. A tap calls addProduct, and
 * once the quantity is above 0 a QtyStepper takes the place of the plus icon.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { Product } from '../../data/models/Product';
import type { KedaroCartNotifier } from '../../providers/KedaroCartNotifier';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { QtyStepper } from './QtyStepper';

/**
 * A product without a cart line counts as 0, so callers need no null check.
 */
const qtyIn = (cart: KedaroCartState, productId: string): number =>
  cart.lines.find((line) => line.product.id === productId)?.qty ?? 0;

/** One product card. It follows only its own quantity in the cart, so a tap redraws one tile, not the grid. */
export const ProductTile = memo(function ProductTile({ product, width, carts }: { product: Product; width: number; carts: KedaroCartNotifier }) {
  // The snapshot is a plain number, so a change to another product's line compares equal and
  // causes no redraw. A fresh object here would differ on each read and keep React rendering. The
  // subscribe function is passed detached from the notifier, so it must work without its receiver.
  const qty = useSyncExternalStore(carts.subscribe, () => qtyIn(carts.state, product.id));
  const inStock = product.stockQty > 0;
  // The quantity is tested before the stock: a product already in the cart keeps its stepper even
  // when its stock has run out. The plus icon is a plain View, so a tap on it is handled by the
  // card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.name}
      accessibilityState={{ disabled: !inStock }}
      onPress={inStock ? () => carts.addProduct(product) : undefined}
      style={[styles.tile, { width, aspectRatio: 1.05 }]}
    >
      <Text style={styles.tileName} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.tilePrice}>{formatRupiah(product.price)}</Text>
      <Text style={[styles.tileStock, !inStock && styles.outOfStock]}>
        {inStock ? `Stok ${formatQuantity(product.stockQty)}` : 'Stok habis'}
      </Text>
      <View style={styles.tileBottom}>
        {qty > 0 ? (
          <QtyStepper product={product} qty={qty} carts={carts} />
        ) : inStock ? (
          <View style={styles.addIcon} testID={`add-${product.id}`}>
            <MaterialCommunityIcons name="plus" size={18} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * The tile's height follows from its width, and tileBottom takes what the texts leave, which holds
 * the stepper or icon in the lower right corner.
 */
const styles = StyleSheet.create({
  tile: {
    backgroundColor: KedaroTokens.card,
    borderRadius: 18,
    padding: 12,
    gap: 4,
    ...kedaroCardShadow,
  },
  tileName: { fontWeight: '700', color: KedaroTokens.ink },
  tilePrice: { color: KedaroTokens.deepBlue, fontWeight: '700' },
  tileStock: { color: KedaroTokens.slate, fontSize: 12 },
  outOfStock: { color: KedaroTokens.danger },
  tileBottom: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  addIcon: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: KedaroTokens.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
