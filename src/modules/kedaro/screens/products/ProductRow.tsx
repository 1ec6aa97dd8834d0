/*
 * Shows one product as a card with its name, price and stock, and opens either of two pages for
 * it. It is memoised on the product object, so a list update that keeps the same object does not
 * draw the row again.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import type { Product } from '../../data/models/Product';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { isLowStock } from './visibleProducts';
import { kedaroPathTo, kedaroPaths } from '../../kedaroPaths';

/** One product of the list: a tap opens its edit form, "Sesuaikan stok" its stock correction. */
export const ProductRow = memo(function ProductRow({ product }: { product: Product }) {
  // The product travels along with both pushes. The edit path also carries its id, while the stock
  // correction's path is the same for every product, so there the object alone says which one is
  // meant.
  const navigator = useNavigator();
  const low = isLowStock(product);
  // The details area and the button stand side by side, not nested, so a tap on "Sesuaikan stok"
  // does not open the edit form too. Screen readers get the product's name for the first.
  return (
    <KedaroSectionCard padding={0}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={product.name}
          onPress={() => void navigator.push(kedaroPathTo.productEdit(product.id), product)}
          style={styles.details}
        >
          <Text style={styles.name}>{product.name}</Text>
          <Text style={styles.price}>{formatRupiah(product.price)}</Text>
          <Text style={low ? styles.lowStock : styles.stock}>
            {`Stok ${formatQuantity(product.stockQty)} ${product.unit}`}
          </Text>
        </Pressable>
        <Button
          mode="text"
          accessibilityLabel="Sesuaikan stok"
          onPress={() => void navigator.push(kedaroPaths.stockAdjustment, product)}
          style={styles.adjust}
        >
          Sesuaikan stok
        </Button>
      </View>
    </KedaroSectionCard>
  );
});

/**
 * The details take all the width the button leaves, so most of the row opens the form.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, paddingVertical: 14, paddingLeft: 18, paddingRight: 8, gap: 2 },
  name: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  price: { color: KedaroTokens.primary, fontWeight: '600', fontSize: 14 },
  stock: { color: KedaroTokens.slate, fontSize: 13 },
  lowStock: { color: KedaroTokens.danger, fontWeight: '700', fontSize: 13 },
  adjust: { marginRight: 8 },
});
