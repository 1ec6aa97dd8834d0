/*
 * Renders one cash expense as a card: the category label over a small line of day and note, with
 * the amount in the danger colour at the right. It keeps no state and loads nothing, as the profit
 * and loss page hands it one expense of the shown month at a time. The amount is held as a
 * positive number and gets its minus here, so 60000 reads "-Rp 60.000".
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { CashExpense } from '../../data/models/CashExpense';
import { expenseCategoryLabel } from '../../data/models/KedaroExpenseCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** One expense of the month: its category over its day (and note), and the amount taken out. */
export function ExpenseRow({ expense }: { readonly expense: CashExpense }) {
  // Day and short month are enough, since the page names month and year above the list. A null or
  // empty note leaves the day alone: "14 Jan · token PLN" with one, "14 Jan" without.
  const day = formatIndonesianDate(expense.createdAt, 'd MMM');
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.category}>{expenseCategoryLabel(expense.category)}</Text>
          <Text style={styles.when}>{expense.note ? `${day} · ${expense.note}` : day}</Text>
        </View>
        <Text style={styles.amount}>{`-${formatRupiah(expense.amount)}`}</Text>
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  category: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  when: { marginTop: 2, fontSize: 12, color: KedaroTokens.slate },
  amount: { fontWeight: '800', fontSize: 15, color: KedaroTokens.danger },
});
