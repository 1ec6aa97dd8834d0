/*
 * Draws one best-selling product as a card: name and quantity sold at the left, the money it
 * brought in at the right. It keeps no state and does no sums, so quantity and total are shown as
 * the report repository delivered them, passed only through the formatters.
 */
import { StyleSheet, Text, View } from 'react-native';

import { formatQuantity } from '../../../../core/format/formatQuantity';
import { formatRupiah } from '../../../../core/format/formatRupiah';
import type { TopProduct } from '../../data/repositories/KedaroReportRepository';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** One best seller: its name as sold over the quantity, and what it brought in. */
export function TopProductCard({ product }: { readonly product: TopProduct }) {
  return (
    <KedaroSectionCard padding={14}>
      <View style={styles.row}>
        <View style={styles.names}>
          <Text style={styles.name}>{product.productName}</Text>
          <Text style={styles.sold}>{`${formatQuantity(product.qtySold)} terjual`}</Text>
        </View>
        <Text style={styles.total}>{formatRupiah(product.total)}</Text>
      </View>
    </KedaroSectionCard>
  );
}

/**
 * `names` fills the width beside the total, so a long product name wraps within its own column and
 * does not push the total out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1 },
  name: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
  sold: { marginTop: 2, fontSize: 12, color: KedaroTokens.slate },
  total: { fontWeight: '700', fontSize: 15, color: KedaroTokens.ink },
});
