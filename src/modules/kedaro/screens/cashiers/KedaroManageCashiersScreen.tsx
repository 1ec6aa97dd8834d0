import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierAccountsProvider } from '../../providers/KedaroCashierAccountsNotifier';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroListBody } from '../../widgets/shared/KedaroListBody';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { CashierAccountCard } from './CashierAccountCard';
import { KedaroCashierAccountSheet, type CashierSheetResult } from './KedaroCashierAccountSheet';
import { KedaroWorkShiftScreen } from './KedaroWorkShiftScreen';

/** "/kedaro/cashiers": every staff account of the device, owners and cashiers, each opened in the account sheet. */
export function KedaroManageCashiersScreen() {
  const ui = useUi();
  const navigator = useNavigator();
  const [{ items: cashiers, isLoading, error }, accounts] = useHolder(kedaroCashierAccountsProvider);

  // Read again at each visit: a login or a restore may have changed the accounts since the last.
  useEffect(() => {
    accounts.load().catch(() => undefined);
  }, [accounts]);

  // One sheet per tap; the page behind it waits until it closes, and until the schedule page it led to closes.
  const opening = useSingleFlight();
  const open = (existing: Cashier | null) =>
    opening.run(async () => {
      const result = await ui.showSheet<CashierSheetResult>((close) => <KedaroCashierAccountSheet existing={existing} close={close} />);
      if (result === 'schedule' && existing !== null) await navigator.pushPage(KedaroWorkShiftScreen, { cashier: existing });
    });

  return (
    <KedaroPageScaffold
      title="Kelola Kasir"
      actions={[<KedaroCircleAction key="add" icon="plus" accessibilityLabel="Tambah Kasir" onPress={() => open(null)} />]}
    >
      <View style={styles.list}>
        <KedaroListBody
          isEmpty={cashiers.length === 0}
          isLoading={isLoading}
          error={error}
          onRetry={() => void accounts.load().catch(() => undefined)}
          empty={<KedaroEmptyState icon="badge-account-horizontal-outline" title="Belum ada kasir" />}
        >
          {cashiers.map((cashier) => (
            <CashierAccountCard key={cashier.id} cashier={cashier} onPress={() => open(cashier)} />
          ))}
        </KedaroListBody>
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
