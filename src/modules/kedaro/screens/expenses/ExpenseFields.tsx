/*
 * Lays out the inputs of an expense and leaves their state to the parent. Values come in as props
 * and each edit goes out through a callback, with nothing remembered or checked here. Both texts
 * are passed on as typed, so turning the amount into a number is the parent's part.
 */
import { StyleSheet, View } from 'react-native';

import { expenseCategoryLabel, KedaroExpenseCategory } from '../../data/models/KedaroExpenseCategory';
import { KedaroChoiceChip } from '../../widgets/shared/KedaroChoiceChip';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';

export interface ExpenseFieldsProps {
  readonly category: KedaroExpenseCategory;
  readonly onCategoryChange: (category: KedaroExpenseCategory) => void;
  /**
   * Text and not a number, so half-typed input survives a redraw as it is.
   */
  readonly amountText: string;
  readonly onAmountTextChange: (text: string) => void;
  /**
   * Null when there is nothing to report. No other field has an error, since a category is always
   * given and the note may stay empty.
   */
  readonly amountError: string | null;
  readonly noteText: string;
  readonly onNoteTextChange: (text: string) => void;
  /** Given, "done" on the note's keyboard saves. */
  readonly onSubmit?: () => void;
}

/** An expense's category chips, its amount in rupiah and an optional note. */
export function ExpenseFields(props: ExpenseFieldsProps) {
  const { category, onCategoryChange, amountText, onAmountTextChange, amountError, noteText, onNoteTextChange, onSubmit } = props;
  return (
    <View style={styles.fields}>
      <View style={styles.chips}>
        {KedaroExpenseCategory.values.map((each) => (
          <KedaroChoiceChip
            key={each}
            label={expenseCategoryLabel(each)}
            selected={each === category}
            onPress={() => onCategoryChange(each)}
          />
        ))}
      </View>
      <KedaroPillInput
        label="Jumlah (Rp)"
        hint="0"
        keyboardType="decimal-pad"
        value={amountText}
        onChangeText={onAmountTextChange}
        error={amountError}
      />
      <KedaroPillInput
        label="Catatan (opsional)"
        hint="Detail pengeluaran"
        value={noteText}
        onChangeText={onNoteTextChange}
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
      />
    </View>
  );
}

/**
 * flexWrap lets the chips run on to further rows when they do not fit the width.
 */
const styles = StyleSheet.create({
  fields: { gap: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
