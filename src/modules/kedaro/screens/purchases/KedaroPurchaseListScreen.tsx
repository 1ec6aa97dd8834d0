/*
 * Lists the purchases held by the purchase provider and opens one in a sheet on a tap. The list
 * state carries no line items, so opening first reads them through the holder and then gives the
 * sheet everything it shows. Supplier names are joined in from the supplier provider, and product
 * names are gathered only when a sheet opens. Load failures appear both in a snack bar and in the
 * list body, which offers a retry.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Purchase } from '../../data/models/Purchase';
import type { Supplier } from '../../data/models/Supplier';
import { kedaroPaths } from '../../kedaroPaths';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { kedaroPurchaseProvider, type KedaroPurchaseNotifier } from '../../providers/KedaroPurchaseNotifier';
import { kedaroSupplierProvider, type KedaroSupplierNotifier } from '../../providers/KedaroSupplierNotifier';
import { failureText } from '../../providers/LoadSequence';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroListBody } from '../../widgets/shared/KedaroListBody';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { namesById } from './purchaseLines';
import { PurchaseDetailSheet } from './PurchaseDetailSheet';
import { PurchaseRow } from './PurchaseRow';

/** "/kedaro/purchases": the purchases from suppliers, newest first, with their status; a draft is received from its sheet. */
export function KedaroPurchaseListScreen() {
  const navigator = useNavigator();
  const ui = useUi();
  const mounted = useMountedRef();
  const [{ items: purchases, error }, holder] = useHolder<KedaroListState<Purchase>, KedaroPurchaseNotifier>(kedaroPurchaseProvider);
  const [{ items: suppliers }] = useHolder<KedaroListState<Supplier>, KedaroSupplierNotifier>(kedaroSupplierProvider);
  // Read when a sheet opens, not watched: a catalogue reload does not redraw this list.
  const products = useProvider(kedaroProductProvider);
  // A purchase holds only its supplier's id; one that is not among the loaded suppliers is shown
  // as "-".
  const supplierNames = useMemo(() => namesById(suppliers), [suppliers]);

  // In an effect because a snack bar must not be raised while rendering. It runs when the error
  // changes, so the same text shows again only if the state held something else in between, such
  // as null.
  useEffect(() => {
    if (error !== null) ui.showSnackBar(error, { tone: 'error' });
  }, [error, ui]);

  // The supplier list is not read again here.
  const refresh = useCallback(() => holder.load(), [holder]);

  // One sheet per tap: a second tap while the items are read opens nothing more.
  const { run: runOpening } = useSingleFlight();
  // The supplier's name comes in as an argument rather than from supplierNames, so a supplier
  // reload does not give the rows a new onOpen.
  const open = useCallback(
    (purchase: Purchase, supplierName: string) =>
      runOpening(async () => {
        // Declared outside the try so that only the reading is guarded: a failure while showing
        // the sheet is not reported as items that could not be loaded.
        let items;
        try {
          items = await holder.itemsOf(purchase.id);
        } catch (failure) {
          if (mounted.current) ui.showSnackBar(`Gagal memuat item pembelian: ${failureText(failure)}`, { tone: 'error' });
          return;
        }
        // The user may have left while the items were read; a sheet would then open over another
        // page.
        if (!mounted.current) return;
        // Taken after the wait, so the names come from the catalogue as it stands when the sheet
        // appears. The map is then fixed for as long as that sheet is open.
        const productNames = namesById(products.state.items);
        // Awaited so that the single flight lasts as long as the sheet does, not just while the
        // items are read.
        await ui.showSheet<void>((close) => (
          <PurchaseDetailSheet
            purchase={purchase}
            supplierName={supplierName}
            items={items}
            productNames={productNames}
            close={close}
          />
        ));
      }),
    [runOpening, holder, mounted, ui, products],
  );

  return (
    <KedaroPageScaffold
      title="Pembelian"
      onRefresh={refresh}
      actions={[
        <KedaroCircleAction
          key="new"
          icon="cart-plus"
          accessibilityLabel="Pembelian baru"
          onPress={() => void navigator.push(kedaroPaths.purchaseNew)}
        />,
      ]}
    >
      <View>
        <KedaroListBody
          isEmpty={purchases.length === 0}
          error={error}
          onRetry={() => void holder.load()}
          empty={<KedaroEmptyState icon="receipt-text-outline" title="Belum ada pembelian" />}
        >
          {purchases.map((purchase) => (
            <PurchaseRow key={purchase.id} purchase={purchase} supplierName={supplierNames.get(purchase.supplierId) ?? '-'} onOpen={open} />
          ))}
        </KedaroListBody>
      </View>
    </KedaroPageScaffold>
  );
}
