/*
 * Draws a pressable card for one staff member's month, built from the computed summary and the
 * recorded payment, if any. The payment decides both the amount shown and the paid label, while
 * the helpers in payrollFigures turn the summary into the status line and the schedule warning.
 * Nothing is loaded or stored here; a tap only calls onPress.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayrollPayment } from '../../data/models/PayrollPayment';
import type { PayrollSummary } from '../../payroll/PayrollSummary';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { staffStatusLine, unreadableShiftNote } from './payrollFigures';

/**
 * Shared by the warning texts and the "Belum dibayar" label.
 */
const AMBER = '#D97706';

export interface StaffPayRowProps {
  readonly summary: PayrollSummary;
  /**
   * Null means the month is unpaid; a payment of 0 still counts as paid.
   */
  readonly payment: PayrollPayment | null;
  readonly onPress: () => void;
}

/** One staff member of the month: attendance, the amount owed (the recorded one once paid) and whether it is paid. */
export function StaffPayRow({ summary, payment, onPress }: StaffPayRowProps) {
  const status = staffStatusLine(summary);
  // Null when every shift could be read, and then the extra warning line is left out.
  const scheduleNote = unreadableShiftNote(summary);
  // A recorded amount wins over a total computed later: paid 2000000 with a total now at 2100000
  // shows 2000000. Since ?? falls back only on null or undefined, a recorded 0 is shown as 0.
  const amount = formatRupiah(payment?.amount ?? summary.total);
  const paidText = payment !== null ? 'Dibayar' : 'Belum dibayar';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Slip gaji ${summary.cashier.name}: ${amount}, ${paidText}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {summary.cashier.name}
        </Text>
        <Text style={[styles.status, status.warning && styles.warning]}>{status.text}</Text>
        {scheduleNote !== null ? <Text style={[styles.status, styles.warning]}>{scheduleNote}</Text> : null}
      </View>
      <View style={styles.end}>
        <Text style={styles.amount}>{amount}</Text>
        <Text style={[styles.paid, { color: payment !== null ? KedaroTokens.success : AMBER }]}>{paidText}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.hint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 20,
    backgroundColor: KedaroTokens.card,
    ...kedaroCardShadow,
  },
  pressed: { opacity: 0.7 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: KedaroTokens.ink },
  status: { fontSize: 12, color: KedaroTokens.slate },
  warning: { color: AMBER },
  end: { alignItems: 'flex-end', gap: 2 },
  amount: { fontSize: 15, fontWeight: '800', color: KedaroTokens.ink },
  paid: { fontSize: 11, fontWeight: '700' },
});
