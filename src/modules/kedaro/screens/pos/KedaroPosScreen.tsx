/*
 * Runs the selling counter: after the first frame it starts loading the products and checks for a
 * signed-in cashier with an open shift, and the grid replaces the loading view once that check
 * passes. The search text and category are local and narrow the loaded products. The cart and the
 * held carts live in shared holders, which the handlers here read and change as pages, dialogs and
 * sheets give their answers. The measured body width decides whether the cart stands beside the
 * grid or shrinks to a bottom bar.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useAfterFirstFrame } from '../../../../core/ui/useAfterFirstFrame';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroCartProvider } from '../../providers/KedaroCartNotifier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { kedaroCategoryProvider } from '../../providers/KedaroCategoryNotifier';
import { kedaroHeldCartsProvider } from '../../providers/KedaroHeldCartsNotifier';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroShiftProvider } from '../../providers/KedaroShiftNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold, kedaroDefaultPagePadding } from '../../widgets/shared/KedaroPageScaffold';
import { ownOpenShift } from '../shift/ownOpenShift';
import { CartBottomBar } from './CartBottomBar';
import { CART_PANEL_WIDTH, CartPanel } from './CartPanel';
import { HeldCartsAction } from './HeldCartsAction';
import { HeldCartsSheet } from './HeldCartsSheet';
import { HoldCartDialog } from './HoldCartDialog';
import { KedaroBarcodeScanScreen, type KedaroBarcodeScanScreenProps } from './KedaroBarcodeScanScreen';
import { openKedaroCheckout } from './KedaroCheckoutSheet';
import { ProductGrid } from './ProductGrid';
import { filterSellableProducts, KEDARO_WIDE_LAYOUT_WIDTH } from './kedaroProductFilter';

/** "/kedaro/pos": the cashier's selling screen. */
export function KedaroPosScreen() {
  // A holder gives its state for rendering and its notifier for acting. The handlers below read
  // the notifier's own state, because a value captured at render can be stale once a sheet or a
  // load has been awaited.
  const [productList, products] = useHolder(kedaroProductProvider);
  const [{ items: categories }] = useHolder(kedaroCategoryProvider);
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
  // A first guess from the window less the page padding, so the first layout already has a
  // sensible width; onBodyLayout then puts the measured one in its place.
  const [bodyWidth, setBodyWidth] = useState(window.width - kedaroDefaultPagePadding.left - kedaroDefaultPagePadding.right);

  // The start check, after the first frame: a cashier with an open shift, or off to the login or
  // the shift-open page.
  useAfterFirstFrame(() => {
    // Not awaited: the shift check need not wait for the products, and the grid shows their
    // loading state itself.
    void products.load();
    const ensureOpenShift = async () => {
      const cashier = sessions.state.cashier;
      if (cashier === null) {
        navigator.go(kedaroPaths.login);
        return;
      }
      // The shift is fetched when the state in hand holds none for this cashier, and the same test
      // runs again below on the state the load left behind.
      if (ownOpenShift(shifts.state, cashier) === null) await shifts.loadForCashier(cashier.id);
      // The cashier may leave during the load; without this check a late answer would navigate
      // away from the page opened since.
      if (!mounted.current) return;
      if (ownOpenShift(shifts.state, cashier) === null) navigator.go(kedaroPaths.shiftOpen);
      else setReady(true);
    };
    // A failed shift load leaves the loading page, as nothing may be sold without the shift.
    ensureOpenShift().catch(() => undefined);
  });

  // A cart change re-renders this screen but leaves these three inputs alone, so the products are
  // not filtered again for each item added.
  const filtered = useMemo(
    () => filterSellableProducts(productList.items, query, categoryId),
    [productList.items, query, categoryId],
  );

  // One sheet at a time: a second sheet left under the first would confirm the emptied cart.
  const checkout = useSingleFlight();
  // The side panel and the bottom bar both pay through this one function, so they share the same
  // flight.
  const openCheckout = () => checkout.run(() => openKedaroCheckout(ui, navigator));

  const scanBarcode = async () => {
    const scanned = await navigator.pushPage<KedaroBarcodeScanScreenProps, string>(KedaroBarcodeScanScreen, {
      title: 'Scan Barcode',
    });
    // No value means the scan page closed without a code. The mounted check is repeated after the
    // lookup, as the screen can go away during either wait.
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
    // Undefined is a dismissed dialog, which leaves the cart active; holding without a note still
    // answers, with an empty text.
    if (answer === undefined) return;
    const note = answer.note.trim();
    // A note of blanks trims to '' and is held as null.
    held.hold(current, note === '' ? null : note);
    carts.clear();
    // Holding and clearing act on the shared holders and go ahead even if the screen is gone; the
    // message alone needs it.
    if (mounted.current) ui.showSnackBar('Transaksi ditahan.');
  };

  const showHeldCarts = async () => {
    const list = held.state;
    const id = await ui.showSheet<string>((close) => (
      <HeldCartsSheet
        carts={list}
        close={close}
        onDiscard={(heldId) => {
          // A discard closes the sheet without an id, so the code after the sheet stops there and
          // resumes nothing.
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
      // The active cart is held before the chosen one is restored over it, so its lines are kept
      // and can be resumed later.
      held.hold(carts.state, null);
    }
    const resumed = held.resume(id);
    if (resumed !== null) carts.restore(resumed.lines);
  };

  const onBodyLayout = useCallback((event: LayoutChangeEvent) => setBodyWidth(event.nativeEvent.layout.width), []);

  // This return has to stay below the hooks, since React needs the same hooks to run in each
  // render, ready or not.
  if (!ready) {
    return (
      <View style={styles.bare}>
        <KedaroLoadingState />
      </View>
    );
  }

  const wide = bodyWidth >= KEDARO_WIDE_LAYOUT_WIDTH;
  // The 16 is the width of styles.gap and must change with it: a body 1000 wide leaves the grid
  // 984 less the panel.
  const gridWidth = wide ? bodyWidth - CART_PANEL_WIDTH - 16 : bodyWidth;
  const actions = [
    ...(cart.lines.length > 0
      ? [<KedaroCircleAction key="hold" icon="pause-circle-outline" tooltip="Tahan transaksi" onPress={() => void holdCart()} />]
      : []),
    <HeldCartsAction key="held" count={heldCarts.length} onPress={() => void showHeldCarts()} />,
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
        <ProductGrid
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

const styles = StyleSheet.create({
  bare: { flex: 1, backgroundColor: KedaroTokens.pageBackground, justifyContent: 'center' },
  body: { flex: 1, flexDirection: 'row' },
  gap: { width: 16 },
});
