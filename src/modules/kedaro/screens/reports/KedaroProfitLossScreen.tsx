/*
 * Shows the month held by the profit and loss holder: its statement, then its expenses. The month
 * arrows, the reload and the add action all call the holder, and the page redraws from the state
 * it gets back, keeping no figures of its own. A failed read replaces statement and list with the
 * holder's error, while the month arrows stay usable. A failed save is reported in a snack bar
 * instead, and the figures stay.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button, Divider, IconButton } from 'react-native-paper';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroProfitLossProvider } from '../../providers/KedaroProfitLossNotifier';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { ExpenseDialog, type NewExpense } from './ExpenseDialog';
import { ExpenseRow } from './ExpenseRow';
import { PlRow } from './PlRow';

/**
 * Colour of a net profit of zero or more; a loss takes the danger token.
 */
const GAIN = '#16A34A';

/** "/kedaro/reports/laba-rugi": one month's profit and loss, and its cash expenses, to which one can be added. */
export function KedaroProfitLossScreen() {
  const [state, holder] = useHolder(kedaroProfitLossProvider);
  const ui = useUi();
  const mounted = useMountedRef();
  const adding = useSingleFlight();
  // The net profit comes ready from the holder, while the gross profit is worked out below as
  // sales less cogs: 100000 - 60000 = 40000, and with expenses of 60000 the net is -20000.
  const { sales, cogs, expenses, netProfit } = state.profitLoss;

  // Every failure is in the holder's state, where the page shows it.
  const reload = () => holder.load().catch(() => undefined);

  // Dialog and save share one guarded run. The disabled button alone would not stop a second tap
  // that lands before the next render.
  const addExpense = () =>
    adding.run(async () => {
      // Resolves with the entered expense, or with undefined when the dialog is closed without
      // one.
      const expense = await ui.showDialog<NewExpense>((close) => <ExpenseDialog close={close} />);
      // If the page has gone while the dialog was open, nothing is stored.
      if (expense === undefined || !mounted.current) return;
      try {
        await holder.addExpense(expense.category, expense.note, expense.amount);
      } catch (error) {
        // The mounted check here covers the message only: a save already begun is not undone by
        // leaving the page.
        if (mounted.current) ui.showSnackBar(`Gagal menyimpan pengeluaran: ${failureText(error)}`, { tone: 'error' });
      }
    });

  // Costs are held as positive numbers and negated for their rows. With no costs the row gets -0
  // and reads "-Rp 0", so the minus stays even then. The catch on the arrows and on reload keeps a
  // failed read from becoming an unhandled rejection.
  return (
    <KedaroPageScaffold title="Laporan Laba Rugi" onRefresh={reload}>
      <View style={styles.months}>
        <IconButton icon="chevron-left" accessibilityLabel="Bulan sebelumnya" onPress={() => void holder.goToPreviousMonth().catch(() => undefined)} />
        <Text style={styles.month}>{formatIndonesianDate(state.month, 'MMMM yyyy')}</Text>
        <IconButton icon="chevron-right" accessibilityLabel="Bulan berikutnya" onPress={() => void holder.goToNextMonth().catch(() => undefined)} />
      </View>
      {state.error !== null ? (
        // The figures held are another month's, or none: they are not shown under this month's name.
        <KedaroErrorState message={state.error} onRetry={() => void reload()} />
      ) : (
        <>
          <KedaroSectionCard>
            <PlRow label="Pendapatan (Penjualan)" amount={sales} />
            <PlRow label="Harga Pokok Penjualan (HPP)" amount={-cogs} />
            <Divider style={styles.divider} />
            <PlRow label="Laba Kotor" amount={sales - cogs} bold />
            <PlRow label="Biaya Operasional" amount={-expenses} />
            <Divider style={styles.divider} />
            <PlRow label="Laba Bersih" amount={netProfit} bold color={netProfit >= 0 ? GAIN : KedaroTokens.danger} />
          </KedaroSectionCard>
          <View style={styles.heading}>
            <Text style={styles.headingText} accessibilityRole="header">
              PENGELUARAN
            </Text>
            <Button icon="plus" accessibilityLabel="Tambah" onPress={addExpense} disabled={adding.busy}>
              Tambah
            </Button>
          </View>
          {state.expenses.length === 0 ? (
            <KedaroEmptyState icon="receipt" title="Belum ada pengeluaran bulan ini" />
          ) : (
            <View style={styles.list}>
              {state.expenses.map((expense) => (
                <ExpenseRow key={expense.id} expense={expense} />
              ))}
            </View>
          )}
        </>
      )}
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  months: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  month: { fontSize: 17, fontWeight: '800', color: KedaroTokens.ink },
  divider: { marginVertical: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 20, marginBottom: 4 },
  headingText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.8, color: KedaroTokens.slate },
  list: { gap: 8 },
});
