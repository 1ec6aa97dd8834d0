/*
 * Draws the expense page from the state of kedaroExpenseListProvider and passes what the user does
 * to its notifier. Choosing a range, retrying and refreshing go straight to the notifier; adding
 * and editing go through a sheet, and deleting through a question. The page holds no copy of the
 * expenses, so its rows and total change only when that state does.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useHolder } from '../../../../core/state/hooks';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { CashExpense } from '../../data/models/CashExpense';
import {
  kedaroExpenseListProvider,
  type KedaroExpenseListNotifier,
  type KedaroExpenseListState,
  type KedaroExpenseRange,
} from '../../providers/KedaroExpenseListNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { confirmDeletion } from '../../widgets/shared/confirmDeletion';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroCircleAction } from '../../widgets/shared/KedaroCircleAction';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroLoadingState } from '../../widgets/shared/KedaroLoadingState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroStatCard } from '../../widgets/shared/KedaroStatCard';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { ExpenseCard } from './ExpenseCard';
import { expenseDeleteText } from './expenseForm';
import { ExpenseSheet } from './ExpenseSheet';

/**
 * The chips appear in this order. The range is what setRange receives and what the state is
 * compared with to mark the chosen chip.
 */
const RANGES: readonly { readonly range: KedaroExpenseRange; readonly label: string }[] = [
  { range: 'today', label: 'Hari Ini' },
  { range: 'week', label: 'Minggu Ini' },
  { range: 'month', label: 'Bulan Ini' },
];

/** "/kedaro/expenses": the cash expenses of today, this week or this month, with their total. */
export function KedaroExpenseListScreen() {
  const ui = useUi();
  const [state, expenses] = useHolder<KedaroExpenseListState, KedaroExpenseListNotifier>(kedaroExpenseListProvider);

  // Returns the promise of the load to the scaffold, unlike pick and retry, which drop it. The
  // callback stays the same for as long as the notifier does.
  const refresh = useCallback(() => expenses.load(), [expenses]);
  // The failure is in the state that the page shows.
  const pick = (range: KedaroExpenseRange) => void expenses.setRange(range).catch(() => undefined);
  // Takes no range, so it loads the one already chosen in the state.
  const retry = () => void expenses.load().catch(() => undefined);

  // Shared by the add button and the rows, so pressing both at once still opens a single sheet.
  const opening = useSingleFlight();
  // Null opens the sheet for a new expense. Its save hands over the amount before the note, while
  // create takes the note first, so the arguments change places there.
  const openSheet = (expense: CashExpense | null) =>
    opening.run(async () => {
      // Awaited so that the run lasts until the sheet is closed.
      await ui.showSheet<void>((close) => (
        <ExpenseSheet
          expense={expense}
          save={(category, amount, note) =>
            expense === null
              ? expenses.create(category, note, amount)
              : // The id, the cashier and the time it was recorded stay.
                expenses.update(new CashExpense({ ...expense, category, amount, note }))
          }
          close={close}
        />
      ));
    });

  // The text introduces the message when a deletion fails, and busy is passed to the cards below.
  const deleting = useGuardedWrite('Gagal menghapus pengeluaran');
  const remove = (expense: CashExpense) =>
    deleting.run(async () => {
      // The question is part of the guarded run, so a second tap on delete is held off while it is
      // open. Without a yes nothing is deleted.
      if (await confirmDeletion(ui, 'Hapus pengeluaran?', expenseDeleteText(expense))) await expenses.delete(expense.id);
    });

  // The order of the cases matters. A failed load can leave an empty list, so the error is looked
  // at before the length; otherwise the page would claim that there are no expenses.
  let rows;
  if (state.isLoading) rows = <KedaroLoadingState />;
  // After a failed load the rows and the total may be those of the range chosen before: neither is shown.
  else if (state.error !== null) rows = <KedaroErrorState message={state.error} onRetry={retry} />;
  else if (state.expenses.length === 0) {
    rows = <KedaroEmptyState icon="receipt-text-outline" title="Belum ada pengeluaran" subtitle="di rentang waktu ini." />;
  } else {
    // Each card gets the same busy flag, so one running deletion counts for all rows.
    rows = state.expenses.map((expense) => (
      <ExpenseCard key={expense.id} expense={expense} onEdit={openSheet} onDelete={remove} busy={deleting.busy} />
    ));
  }

  // The chips and the total card stay in place whatever the rows show, so another range can be
  // chosen even after a failure. The total is then "-" and not a number.
  return (
    <KedaroPageScaffold
      title="Kelola Pengeluaran"
      onRefresh={refresh}
      actions={[<KedaroCircleAction key="add" icon="plus" tooltip="Catat pengeluaran" onPress={() => openSheet(null)} />]}
    >
      <View style={styles.body}>
        <View style={styles.chips}>
          {RANGES.map(({ range, label }) => (
            <KedaroChoiceChip key={range} label={label} selected={state.range === range} onPress={() => pick(range)} />
          ))}
        </View>
        <View style={styles.total}>
          <KedaroStatCard label="Total Pengeluaran" value={state.error !== null ? '-' : formatRupiah(state.total)} icon="cash-minus" color={KedaroTokens.danger} />
        </View>
        <View style={styles.rows}>{rows}</View>
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  body: { gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  total: { flexDirection: 'row', minHeight: 110 },
  rows: { gap: 10 },
});
