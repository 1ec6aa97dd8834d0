/*
 * Draws a label and a rupiah amount side by side, plain for a single line and bold for a total.
 * One flag switches both texts together, so they cannot differ in weight.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { HrTokens } from '../../utils/HrTokens';

export interface PayslipLineRowProps {
  readonly label: string;
  readonly amount: number;
  readonly bold?: boolean;
  /** Of a bold line; near-black without one. */
  readonly color?: string;
}

/** One line of an earnings or deductions section: the label, then the amount as rupiah. */
export function PayslipLineRow({ label, amount, bold = false, color }: PayslipLineRowProps) {
  // A colour passed without bold has no effect. Bold with "#16A34A" is green, bold alone takes the
  // primary text colour, and a plain line leaves this undefined because its own styles carry the
  // colours.
  const ink = bold ? (color ?? HrTokens.textPrimary) : undefined;
  return (
    <View style={styles.row}>
      <Text variant={bold ? 'titleMedium' : 'bodyMedium'} style={[styles.label, bold ? [styles.bold, { color: ink }] : styles.normalLabel]}>
        {label}
      </Text>
      <Text variant={bold ? 'titleMedium' : 'bodyMedium'} style={bold ? [styles.bold, { color: ink }] : styles.normalAmount}>
        {formatRupiah(amount)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 5 },
  label: { flex: 1 },
  normalLabel: { color: HrTokens.textSecondary },
  normalAmount: { color: HrTokens.textPrimary },
  bold: { fontWeight: '700' },
});
