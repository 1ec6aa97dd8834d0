/*
 * Shows the customers held by the shared notifier and lets the user add one. The screen keeps no
 * list of its own: refresh, retry and the sheet's `create` all call the notifier, and the result
 * comes back through `useHolder`. Each card is given just its customer, so opening one is not
 * handled here.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Customer } from '../../data/models/Customer';
import { kedaroCustomerProvider, type KedaroCustomerNotifier } from '../../providers/KedaroCustomerNotifier';
import type { KedaroListState } from '../../providers/KedaroListState';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroContactSheet } from '../../widgets/shared/KedaroContactSheet';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroListBody } from '../../widgets/shared/KedaroListBody';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { CustomerCard } from './CustomerCard';

/** "/kedaro/customers": the customers who may buy on credit, and the sheet that adds one. */
export function KedaroCustomerListScreen() {
  const ui = useUi();
  const [state, customers] = useHolder<KedaroListState<Customer>, KedaroCustomerNotifier>(kedaroCustomerProvider);

  // A failed reload keeps the list on screen; the snack bar says why. Without a list the error block does.
  useEffect(
    () =>
      customers.subscribe((next) => {
        // Shown from a subscription and not during render, where any later render would bring the
        // same error up again. What `subscribe` returns is the effect's cleanup and ends the
        // subscription on unmount.
        if (next.error !== null && next.items.length > 0) ui.showSnackBar(next.error, { tone: 'error' });
      }),
    [customers, ui],
  );

  // Hands back the promise of the load, so the caller can tell when the refresh has ended.
  const refresh = useCallback(() => customers.load(), [customers]);

  const opening = useSingleFlight();
  const openCreateSheet = () =>
    opening.run(async () => {
      // Awaited so that the single flight lasts as long as the sheet is open. Without it the
      // flight would end at once, and a quick second tap on the add button could open a second
      // sheet.
      await ui.showSheet<void>((close) => (
        <KedaroContactSheet
          title="Pelanggan baru"
          subject="pelanggan"
          nameIcon="account-outline"
          create={(name, phone, address) => customers.create(name, phone, address)}
          close={close}
        />
      ));
    });

  return (
    <KedaroPageScaffold
      title="Pelanggan (Piutang)"
      onRefresh={refresh}
      actions={[
        <KedaroCircleAction key="add" icon="account-plus-outline" accessibilityLabel="Pelanggan baru" onPress={openCreateSheet} />,
      ]}
    >
      <KedaroListBody
        isEmpty={state.items.length === 0}
        isLoading={state.isLoading}
        error={state.error}
        onRetry={() => void customers.load()}
        empty={
          <KedaroEmptyState
            icon="account-group-outline"
            title="Belum ada pelanggan"
            subtitle="Tambahkan pelanggan untuk mulai mencatat kasbon."
          />
        }
      >
        <View style={styles.list}>
          {state.items.map((customer) => (
            <CustomerCard key={customer.id} customer={customer} />
          ))}
        </View>
      </KedaroListBody>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
