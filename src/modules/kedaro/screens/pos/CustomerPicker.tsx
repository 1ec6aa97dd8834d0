/*
 * Lists customers as tappable rows and hands the tapped Customer to close. The rows follow the
 * order of the array, with no sorting or filtering here. An empty array gives a note instead of
 * rows, and then nothing in this component calls close.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { Customer } from '../../data/models/Customer';
import { KedaroTokens } from '../../utils/KedaroTokens';

/** The shop's customers to choose the one a debt sale is written to. */
export function CustomerPicker({ customers, close }: { customers: readonly Customer[]; close: Close<Customer> }) {
  // The phone line is left out for null and for an empty string alike, as both are falsy.
  return (
    <ScrollView contentContainerStyle={styles.sheet}>
      {customers.length === 0 ? (
        <Text style={styles.note}>Belum ada pelanggan terdaftar.</Text>
      ) : (
        customers.map((c) => (
          <Pressable key={c.id} accessibilityRole="button" accessibilityLabel={c.name} onPress={() => close(c)} style={styles.customerRow}>
            <View style={styles.lineText}>
              <Text style={styles.lineName}>{c.name}</Text>
              {c.phone ? <Text style={styles.lineDiscount}>{c.phone}</Text> : null}
            </View>
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}

/**
 * lineText fills the row, so the text gets the full width inside the padding.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 10 },
  lineText: { flex: 1 },
  lineName: { color: KedaroTokens.ink, fontWeight: '600' },
  lineDiscount: { color: KedaroTokens.slate, fontSize: 12 },
  note: { color: KedaroTokens.slate },
  customerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 12,
    borderRadius: 16,
    backgroundColor: KedaroTokens.fieldFill,
  },
});
