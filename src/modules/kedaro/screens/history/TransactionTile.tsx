/*
 * Draws one sale as a card whose header toggles its details. The open flag lives in the tile and
 * is passed to `useSaleLines`, which asks the holder for the lines only while the tile is open.
 * What comes back picks one of three bodies: the lines with their summary, a failure with a retry
 * button, or a spinner.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { PosTransaction } from '../../data/models/PosTransaction';
import type { KedaroTransactionHistoryNotifier } from '../../providers/KedaroTransactionHistoryNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { KedaroStatusBadge } from '../../widgets/shared/KedaroStatusBadge';
import { KedaroSummaryRow } from '../../widgets/shared/KedaroSummaryRow';
import { SaleLineRow } from './SaleLineRow';
import { saleSubtitle } from './historyLabels';
import { useSaleLines } from './useSaleLines';

/**
 * The tile is memoized on these two by identity, so a list redraw with the same sale object and
 * holder does not render it again.
 */
export interface TransactionTileProps {
  readonly sale: PosTransaction;
  readonly history: KedaroTransactionHistoryNotifier;
}

/** One sale: its total, when and how it was paid, its status; opened, its lines, discount, tax and total. */
export const TransactionTile = memo(function TransactionTile({ sale, history }: TransactionTileProps) {
  // Kept only as long as the tile is mounted; a reload of the list starts it closed.
  const [expanded, setExpanded] = useState(false);
  const { lines, error, retry } = useSaleLines(history, sale.id, expanded);
  const subtitle = saleSubtitle(sale);
  // Used both as the visible heading and as the start of the spoken label, as in "Rp 34.500, …".
  const total = formatRupiah(sale.total);

  // Lines that were read win over any earlier failure, and the spinner is left for an open tile
  // with neither.
  let content = null;
  if (expanded && lines !== null) {
    // The discount is stored positive and negated here, so 1000 shows as "-Rp 1.000". Discount and
    // tax rows appear only above 0; the total is the sale's own figure, not a sum of the rows.
    content = (
      <View style={styles.content}>
        {lines.map((line) => (
          <SaleLineRow key={line.id} line={line} />
        ))}
        <Divider style={styles.divider} />
        {sale.discount > 0 ? <KedaroSummaryRow label="Diskon" amount={-sale.discount} /> : null}
        {sale.tax > 0 ? <KedaroSummaryRow label="Pajak" amount={sale.tax} /> : null}
        <KedaroSummaryRow label="Total" amount={sale.total} strong color={KedaroTokens.deepBlue} />
      </View>
    );
  } else if (expanded && error !== null) {
    // The retry button clears the failure, so the spinner takes over until the new read answers.
    content = (
      <View style={styles.content}>
        <Text style={styles.error}>{`Rincian item gagal dimuat: ${error}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Muat ulang rincian" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Coba lagi</Text>
        </Pressable>
      </View>
    );
  } else if (expanded) {
    content = (
      <View style={styles.content}>
        <ActivityIndicator size="small" color={KedaroTokens.primary} accessibilityLabel="Memuat rincian" />
      </View>
    );
  }

  return (
    <KedaroSectionCard>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${total}, ${subtitle}`}
        accessibilityState={{ expanded }}
        onPress={() => {
          // Opened again after a failed read, it shows the spinner of a new read, not the old failure.
          if (!expanded) retry();
          // Set in the same handler as the retry, so React applies both together and one effect
          // run starts one read. For lines already read, that effect finds them and reads nothing.
          setExpanded(!expanded);
        }}
        style={styles.header}
      >
        <View style={styles.titles}>
          <Text variant="titleMedium" style={styles.total}>
            {total}
          </Text>
          <Text variant="bodySmall" style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        </View>
        <KedaroStatusBadge status={sale.status} compact />
        <MaterialCommunityIcons name={expanded ? 'chevron-up' : 'chevron-down'} size={22} color={KedaroTokens.slate} />
      </Pressable>
      {content}
    </KedaroSectionCard>
  );
});

/**
 * `titles` takes the free width, keeping the badge and the arrow at the end of the header.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1, gap: 2 },
  total: { fontWeight: '800', color: KedaroTokens.ink },
  subtitle: { color: KedaroTokens.slate },
  content: { marginTop: 12, gap: 2 },
  divider: { marginVertical: 8 },
  error: { color: KedaroTokens.danger },
  retry: { alignSelf: 'flex-start', paddingVertical: 6 },
  retryText: { color: KedaroTokens.primary, fontWeight: '700' },
});
