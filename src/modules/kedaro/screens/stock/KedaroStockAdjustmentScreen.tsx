/*
 * Corrects the stock of one product in two views of the same component: a searchable picker while
 * no product is selected, and a form once one is. Selection, typed texts and search are kept in
 * the component, so switching between the views loses none of them. A save turns the texts into a
 * request and hands it to the adjustment service under a single-flight guard. Success pops the
 * page; a failure shows a snack bar and leaves the form as it was.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import type { Product } from '../../data/models/Product';
import {
  kedaroCashierSessionProvider,
  type KedaroCashierSessionNotifier,
} from '../../providers/KedaroCashierSessionNotifier';
import type { KedaroCashierSessionState } from '../../providers/KedaroCashierSessionState';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroProductProvider, type KedaroProductNotifier } from '../../providers/KedaroProductNotifier';
import { failureText } from '../../providers/LoadSequence';
import { kedaroStockAdjustmentServiceProvider } from '../../services/KedaroStockAdjustmentService';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroDefaultPagePadding, KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { pickableProducts, stockAdjustmentFailureMessage, stockAdjustmentRequest, stockChangeError } from './stockAdjustmentRequest';

/**
 * Takes the scaffold's own padding away in the picker; the list puts the same padding inside its
 * content, so rows can scroll up to the edges of the page.
 */
const NO_PADDING = { left: 0, top: 0, right: 0, bottom: 0 };

export interface KedaroStockAdjustmentScreenProps {
  /** The product chosen in advance; none opens the picker. */
  readonly product: Product | null;
}

/** "/kedaro/stock-adjustment": a signed correction of one product's stock, with an optional reason. */
export function KedaroStockAdjustmentScreen({ product }: KedaroStockAdjustmentScreenProps) {
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const [productState] = useHolder<KedaroListState<Product>, KedaroProductNotifier>(kedaroProductProvider);
  const [session] = useHolder<KedaroCashierSessionState, KedaroCashierSessionNotifier>(kedaroCashierSessionProvider);
  const adjustments = useProvider(kedaroStockAdjustmentServiceProvider);

  // The prop gives just the first value. Later picks replace it here, and "Ganti produk" sets it
  // to null, which brings the picker back.
  const [selected, setSelected] = useState<Product | null>(product);
  const [change, setChange] = useState('');
  const [changeError, setChangeError] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [search, setSearch] = useState('');
  // One save at a time: two taps in one frame must not move the stock twice.
  const save = useSingleFlight();

  // Shows the message for the change and builds the request as two separate steps. A request of
  // null ends the press quietly, for instance with a valid change but no signed-in cashier, where
  // no message appears under the field.
  const submit = () => {
    if (selected !== null) setChangeError(stockChangeError(change));
    const request = stockAdjustmentRequest({ product: selected, changeText: change, reasonText: reason, cashier: session.cashier });
    if (request === null) return;
    save.run(async () => {
      try {
        await adjustments.adjust(request);
      } catch (failure) {
        // The write is one transaction: nothing was stored, so the page may try again.
        if (mounted.current) ui.showSnackBar(stockAdjustmentFailureMessage(failureText(failure)), { tone: 'error' });
        // Leaving without KEEP_BUSY makes the button usable again, with the typed texts still in
        // place.
        return;
      }
      // The adjustment is stored even if the page has gone meanwhile; then there is nothing left
      // here to pop.
      if (mounted.current) navigator.pop();
      // Keeps the button blocked while the page closes, so a late tap cannot store the same
      // correction again.
      return KEEP_BUSY;
    });
  };

  // Filters again only when the products or the search text change, not when other state does. It
  // stands before the early return below because React needs the hooks to run in the same order on
  // each render, whichever view is shown.
  const shown = useMemo(() => pickableProducts(productState.items, search), [productState.items, search]);

  if (selected === null) {
    // A tap stores the whole product object, so the form takes name, unit and current stock from
    // the row that was picked.
    const renderPick: ListRenderItem<Product> = ({ item }) => (
      <Pressable accessibilityRole="button" accessibilityLabel={item.name} onPress={() => setSelected(item)}>
        <KedaroSectionCard padding={14}>
          <View style={styles.pickRow}>
            <Text style={styles.pickName}>{item.name}</Text>
            <Text style={styles.pickStock}>{`Stok ${formatQuantity(item.stockQty)}`}</Text>
          </View>
        </KedaroSectionCard>
      </Pressable>
    );
    // The scaffold's scrolling is off because the list scrolls by itself; a FlatList inside
    // another vertical scroll view would lose its windowing. The search box is the list's header,
    // so it moves with the rows and remains when no product matches.
    return (
      <KedaroPageScaffold title="Sesuaikan Stok" scrollable={false} padding={NO_PADDING}>
        <FlatList
          data={shown}
          keyExtractor={(item) => item.id}
          renderItem={renderPick}
          ListHeaderComponent={
            <View style={styles.searchBox}>
              <KedaroPillInput value={search} onChangeText={setSearch} hint="Cari produk" prefixIcon="magnify" returnKeyType="search" />
            </View>
          }
          ItemSeparatorComponent={PickGap}
          contentContainerStyle={styles.pickContent}
          keyboardShouldPersistTaps="handled"
          alwaysBounceVertical
        />
      </KedaroPageScaffold>
    );
  }

  return (
    <KedaroPageScaffold title="Sesuaikan Stok">
      <View style={styles.form}>
        <KedaroSectionCard
          title={selected.name}
          subtitle={`Stok saat ini: ${formatQuantity(selected.stockQty)} ${selected.unit}`}
        >
          {null}
        </KedaroSectionCard>
        <KedaroPillInput
          value={change}
          onChangeText={(text) => {
            setChange(text);
            // The message belongs to the text of the last press, so it goes as soon as that text
            // changes; the new text is checked at the next save.
            setChangeError(null);
          }}
          label="Perubahan stok (+/-)"
          hint="Contoh: -3 atau 10"
          keyboardType="numeric"
          error={changeError}
        />
        <KedaroPillInput
          value={reason}
          onChangeText={setReason}
          label="Alasan (opsional)"
          hint="Rusak, hilang, opname, dll"
          returnKeyType="done"
        />
        <KedaroPillButton label="Simpan Penyesuaian" loading={save.busy} onPress={submit} />
        <Button mode="text" textColor={KedaroTokens.slate} accessibilityLabel="Ganti produk" onPress={() => setSelected(null)}>
          Ganti produk
        </Button>
      </View>
    </KedaroPageScaffold>
  );
}

/**
 * Declared outside the screen so that it stays the same component between renders; one created
 * inside would be a new type each time and its gaps would be mounted again.
 */
function PickGap() {
  return <View style={styles.pickGap} />;
}

const styles = StyleSheet.create({
  form: { gap: 14 },
  searchBox: { marginBottom: 16 },
  pickContent: {
    flexGrow: 1,
    paddingLeft: kedaroDefaultPagePadding.left,
    paddingTop: kedaroDefaultPagePadding.top,
    paddingRight: kedaroDefaultPagePadding.right,
    paddingBottom: kedaroDefaultPagePadding.bottom,
  },
  pickGap: { height: 10 },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  pickName: { flex: 1, fontSize: 15, fontWeight: '600', color: KedaroTokens.ink },
  pickStock: { color: KedaroTokens.slate, fontSize: 13 },
});
