/*
 * Draws one expense as a card with two touch targets side by side: the wide area hands the expense
 * to onEdit, the icon button hands it to onDelete. It keeps no state and stores nothing itself;
 * what follows a tap is up to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { CashExpense } from '../../data/models/CashExpense';
import { expenseCategoryLabel } from '../../data/models/KedaroExpenseCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { expenseRowDetail } from './expenseForm';

export interface ExpenseCardProps {
  readonly expense: CashExpense;
  /**
   * Passing the same function on each render lets memo skip unchanged cards; a new arrow function
   * every time makes them all draw again.
   */
  readonly onEdit: (expense: CashExpense) => void;
  /**
   * Not called while busy is set, as the button is disabled then; editing has no such block.
   */
  readonly onDelete: (expense: CashExpense) => void;
  /** While a deletion is being asked or stored. */
  readonly busy: boolean;
}

/** One expense: the category, when and why, and the amount taken out; a tap opens it for editing. */
export const ExpenseCard = memo(function ExpenseCard({ expense, onEdit, onDelete, busy }: ExpenseCardProps) {
  const label = expenseCategoryLabel(expense.category);
  // The minus exists in the text only. The same string goes into both accessibility labels, so two
  // expenses of one category can be told apart by their amounts.
  const amount = `-${formatRupiah(expense.amount)}`;
  return (
    <KedaroSectionCard padding={0}>
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Ubah ${label} ${amount}`}
          onPress={() => onEdit(expense)}
          style={styles.main}
        >
          <View style={styles.texts}>
            <Text style={styles.category} numberOfLines={1}>
              {label}
            </Text>
            <Text style={styles.detail} numberOfLines={2}>
              {expenseRowDetail(expense)}
            </Text>
          </View>
          <Text style={styles.amount}>{amount}</Text>
        </Pressable>
        <IconButton
          icon="delete-outline"
          iconColor={KedaroTokens.hint}
          accessibilityLabel={`Hapus ${label} ${amount}`}
          disabled={busy}
          onPress={() => onDelete(expense)}
        />
      </View>
    </KedaroSectionCard>
  );
});

/**
 * flex: 1 on main and texts makes a long category or note shrink and cut off instead of pushing
 * the amount and the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 14 },
  texts: { flex: 1, gap: 2 },
  category: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  detail: { fontSize: 13, color: KedaroTokens.slate },
  amount: { fontWeight: '800', fontSize: 15, color: KedaroTokens.danger },
});
