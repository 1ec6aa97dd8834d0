/*
 * Draws one adjustment as a signed amount above a line of details, with a delete button when
 * onDelete is given. The adjustment's kind alone decides the sign, the colour and the first
 * detail.
 */
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayrollBonus } from '../../data/models/PayrollBonus';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface SlipAdjustmentLineProps {
  readonly adjustment: PayrollBonus;
  /** Whether the staff member's bonuses count at all. */
  readonly bonusEnabled: boolean;
  /** Absent once the month is paid. */
  readonly onDelete: (() => void) | null;
}

/** One bonus or deduction of the month, signed and coloured, with its kind and note. */
export function SlipAdjustmentLine({ adjustment, bonusEnabled, onDelete }: SlipAdjustmentLineProps) {
  const isBonus = adjustment.kind === 'bonus';
  // The sign comes from the kind, so a deduction stored as 5000 shows a minus sign before the
  // formatted 5000.
  const amount = `${isBonus ? '+' : '\u2212'} ${formatRupiah(adjustment.amount)}`;
  // The kind must stay the first entry, because the delete button's label reads details[0].
  const details = [isBonus ? 'Bonus' : 'Potongan'];
  // A null or empty note adds nothing, which avoids a dangling separator.
  if (adjustment.note) details.push(adjustment.note);
  // A bonus that does not count is still listed, with the reason; deductions never get this text.
  if (isBonus && !bonusEnabled) details.push('tidak dihitung (bonus nonaktif)');
  return (
    <View style={styles.line}>
      <View style={styles.texts}>
        <Text style={[styles.amount, { color: isBonus ? KedaroTokens.success : KedaroTokens.danger }]}>{amount}</Text>
        <Text style={styles.details}>{details.join(' · ')}</Text>
      </View>
      {onDelete !== null ? (
        <IconButton icon="delete-outline" iconColor={KedaroTokens.danger} accessibilityLabel={`Hapus ${details[0].toLowerCase()} ${formatRupiah(adjustment.amount)}`} onPress={onDelete} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  texts: { flex: 1, gap: 2 },
  amount: { fontSize: 15, fontWeight: '700' },
  details: { fontSize: 12, color: KedaroTokens.slate },
});
