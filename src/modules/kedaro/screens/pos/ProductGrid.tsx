/*
 * Lays out the product side of the selling screen and passes what the cashier types or picks back
 * to the caller. The search text, chosen category, loading flag and product list come in as props,
 * and no filtering happens here. The width decides the column count, and from that the tile width
 * passed to each ProductTile. The cart notifier is handed through to the tiles without being read.
 */
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';

import type { Product } from '../../data/models/Product';
import type { ProductCategory } from '../../data/models/ProductCategory';
import type { KedaroCartNotifier } from '../../providers/KedaroCartNotifier';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { CategoryChip } from './CategoryChip';
import { ProductTile } from './ProductTile';
import { productGridColumns } from './kedaroProductFilter';

/**
 * Must equal the gap productGridColumns counts with: a smaller value here would make tiles wider
 * than its 190 limit.
 */
const TILE_GAP = 12;

/** The search, the category chips and the grid of sellable products, as many columns as the width holds. */
export function ProductGrid({
  width,
  query,
  onQuery,
  categories,
  categoryId,
  onCategory,
  loading,
  products,
  carts,
}: {
  width: number;
  query: string;
  onQuery: (text: string) => void;
  categories: readonly ProductCategory[];
  /**
   * Null means no category is chosen, which marks the "Semua" chip.
   */
  categoryId: string | null;
  onCategory: (id: string | null) => void;
  loading: boolean;
  products: readonly Product[];
  carts: KedaroCartNotifier;
}) {
  // A width of 393 gives 3 columns, and two gaps leave (393 - 24) / 3 = 123 per tile.
  const columns = productGridColumns(width);
  const tileWidth = (width - TILE_GAP * (columns - 1)) / columns;
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductTile product={item} width={tileWidth} carts={carts} />,
    [tileWidth, carts],
  );
  // FlatList does not allow numColumns to change while mounted, so the column count is also its
  // key and a new count mounts a fresh list. It rejects columnWrapperStyle for a single column,
  // hence the undefined. The loading state shows only while there are no products, so a reload
  // leaves the present tiles in place.
  return (
    <View style={styles.productArea}>
      <KedaroPillInput
        hint="Cari produk / barcode / SKU"
        prefixIcon="magnify"
        value={query}
        onChangeText={onQuery}
        returnKeyType="search"
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chipRow} contentContainerStyle={styles.chips}>
        <CategoryChip label="Semua" selected={categoryId === null} onPress={() => onCategory(null)} />
        {categories.map((category) => (
          <CategoryChip
            key={category.id}
            label={category.name}
            selected={categoryId === category.id}
            onPress={() => onCategory(category.id)}
          />
        ))}
      </ScrollView>
      {products.length === 0 ? (
        loading ? (
          <KedaroLoadingState />
        ) : (
          <KedaroEmptyState
            icon="package-variant"
            title="Produk tidak ditemukan"
            subtitle="Coba kata kunci lain atau tambah produk baru."
          />
        )
      ) : (
        <FlatList
          key={columns}
          data={products}
          keyExtractor={(product) => product.id}
          numColumns={columns}
          renderItem={renderItem}
          columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
          contentContainerStyle={styles.grid}
          initialNumToRender={24}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  productArea: { flex: 1, gap: 10 },
  // A grid taller than the screen must not squeeze the chips: the row keeps its chips' height.
  chipRow: { flexGrow: 0, flexShrink: 0 },
  chips: { gap: 8, paddingVertical: 2 },
  grid: { gap: TILE_GAP, paddingBottom: 100 },
  gridRow: { gap: TILE_GAP },
});
