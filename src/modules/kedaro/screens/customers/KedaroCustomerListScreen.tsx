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
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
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
        if (next.error !== null && next.items.length > 0) ui.showSnackBar(next.error, { tone: 'error' });
      }),
    [customers, ui],
  );

  const refresh = useCallback(() => customers.load(), [customers]);

  const opening = useSingleFlight();
  const openCreateSheet = () =>
    opening.run(async () => {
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

  let body;
  if (state.items.length === 0 && state.isLoading) body = <KedaroLoadingState />;
  else if (state.items.length === 0 && state.error !== null) {
    body = <KedaroErrorState message={state.error} onRetry={() => void customers.load()} />;
  } else if (state.items.length === 0) {
    body = (
      <KedaroEmptyState
        icon="account-group-outline"
        title="Belum ada pelanggan"
        subtitle="Tambahkan pelanggan untuk mulai mencatat kasbon."
      />
    );
  } else {
    body = (
      <View style={styles.list}>
        {state.items.map((customer) => (
          <CustomerCard key={customer.id} customer={customer} />
        ))}
      </View>
    );
  }

  return (
    <KedaroPageScaffold
      title="Pelanggan (Piutang)"
      onRefresh={refresh}
      actions={[
        <KedaroCircleAction key="add" icon="account-plus-outline" accessibilityLabel="Pelanggan baru" onPress={openCreateSheet} />,
      ]}
    >
      {body}
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
