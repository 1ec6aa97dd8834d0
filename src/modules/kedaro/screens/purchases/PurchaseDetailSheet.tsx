/*
 * Shows the items of one purchase and, for a draft, lets the user receive them. Everything
 * displayed comes in as props, so the sheet loads nothing itself; a tap on the button goes through
 * the guarded write to the purchase holder, and success closes the sheet.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useProvider } from '../../../../core/state/hooks';
import type { Close } from '../../../../core/ui/types';
import { KedaroPurchaseStatus } from '../../data/models/KedaroPurchaseStatus';
import type { Purchase } from '../../data/models/Purchase';
import type { PurchaseItem } from '../../data/models/PurchaseItem';
import { kedaroPurchaseProvider } from '../../providers/KedaroPurchaseNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { quantityLabel } from './purchaseLines';

export interface PurchaseDetailSheetProps {
  /**
   * Its status alone decides whether the button is drawn. The sheet does not read it again, so a
   * draft received elsewhere keeps its button until the sheet closes.
   */
  readonly purchase: Purchase;
  readonly supplierName: string;
  /**
   * Amounts are printed from each item's stored subtotal, not multiplied out again.
   */
  readonly items: readonly PurchaseItem[];
  /** The catalogue's names as they were when the sheet opened. */
  readonly productNames: ReadonlyMap<string, string>;
  readonly close: Close<void>;
}

/** A purchase's items; a draft is received here, once, with "Terima Barang". */
export function PurchaseDetailSheet({ purchase, supplierName, items, productNames, close }: PurchaseDetailSheetProps) {
  const purchases = useProvider(kedaroPurchaseProvider);
  // One transaction: on a failure no stock moved, so the sheet stays for another try.
  const receiving = useGuardedWrite('Gagal menerima barang');

  // `close` is handed to the guard instead of being called here, so a failed receipt leaves the
  // sheet open.
  const receive = () =>
    // A purchase received meanwhile elsewhere is left as it is: its stock rose once.
    receiving.run(() => purchases.receive(purchase.id), close);

  return (
    <View style={styles.sheet}>
      <Text variant="titleMedium" style={styles.title}>
        {supplierName}
      </Text>
      <ScrollView style={styles.items}>
        {items.map((item) => (
          <View key={item.id} style={styles.item}>
            <Text style={styles.itemLabel}>{quantityLabel(item.qty, productNames.get(item.productId) ?? 'Produk dihapus')}</Text>
            <Text style={styles.itemAmount}>{formatRupiah(item.subtotal)}</Text>
          </View>
        ))}
      </ScrollView>
      {purchase.status === KedaroPurchaseStatus.draft ? (
        <KedaroPillButton label="Terima Barang" icon="package-down" loading={receiving.busy} onPress={receive} />
      ) : null}
    </View>
  );
}

/**
 * With `flexGrow: 0` a short list takes only the height it needs; beyond 420 it scrolls, which
 * keeps the button in reach.
 */
const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
  items: { flexGrow: 0, maxHeight: 420 },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  itemLabel: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
  itemAmount: { fontSize: 15, fontWeight: '600', color: KedaroTokens.ink },
});
