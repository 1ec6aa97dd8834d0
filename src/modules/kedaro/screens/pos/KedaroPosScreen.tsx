import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { Button, Dialog, Text } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import type { Close } from '../../../../core/ui/types';
import { useUi } from '../../../../core/ui/useUi';
import type { Product } from '../../data/models/Product';
import type { ProductCategory } from '../../data/models/ProductCategory';
import type { KedaroCartLine } from '../../providers/KedaroCartLine';
import { kedaroCartProvider, type KedaroCartNotifier } from '../../providers/KedaroCartNotifier';
import type { KedaroCartState } from '../../providers/KedaroCartState';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroCategoryProvider } from '../../providers/KedaroCategoryNotifier';
import type { KedaroHeldCart } from '../../providers/KedaroHeldCart';
import { kedaroHeldCartsProvider } from '../../providers/KedaroHeldCartsNotifier';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold, kedaroDefaultPagePadding } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { ownOpenShift } from '../shift/ownOpenShift';
import { KedaroBarcodeScanScreen, type KedaroBarcodeScanScreenProps } from './KedaroBarcodeScanScreen';
import { openKedaroCheckout } from './KedaroCheckoutSheet';
import { filterSellableProducts, KEDARO_WIDE_LAYOUT_WIDTH, productGridColumns } from './kedaroProductFilter';
import { kedaroPaths } from '../../kedaroPaths';

const TILE_GAP = 12;
const CART_PANEL_WIDTH = 360;

/** "/kedaro/pos": the cashier's selling screen. */
export function KedaroPosScreen() {
  const [productList, products] = useHolder(kedaroProductProvider);
  const [categories] = useHolder(kedaroCategoryProvider);
  const [cart, carts] = useHolder(kedaroCartProvider);
  const [heldCarts, held] = useHolder(kedaroHeldCartsProvider);
  const [, sessions] = useHolder(kedaroCashierSessionProvider);
  const [, shifts] = useHolder(kedaroShiftProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const window = useWindowDimensions();

  const [query, setQuery] = useState('');
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  const [bodyWidth, setBodyWidth] = useState(window.width - kedaroDefaultPagePadding.left - kedaroDefaultPagePadding.right);

  // The start check, after the first frame: a cashier with an open shift, or off to the login or
  // the shift-open page.
  useAfterFirstFrame(() => {
    void products.load();
    const ensureOpenShift = async () => {
      const cashier = sessions.state.cashier;
      if (cashier === null) {
        navigator.go(kedaroPaths.login);
        return;
      }
      if (ownOpenShift(shifts.state, cashier) === null) await shifts.loadForCashier(cashier.id);
      if (!mounted.current) return;
      if (ownOpenShift(shifts.state, cashier) === null) navigator.go(kedaroPaths.shiftOpen);
      else setReady(true);
    };
    // A failed shift load leaves the loading page, as nothing may be sold without the shift.
    ensureOpenShift().catch(() => undefined);
  });

  const filtered = useMemo(
    () => filterSellableProducts(productList.products, query, categoryId),
    [productList.products, query, categoryId],
  );

  const openCheckout = useCallback(() => void openKedaroCheckout(ui, navigator), [ui, navigator]);

  const scanBarcode = async () => {
    const scanned = await navigator.pushPage<KedaroBarcodeScanScreenProps, string>(KedaroBarcodeScanScreen, {
      title: 'Scan Barcode',
    });
    if (scanned === undefined || !mounted.current) return;
    const product = await products.findByBarcode(scanned);
    if (!mounted.current) return;
    if (product === null) ui.showSnackBar('Produk dengan barcode tsb belum terdaftar.');
    else carts.addProduct(product);
  };

  const holdCart = async () => {
    const current = carts.state;
    if (current.lines.length === 0) return;
    const answer = await ui.showDialog<{ note: string }>((close) => <HoldCartDialog close={close} />);
    if (answer === undefined) return;
    const note = answer.note.trim();
    held.hold(current, note === '' ? null : note);
    carts.clear();
    if (mounted.current) ui.showSnackBar('Transaksi ditahan.');
  };

  const showHeldCarts = async () => {
    const list = held.state;
    const id = await ui.showSheet<string>((close) => (
      <HeldCartsSheet
        carts={list}
        close={close}
        onDiscard={(heldId) => {
          held.discard(heldId);
          close();
        }}
      />
    ));
    if (id === undefined || !mounted.current) return;
    if (carts.state.lines.length > 0) {
      const replace = await ui.confirm({
        title: 'Ganti keranjang aktif?',
        message:
          'Keranjang yang sedang aktif belum di-checkout. Lanjutkan transaksi ini akan menahan keranjang aktif dan menggantinya.',
        cancelLabel: 'Batal',
        confirmLabel: 'Lanjutkan',
      });
      if (!replace || !mounted.current) return;
      held.hold(carts.state, null);
    }
    const resumed = held.resume(id);
    if (resumed !== null) carts.restore(resumed.lines);
  };

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width), []);

  if (!ready) {
    return (
      <View style={styles.bare}>
        <KedaroLoadingState />
      </View>
    );
  }

  const wide = bodyWidth >= KEDARO_WIDE_LAYOUT_WIDTH;
  const gridWidth = wide ? bodyWidth - CART_PANEL_WIDTH - 16 : bodyWidth;
  const actions = [
    ...(cart.lines.length > 0
      ? [<KedaroCircleAction key="hold" icon="pause-circle-outline" tooltip="Tahan transaksi" onPress={() => void holdCart()} />]
      : []),
    <View key="held">
      <KedaroCircleAction icon="tray-full" tooltip="Transaksi tertahan" onPress={() => void showHeldCarts()} />
      {heldCarts.length > 0 ? (
        <View style={styles.badge} pointerEvents="none">
          <Text style={styles.badgeText}>{heldCarts.length}</Text>
        </View>
      ) : null}
    </View>,
    <KedaroCircleAction key="scan" icon="barcode-scan" accessibilityLabel="Scan Barcode" onPress={() => void scanBarcode()} />,
  ];

  return (
    <KedaroPageScaffold
      title="Kasir"
      scrollable={false}
      maxContentWidth={Infinity}
      actions={actions}
      bottomBar={!wide && cart.lines.length > 0 ? <CartBottomBar cart={cart} onPay={openCheckout} /> : undefined}
    >
      <View style={styles.body} onLayout={onBodyLayout} testID="kedaro-pos-body">
        <ProductArea
          width={gridWidth}
          query={query}
          onQuery={setQuery}
          categories={categories}
          categoryId={categoryId}
          onCategory={setCategoryId}
          loading={productList.isLoading}
          products={filtered}
          carts={carts}
        />
        {wide ? (
          <>
            <View style={styles.gap} />
            <CartPanel cart={cart} cashierName={sessions.state.cashier?.name ?? '-'} onPay={openCheckout} carts={carts} />
          </>
        ) : null}
      </View>
    </KedaroPageScaffold>
  );
}

function ProductArea({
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
  categoryId: string | null;
  onCategory: (id: string | null) => void;
  loading: boolean;
  products: readonly Product[];
  carts: KedaroCartNotifier;
}) {
  const columns = productGridColumns(width);
  const tileWidth = (width - TILE_GAP * (columns - 1)) / columns;
  const renderItem = useCallback(
    ({ item }: { item: Product }) => <ProductTile product={item} width={tileWidth} carts={carts} />,
    [tileWidth, carts],
  );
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

function CategoryChip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </Pressable>
  );
}

const qtyIn = (cart: KedaroCartState, productId: string): number =>
  cart.lines.find((line) => line.product.id === productId)?.qty ?? 0;

/** One product card. It follows only its own quantity in the cart, so a tap redraws one tile, not the grid. */
const ProductTile = memo(function ProductTile({ product, width, carts }: { product: Product; width: number; carts: KedaroCartNotifier }) {
  const qty = useSyncExternalStore(carts.subscribe, () => qtyIn(carts.state, product.id));
  const inStock = product.stockQty > 0;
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

/** Whole quantities without decimals, others in their full decimal form. */
function stepperQty(qty: number): string {
  return Number.isInteger(qty) ? qty.toFixed(0) : String(qty);
}

function QtyStepper({ product, qty, carts }: { product: Product; qty: number; carts: KedaroCartNotifier }) {
  const canAdd = qty < product.stockQty;
  return (
    <View style={styles.stepper}>
      <StepperButton
        icon="minus"
        label={`Kurangi ${product.name}`}
        onPress={() => carts.setQty(product.id, qty - 1)}
      />
      <Text style={styles.stepperQty} testID={`qty-${product.id}`}>
        {stepperQty(qty)}
      </Text>
      <StepperButton
        icon="plus"
        label={`Tambah ${product.name}`}
        filled
        onPress={canAdd ? () => carts.setQty(product.id, qty + 1) : null}
      />
    </View>
  );
}

function StepperButton({
  icon,
  label,
  onPress,
  filled = false,
}: {
  icon: 'minus' | 'plus';
  label: string;
  onPress: (() => void) | null;
  filled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === null }}
      disabled={onPress === null}
      onPress={onPress ?? undefined}
      hitSlop={6}
      style={[styles.stepperButton, filled && styles.stepperFilled, onPress === null && styles.faded]}
    >
      <MaterialCommunityIcons name={icon} size={16} color={filled ? '#FFFFFF' : KedaroTokens.ink} />
    </Pressable>
  );
}

function CartPanel({
  cart,
  cashierName,
  onPay,
  carts,
}: {
  cart: KedaroCartState;
  cashierName: string;
  onPay: () => void;
  carts: KedaroCartNotifier;
}) {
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

function CartLineRow({ line, onRemove }: { line: KedaroCartLine; onRemove: () => void }) {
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

function SummaryRow({ label, amount, emphasis = false }: { label: string; amount: number; emphasis?: boolean }) {
  return (
    <View style={styles.summary}>
      <Text style={[styles.muted, emphasis && styles.emphasis]}>{label}</Text>
      <Text style={[styles.summaryAmount, emphasis && styles.emphasis]}>{formatRupiah(amount)}</Text>
    </View>
  );
}

function CartBottomBar({ cart, onPay }: { cart: KedaroCartState; onPay: () => void }) {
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

function HoldCartDialog({ close }: { close: Close<{ note: string }> }) {
  const [note, setNote] = useState('');
  return (
    <>
      <Dialog.Title>Tahan transaksi</Dialog.Title>
      <Dialog.Content>
        <KedaroPillInput label="Catatan (opsional)" hint="Mis. nama pelanggan" value={note} onChangeText={setNote} returnKeyType="done" />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()} accessibilityLabel="Batal">
          Batal
        </Button>
        <Button onPress={() => close({ note })} accessibilityLabel="Tahan">
          Tahan
        </Button>
      </Dialog.Actions>
    </>
  );
}

function HeldCartsSheet({
  carts,
  close,
  onDiscard,
}: {
  carts: readonly KedaroHeldCart[];
  close: Close<string>;
  onDiscard: (id: string) => void;
}) {
  const window = useWindowDimensions();
  return (
    <View style={[styles.heldSheet, { maxHeight: window.height * 0.7 }]}>
      <Text variant="titleMedium" style={styles.panelTitle}>
        Transaksi Tertahan
      </Text>
      {carts.length === 0 ? (
        <Text style={styles.muted}>Belum ada transaksi yang ditahan.</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.heldList}>
          {carts.map((heldCart) => {
            const lines = `${heldCart.lines.length} item`;
            const title = heldCart.label !== null && heldCart.label !== '' ? heldCart.label : lines;
            return (
              <Pressable
                key={heldCart.id}
                accessibilityRole="button"
                accessibilityLabel={title}
                onPress={() => close(heldCart.id)}
                style={styles.heldCard}
              >
                <View style={styles.lineText}>
                  <Text style={styles.lineName}>{title}</Text>
                  <Text style={styles.muted}>{`Ditahan ${formatIndonesianDate(heldCart.heldAt, 'HH:mm')} · ${lines}`}</Text>
                </View>
                <Text style={styles.lineAmount}>{formatRupiah(heldCart.total)}</Text>
                <KedaroCircleAction icon="delete-outline" tooltip="Buang" onPress={() => onDiscard(heldCart.id)} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: KedaroTokens.pageBackground, justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  gap: { width: 16 },
  productArea: { flex: 1, gap: 10 },
  chipRow: { flexGrow: 0 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    backgroundColor: KedaroTokens.card,
  },
  chipSelected: { backgroundColor: KedaroTokens.primary, borderColor: KedaroTokens.primary },
  chipText: { color: KedaroTokens.ink, fontWeight: '600' },
  chipTextSelected: { color: '#FFFFFF' },
  grid: { gap: TILE_GAP, paddingBottom: 100 },
  gridRow: { gap: TILE_GAP },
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
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  stepperButton: {
    width: 26,
    height: 26,
    borderRadius: 13,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KedaroTokens.card,
  },
  stepperFilled: { backgroundColor: KedaroTokens.primary, borderColor: KedaroTokens.primary },
  stepperQty: { fontWeight: '700', color: KedaroTokens.ink, minWidth: 18, textAlign: 'center' },
  faded: { opacity: 0.4 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: KedaroTokens.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: '700' },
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
  summary: { flexDirection: 'row', justifyContent: 'space-between' },
  summaryAmount: { color: KedaroTokens.ink, fontWeight: '600' },
  emphasis: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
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
  heldSheet: { padding: 20, gap: 12 },
  heldList: { gap: 8 },
  heldCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KedaroTokens.fieldFill,
  },
});
