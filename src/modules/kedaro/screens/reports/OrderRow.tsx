/*
 * Draws one online order of a report as a card, with title and time stacked at the left and the
 * total at the right. It holds no state: the title comes from `orderTitle`, so a null and an empty
 * channel order id both read "Tanpa ID pesanan", while the id A1 reads "ID: A1".
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatIndonesianDate } from '../../../../core/format/formatIndonesianDate';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PosTransaction } from '../../data/models/PosTransaction';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { orderTitle } from './reportRanges';

/** One online order: its order id (or that it has none) over its time, and its total. */
export function OrderRow({ sale }: { readonly sale: PosTransaction }) {
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text style={styles.title}>{orderTitle(sale.channelOrderId)}</Text>
          <Text style={styles.time}>{formatIndonesianDate(sale.createdAt, 'd MMM yyyy, HH:mm')}</Text>
        </View>
        <Text style={styles.total}>{formatRupiah(sale.total)}</Text>
      </View>
    </KedaroSectionCard>
  );
}

/**
 * `texts` has flex 1 and takes the width the total leaves over, which keeps the total at the
 * card's end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1 },
  title: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  time: { marginTop: 2, fontSize: 12, color: KedaroTokens.slate },
  total: { fontWeight: '800', fontSize: 15, color: KedaroTokens.primary },
});
