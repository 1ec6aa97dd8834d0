/*
 * Joins two choices in one panel: a row that asks the parent to pick a customer, and a group of
 * chips for the number of days. Both are controlled, so a tap only calls onPickCustomer or
 * onDueDays, and the display changes once the parent passes new props.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Customer } from '../../data/models/Customer';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { CheckoutChoiceChip } from './CheckoutChoiceChip';
import { DUE_DAYS } from './kedaroCheckout';

export interface DebtPaymentPanelProps {
  /**
   * Null until a customer is picked. The row then shows the prompt and the note that credit needs
   * a customer; the panel itself blocks nothing.
   */
  readonly customer: Customer | null;
  readonly onPickCustomer: () => void;
  /**
   * Compared with each entry of DUE_DAYS; a value that is not in that list leaves the chips
   * unselected.
   */
  readonly dueDays: number;
  readonly onDueDays: (days: number) => void;
}

/** A debt sale: the customer it is written to and the days until it falls due. */
export function DebtPaymentPanel({ customer, onPickCustomer, dueDays, onDueDays }: DebtPaymentPanelProps) {
  // The spoken label and the visible text share one fallback, so both change from the prompt to
  // the customer's name together.
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={customer?.name ?? 'Pilih pelanggan'}
        onPress={onPickCustomer}
        style={styles.customerRow}
      >
        <MaterialCommunityIcons name="account-outline" size={22} color={KedaroTokens.deepBlue} />
        <View style={styles.lineText}>
          <Text style={styles.lineName}>{customer?.name ?? 'Pilih pelanggan'}</Text>
          {customer === null ? <Text style={styles.lineDiscount}>Wajib untuk kasbon</Text> : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={KedaroTokens.slate} />
      </Pressable>
      <Text style={styles.caption}>Jatuh tempo</Text>
      <View style={styles.chips}>
        {DUE_DAYS.map((days) => (
          <CheckoutChoiceChip key={days} label={`${days} hari`} selected={dueDays === days} onPress={() => onDueDays(days)} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, marginTop: 4 },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineDiscount: { color: KedaroTokens.slate, fontSize: 12 },
  caption: { color: KedaroTokens.slate, fontWeight: '600', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KedaroTokens.fieldFill,
  },
});
