import { StyleSheet, Text, View } from 'react-native';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { KedaroTokens } from '../../utils/KedaroTokens';

export interface PlRowProps {
  readonly label: string;
  /** A cost is passed negated, so it reads with a leading minus, also when it is 0. */
  readonly amount: number;
  readonly bold?: boolean;
  readonly color?: string | null;
}

/** One line of the profit-and-loss statement: the label at the start, the amount at the end. */
export function PlRow({ label, amount, bold = false, color }: PlRowProps) {
  const text = formatRupiah(amount);
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${text}`}>
      <Text style={[styles.label, bold ? styles.strong : styles.medium, { color: color ?? (bold ? KedaroTokens.ink : KedaroTokens.slate) }]}>
        {label}
      </Text>
      <Text style={[bold ? styles.strong : styles.semi, { color: color ?? KedaroTokens.ink }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, paddingVertical: 6 },
  label: { flexShrink: 1 },
  medium: { fontSize: 14, fontWeight: '500' },
  semi: { fontSize: 14, fontWeight: '600' },
  strong: { fontSize: 16, fontWeight: '800' },
});
