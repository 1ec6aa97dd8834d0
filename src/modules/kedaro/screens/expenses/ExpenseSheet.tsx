import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useKeyboardHeight } from '../../../../core/ui/useKeyboardHeight';
import type { CashExpense } from '../../data/models/CashExpense';
import { expenseCategoryLabel, KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { expenseAmountText, readExpense } from './expenseForm';

export interface ExpenseSheetProps {
  /** The expense to edit, or none for a new one. */
  readonly expense: CashExpense | null;
  /** Stores the expense and reloads the list; a failure leaves the sheet open with what was typed. */
  readonly save: (category: KedaroExpenseCategory, amount: number, note: string | null) => Promise<void>;
  readonly close: Close<void>;
}

/** "Catat Pengeluaran" / "Edit Pengeluaran": the category, the amount and an optional note. */
export function ExpenseSheet({ expense, save, close }: ExpenseSheetProps) {
  const keyboard = useKeyboardHeight();
  const [category, setCategory] = useState<KedaroExpenseCategory>(expense?.category ?? 'lainnya');
  const [amountText, setAmountText] = useState(expense ? expenseAmountText(expense.amount) : '');
  const [noteText, setNoteText] = useState(expense?.note ?? '');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one expense.
  const saving = useGuardedWrite('Gagal menyimpan pengeluaran');

  const submit = () => {
    const reading = readExpense({ category, amountText, noteText });
    if (!reading.ok) {
      setAmountError(reading.amountError);
      return;
    }
    setAmountError(null);
    saving.run(() => save(reading.category, reading.amount, reading.note), close);
  };

  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: 28 + keyboard }]} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.title}>
        {expense ? 'Edit Pengeluaran' : 'Catat Pengeluaran'}
      </Text>
      <View style={styles.chips}>
        {KedaroExpenseCategory.values.map((each) => (
          <KedaroChoiceChip
            key={each}
            label={expenseCategoryLabel(each)}
            selected={each === category}
            onPress={() => setCategory(each)}
          />
        ))}
      </View>
      <KedaroPillInput
        label="Jumlah (Rp)"
        hint="0"
        keyboardType="decimal-pad"
        value={amountText}
        onChangeText={setAmountText}
        error={amountError}
      />
      <KedaroPillInput
        label="Catatan (opsional)"
        hint="Detail pengeluaran"
        value={noteText}
        onChangeText={setNoteText}
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
      <KedaroPillButton label="Simpan" onPress={submit} loading={saving.busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
