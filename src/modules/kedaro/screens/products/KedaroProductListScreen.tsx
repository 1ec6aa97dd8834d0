/*
 * Shows the catalogue as a searchable list and leads on to the form and the categories. The
 * product holder owns the items; the page keeps only the query, the low-stock switch and the pull
 * indicator, and derives the visible rows and the low-stock count from them. The search field and
 * banner scroll along as the list's header, and one empty view is chosen for when no row is
 * visible.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import type { Product } from '../../data/models/Product';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroProductProvider, type KedaroProductNotifier } from '../../providers/KedaroProductNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { kedaroDefaultPagePadding, KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { LowStockBanner } from './LowStockBanner';
import { ProductRow } from './ProductRow';
import { countLowStock, visibleProducts } from './visibleProducts';
import { kedaroPaths } from '../../kedaroPaths';

/**
 * The scaffold's own padding is switched off and styles.content puts the default back inside the
 * list, so the scrolling area reaches the page's edges.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * Defined outside the component so that its identity stays the same between renders and typing in
 * the search does not make the list see a new renderer.
 */
const renderRow: ListRenderItem<Product> = ({ item }) => <ProductRow product={item} />;
const keyOf = (product: Product) => product.id;

/** "/kedaro/products": the catalogue with its search, the low-stock banner and filter. */
export function KedaroProductListScreen() {
  const navigator = useNavigator();
  const [state, products] = useHolder<KedaroListState<Product>, KedaroProductNotifier>(kedaroProductProvider);
  const [query, setQuery] = useState('');
  const [lowStockOnly, setLowStockOnly] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  // Counts over all items, not the visible ones, so the banner's figure does not change while the
  // user searches.
  const lowStockCount = useMemo(() => countLowStock(state.items), [state.items]);
  const visible = useMemo(() => visibleProducts(state.items, query, lowStockOnly), [state.items, query, lowStockOnly]);

  // The pull indicator has its own flag, so a load started elsewhere, such as by the retry button,
  // does not show it. It is cleared in finally, so a load that rejects cannot leave it spinning.
  const refresh = useCallback(() => {
    setRefreshing(true);
    void products.load().finally(() => setRefreshing(false));
  }, [products]);

  // An element, not a component: a component created in each render would be remounted at every
  // keystroke and the search field would lose focus. The banner also stays at count 0 while the
  // filter is on, or there would be no way to switch it off.
  const header = (
    <View style={styles.header}>
      <KedaroPillInput
        value={query}
        onChangeText={setQuery}
        hint="Cari produk / barcode"
        prefixIcon="magnify"
        returnKeyType="search"
      />
      <KedaroPillButton label="Tambah Produk" icon="plus" onPress={() => void navigator.push(kedaroPaths.productNew)} />
      {lowStockCount > 0 || lowStockOnly ? (
        <LowStockBanner count={lowStockCount} lowStockOnly={lowStockOnly} onPress={() => setLowStockOnly((on) => !on)} />
      ) : null}
    </View>
  );

  // The list uses this only when it has no rows to show. Loading and failure come first, so a
  // catalogue that has not been read is not reported as an empty shop.
  let empty;
  if (state.isLoading) empty = <KedaroLoadingState />;
  else if (state.error !== null) empty = <KedaroErrorState message={state.error} onRetry={() => void products.load()} />;
  else if (lowStockOnly) {
    empty = (
      <KedaroEmptyState
        icon="check-circle-outline"
        title="Tidak ada produk stok menipis"
        subtitle="Semua stok produk masih di atas batas minimum."
      />
    );
  } else if (query !== '') {
    // The shop may well have products: only this search found none.
    empty = (
      <KedaroEmptyState
        icon="package-variant"
        title="Produk tidak ditemukan"
        subtitle="Coba kata kunci lain atau tambah produk baru."
      />
    );
  } else {
    empty = (
      <KedaroEmptyState
        icon="package-variant"
        title="Belum ada produk"
        subtitle="Tambahkan produk pertama untuk mulai berjualan."
      />
    );
  }

  return (
    <KedaroPageScaffold
      title="Produk & Stok"
      actions={[
        <KedaroCircleAction
          key="categories"
          icon="shape-outline"
          accessibilityLabel="Kategori Produk"
          onPress={() => void navigator.push(kedaroPaths.categories)}
        />,
      ]}
      scrollable={false}
      padding={NO_PADDING}
    >
      {/* A windowed list: a catalogue of thousands renders only the rows on screen. */}
      <FlatList
        data={visible}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ItemSeparatorComponent={RowGap}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[KedaroTokens.primary]} />}
      />
    </KedaroPageScaffold>
  );
}

/**
 * The list puts it between rows only, so there is no gap before the first or after the last.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * flexGrow lets the content fill the screen even when short, which gives the empty views the full
 * height.
 */
const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    paddingLeft: kedaroDefaultPagePadding.left,
    paddingTop: kedaroDefaultPagePadding.top,
    paddingRight: kedaroDefaultPagePadding.right,
    paddingBottom: kedaroDefaultPagePadding.bottom,
  },
  header: { gap: 16, marginBottom: 16 },
  rowGap: { height: 10 },
});
