/*
 * Draws one payslip as a pressable card, with the month and status on the first line, the
 * take-home pay below and a chevron at the end. The card keeps no state: a press hands the same
 * payslip object back through the callback, and the parent decides where that leads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PayslipSummary } from '../../data/models/PayslipPage';
import { HrTokens } from '../../utils/HrTokens';
import { hrListCardStyle } from '../../widgets/hrListCardStyle';
import { HrStatusBadge } from '../../widgets/HrStatusBadge';
import { payslipMonthLabel } from './payslipMonthLabel';

export interface PayslipCardProps {
  readonly payslip: PayslipSummary;
  readonly onOpen: (payslip: PayslipSummary) => void;
}

/**
 * Colours the receipt icon only; the pale green square behind it is set in the styles.
 */
const GREEN = '#16A34A';

/** One payslip of the year's list; the whole card opens it. */
export function PayslipCard({ payslip, onOpen }: PayslipCardProps) {
  // Serves as both the visible title and the spoken label: month 3 of 2026 gives "Maret 2026",
  // read out as "Payslip Maret 2026". The page's tests find cards by that spoken label.
  const label = payslipMonthLabel(payslip.month, payslip.year);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Payslip ${label}`}
      onPress={() => onOpen(payslip)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.square}>
        <MaterialIcons name="receipt" size={22} color={GREEN} />
      </View>
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text variant="titleSmall" numberOfLines={1} style={styles.month}>
            {label}
          </Text>
          <HrStatusBadge status={payslip.status} compact />
        </View>
        <Text variant="bodyLarge" style={styles.amount}>
          {formatRupiah(payslip.takeHomePay)}
        </Text>
      </View>
      <MaterialIcons name="chevron-right" size={22} color={HrTokens.textSecondary} />
    </Pressable>
  );
}

/**
 * The text column takes the width left by the icon and the chevron, and the month may shrink
 * inside it, so a long label is cut to one line and the badge keeps its place.
 */
const styles = StyleSheet.create({
  card: { ...hrListCardStyle, flexDirection: 'row', alignItems: 'center', gap: 12 },
  pressed: { opacity: 0.7 },
  square: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#DCFCE7', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 4 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  month: { flexShrink: 1, fontWeight: '700', color: HrTokens.textPrimary },
  amount: { fontWeight: '700', color: HrTokens.textPrimary },
});
