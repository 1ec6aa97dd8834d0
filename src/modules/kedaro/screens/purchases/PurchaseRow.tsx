/*
 * Draws one pressable card for a stored purchase and hands that purchase back on a tap. It is
 * memoized, so it renders again only when one of its props changes identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { Purchase } from '../../data/models/Purchase';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { KedaroStatusBadge } from '../../widgets/shared/KedaroStatusBadge';

export interface PurchaseRowProps {
  readonly purchase: Purchase;
  readonly supplierName: string;
  /**
   * Should keep its identity between the parent's renders, otherwise `memo` spares nothing. It
   * takes the purchase as an argument, so one function can serve all rows.
   */
  readonly onOpen: (purchase: Purchase, supplierName: string) => void;
}

/** One purchase of the list: its supplier, total and status; a tap opens its items. */
export const PurchaseRow = memo(function PurchaseRow({ purchase, supplierName, onOpen }: PurchaseRowProps) {
  // Formatted once for the text and the accessibility label, so both name the same amount.
  const total = formatRupiah(purchase.total);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Pembelian ${supplierName} ${total}`}
      onPress={() => onOpen(purchase, supplierName)}
    >
      <KedaroSectionCard padding={16}>
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.name}>{supplierName}</Text>
            <Text style={styles.total}>{total}</Text>
          </View>
          <KedaroStatusBadge status={purchase.status} />
        </View>
      </KedaroSectionCard>
    </Pressable>
  );
});

/**
 * The text column takes the free width and pushes the badge to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  texts: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: KedaroTokens.ink },
  total: { fontSize: 14, color: KedaroTokens.slate },
});
