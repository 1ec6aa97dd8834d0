/*
 * Collects a category, an amount and a note as typed, and turns them into an expense only on save.
 * `save` passes the three to `readExpense`, then either shows an error or closes with the result.
 */
import { useState } from 'react';
import { Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import { KedaroDialogSaveActions } from '../../widgets/shared/KedaroDialogSaveActions';
import { readExpense } from '../expenses/expenseForm';
import { ExpenseFields } from '../expenses/ExpenseFields';

export interface NewExpense {
  readonly category: KedaroExpenseCategory;
  readonly amount: number;
  /**
   * Null when there is no note to record.
   */
  readonly note: string | null;
}

/**
 * "Catat Pengeluaran": closes with the expense, or with nothing on "Batal". An amount that does not
 * read as rupiah above 0 keeps the dialog open with what was typed, and says so.
 */
export function ExpenseDialog({ close }: { close: Close<NewExpense> }) {
  const [category, setCategory] = useState<KedaroExpenseCategory>('lainnya');
  // Kept as raw text, so a half-typed or unreadable amount stays in the field as it is.
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [error, setError] = useState<string | null>(null);

  const save = () => {
    const reading = readExpense({ category, amountText, noteText });
    // Returning before `close` is what keeps the dialog and its fields in place.
    if (!reading.ok) {
      setError('Isi jumlah lebih dari 0, mis. 25.000');
      return;
    }
    // The amount and note come from the reading, not from the typed text, so "25.000" is handed on
    // as the number 25000.
    close({ category, amount: reading.amount, note: reading.note });
  };

  return (
    <>
      <Dialog.Title>Catat Pengeluaran</Dialog.Title>
      <Dialog.Content>
        <ExpenseFields
          category={category}
          onCategoryChange={setCategory}
          amountText={amountText}
          onAmountTextChange={(text) => {
            // Typing clears the error at once; the new amount is not judged until the next save.
            setAmountText(text);
            setError(null);
          }}
          amountError={error}
          noteText={noteText}
          onNoteTextChange={setNoteText}
        />
      </Dialog.Content>
      <KedaroDialogSaveActions onCancel={() => close(undefined)} onSave={save} />
    </>
  );
}
