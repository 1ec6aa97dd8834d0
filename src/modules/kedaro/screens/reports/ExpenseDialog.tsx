import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { expenseCategoryLabel, KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { expenseAmount, expenseNote } from './expenseInput';

export interface NewExpense {
  readonly category: KedaroExpenseCategory;
  readonly amount: number;
  readonly note: string | null;
}

/**
 * "Catat Pengeluaran": closes with the expense, or with nothing on "Batal". An amount that does not
 * read as rupiah above 0 keeps the dialog open with what was typed, and says so.
 */
export function ExpenseDialog({ close }: { close: Close<NewExpense> }) {
  const [category, setCategory] = useState<KedaroExpenseCategory>('lainnya');
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    const amount = expenseAmount(amountText);
    if (amount === null) {
      setError('Isi jumlah lebih dari 0, mis. 25.000');
      return;
    }
    close({ category, amount, note: expenseNote(noteText) });
  };

  return (
    <>
      <Dialog.Title>Catat Pengeluaran</Dialog.Title>
      <Dialog.Content>
        <View style={styles.chips}>
          {KedaroExpenseCategory.values.map((member) => (
            <KedaroChoiceChip
              key={member}
              label={expenseCategoryLabel(member)}
              selected={category === member}
              onPress={() => setCategory(member)}
            />
          ))}
        </View>
        <KedaroPillInput
          label="Jumlah (Rp)"
          hint="0"
          keyboardType="decimal-pad"
          value={amountText}
          onChangeText={(text) => {
            setAmountText(text);
            setError(null);
          }}
          error={error}
        />
        <View style={styles.gap} />
        <KedaroPillInput label="Catatan (opsional)" hint="Detail pengeluaran" value={noteText} onChangeText={setNoteText} />
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Batal" onPress={() => close(undefined)}>
          Batal
        </Button>
        <Button accessibilityLabel="Simpan" onPress={save}>
          Simpan
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 16 },
  gap: { height: 12 },
});
