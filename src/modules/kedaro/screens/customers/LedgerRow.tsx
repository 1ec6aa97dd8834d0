/*
 * Draws one ledger entry as a card with a tinted icon, a column of texts and the amount.
 * `ledgerRowView` decides the wording, sign and colours; the component lays them out and drops the
 * note or due line when it is null. Being memoised, a row is skipped when the list renders again
 * with the same entry and flag.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { CustomerLedgerEntry } from '../../data/models/CustomerLedgerEntry';
import { tint } from '../../../../core/ui/UiKit';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { ledgerRowView } from './kedaroCustomerView';

/** One charge ("Kasbon") or payment ("Pembayaran") of a customer's ledger. */
export const LedgerRow = memo(function LedgerRow({ entry, overdue }: { entry: CustomerLedgerEntry; overdue: boolean }) {
  // The `overdue` prop is not the last word: the view clears it for a payment, so the due line is
  // styled by `view.due.overdue`. A charge of 25.000 comes back as "+Rp 25.000" in the danger
  // colour.
  const view = ledgerRowView(entry, overdue);
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.row} testID={`ledger-${entry.id}`}>
        <View style={[styles.badge, { backgroundColor: tint(view.color) }]}>
          <MaterialCommunityIcons name={view.icon} size={20} color={view.color} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.label}>{view.label}</Text>
          <Text style={styles.muted}>{view.time}</Text>
          {view.note !== null ? <Text style={styles.muted}>{view.note}</Text> : null}
          {view.due !== null ? <Text style={view.due.overdue ? styles.overdue : styles.muted}>{view.due.text}</Text> : null}
        </View>
        <Text style={[styles.amount, { color: view.color }]}>{view.amount}</Text>
      </View>
    </KedaroSectionCard>
  );
});

/**
 * `texts` takes the width left over, which keeps the amount at the right edge and makes a long
 * note wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  label: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  muted: { fontSize: 13, color: KedaroTokens.slate },
  overdue: { fontSize: 13, fontWeight: '700', color: KedaroTokens.danger },
  amount: { fontWeight: '800', fontSize: 15 },
});
