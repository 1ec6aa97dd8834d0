/*
 * Shows the suppliers held by the supplier notifier and starts the actions on them. The list and
 * its load error come from the notifier's state, and pull-to-refresh, retry and creation go back
 * to the same notifier, so a change reaches the screen through that state. The top bar leads to
 * the purchase history or opens the sheet for a new supplier, while a card's button pushes the new
 * purchase page with that supplier.
 */
import { useCallback, useEffect } from 'react';
import { View } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Supplier } from '../../data/models/Supplier';
import { kedaroPaths } from '../../kedaroPaths';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroSupplierProvider, type KedaroSupplierNotifier } from '../../providers/KedaroSupplierNotifier';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroContactSheet } from '../../widgets/shared/KedaroContactSheet';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroListBody } from '../../widgets/shared/KedaroListBody';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { SupplierCard } from './SupplierCard';

/** "/kedaro/suppliers": the shop's suppliers, a new one in a sheet, a purchase from one with "Beli". */
export function KedaroSupplierListScreen() {
  const navigator = useNavigator();
  const ui = useUi();
  const [{ items: suppliers, error }, holder] = useHolder<KedaroListState<Supplier>, KedaroSupplierNotifier>(kedaroSupplierProvider);

  // Runs when the error text changes, not on every render. The same text is announced again only
  // if the error became something else, such as null, in between.
  useEffect(() => {
    if (error !== null) ui.showSnackBar(error, { tone: 'error' });
  }, [error, ui]);

  const refresh = useCallback(() => holder.load(), [holder]);
  // Kept stable between renders because the cards are memoized; a fresh function each time would
  // redraw every card. The supplier object itself travels along with the navigation.
  const buy = useCallback((supplier: Supplier) => void navigator.push(kedaroPaths.purchaseNew, supplier), [navigator]);

  // One sheet per tap.
  const sheet = useSingleFlight();
  // The flight covers the whole life of the sheet, since its task awaits showSheet.
  const openSheet = () =>
    sheet.run(async () => {
      // The sheet gets the notifier's create as a plain function, so it needs no knowledge of
      // suppliers beyond the texts passed in.
      await ui.showSheet<void>((close) => (
        <KedaroContactSheet
          title="Supplier baru"
          subject="supplier"
          nameIcon="storefront-outline"
          create={(name, phone, address) => holder.create(name, phone, address)}
          close={close}
        />
      ));
    });

  // A load error is used twice, briefly in the snack bar above and in the list body, which also
  // gets the retry.
  return (
    <KedaroPageScaffold
      title="Supplier"
      onRefresh={refresh}
      actions={[
        <KedaroCircleAction
          key="history"
          icon="receipt-text-outline"
          tooltip="Riwayat pembelian"
          onPress={() => void navigator.push(kedaroPaths.purchases)}
        />,
        <KedaroCircleAction key="new" icon="store-plus-outline" accessibilityLabel="Supplier baru" onPress={openSheet} />,
      ]}
    >
      <View>
        <KedaroListBody
          isEmpty={suppliers.length === 0}
          error={error}
          onRetry={() => void holder.load()}
          empty={
            <KedaroEmptyState
              icon="truck-delivery-outline"
              title="Belum ada supplier"
              subtitle="Tambahkan supplier untuk mulai mencatat pembelian."
            />
          }
        >
          {suppliers.map((supplier) => (
            <SupplierCard key={supplier.id} supplier={supplier} onBuy={buy} />
          ))}
        </KedaroListBody>
      </View>
    </KedaroPageScaffold>
  );
}
