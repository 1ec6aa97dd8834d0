/*
 * Collects one expense, new or existing, and saves it through the callback it is given. The fields
 * start from the expense and live as local state from then on. submit reads them with readExpense,
 * then either shows the amount's error or runs save under the write guard, with close handed along
 * for when it succeeds.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useKeyboardHeight } from '../../../../core/ui/useKeyboardHeight';
import type { CashExpense } from '../../data/models/CashExpense';
import type { KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { expenseAmountText, readExpense } from './expenseForm';
import { ExpenseFields } from './ExpenseFields';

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
  // A new expense starts on "lainnya". Initial values count on the first render only, so a later
  // change of the expense prop would not refill the fields.
  const [category, setCategory] = useState<KedaroExpenseCategory>(expense?.category ?? 'lainnya');
  const [amountText, setAmountText] = useState(expense ? expenseAmountText(expense.amount) : '');
  // A stored expense without a note has null here, while the input needs a string.
  const [noteText, setNoteText] = useState(expense?.note ?? '');
  const [amountError, setAmountError] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one expense.
  const saving = useGuardedWrite('Gagal menyimpan pengeluaran');

  const submit = () => {
    const reading = readExpense({ category, amountText, noteText });
    if (!reading.ok) {
      // Returns before the guard is reached, so save is not called and the typed text stays for
      // correction.
      setAmountError(reading.amountError);
      return;
    }
    // Removes the message of an earlier refusal, which would otherwise stay under a valid amount
    // while the write runs.
    setAmountError(null);
    saving.run(() => save(reading.category, reading.amount, reading.note), close);
  };

  // The bottom padding grows with the keyboard, so a height of 300 gives 328 and "Simpan" can be
  // scrolled clear of it. With "handled", a tap on a chip or button counts at once while the
  // keyboard is open instead of only closing it.
  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: 28 + keyboard }]} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.title}>
        {expense ? 'Edit Pengeluaran' : 'Catat Pengeluaran'}
      </Text>
      <ExpenseFields
        category={category}
        onCategoryChange={setCategory}
        amountText={amountText}
        onAmountTextChange={setAmountText}
        amountError={amountError}
        noteText={noteText}
        onNoteTextChange={setNoteText}
        onSubmit={submit}
      />
      <KedaroPillButton label="Simpan" onPress={submit} loading={saving.busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
});
