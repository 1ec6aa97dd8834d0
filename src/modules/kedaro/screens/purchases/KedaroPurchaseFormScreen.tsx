/*
 * Builds a draft purchase in local state and stores it in one call. The supplier comes in as a
 * prop or from the choice field, and each line comes from a dialog and is appended to the list,
 * from which the total is worked out on each render. Saving needs a supplier and at least one
 * line. On success the page closes; on failure it stays with everything the user entered.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { formatRupiah } from '../../../../core/format/formatRupiah';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import type { Product } from '../../data/models/Product';
import type { Supplier } from '../../data/models/Supplier';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroProductProvider, type KedaroProductNotifier } from '../../providers/KedaroProductNotifier';
import { kedaroPurchaseProvider, type KedaroPurchaseLine } from '../../providers/KedaroPurchaseNotifier';
import { kedaroSupplierProvider, type KedaroSupplierNotifier } from '../../providers/KedaroSupplierNotifier';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { AddPurchaseItemDialog } from './AddPurchaseItemDialog';
import { ChoiceField } from './ChoiceField';
import { namesById, purchaseTotal } from './purchaseLines';
import { PurchaseLineRow } from './PurchaseLineRow';

export interface KedaroPurchaseFormScreenProps {
  /** Chosen in advance ("Beli" on a supplier), or none to let the user pick one. */
  readonly supplier: Supplier | null;
}

/** "/kedaro/purchases/new": a draft purchase from a supplier, line by line; stock moves only when it is received. */
export function KedaroPurchaseFormScreen({ supplier: handed }: KedaroPurchaseFormScreenProps) {
  const navigator = useNavigator();
  const ui = useUi();
  // Dialogs and saving outlast a render, so code that goes on after an await checks this before it
  // touches the page.
  const mounted = useMountedRef();
  const [{ items: suppliers }] = useHolder<KedaroListState<Supplier>, KedaroSupplierNotifier>(kedaroSupplierProvider);
  const [{ items: products }] = useHolder<KedaroListState<Product>, KedaroProductNotifier>(kedaroProductProvider);
  const purchases = useProvider(kedaroPurchaseProvider);

  // The prop only gives the starting value: a supplier handed in later does not replace the user's
  // choice.
  const [supplier, setSupplier] = useState<Supplier | null>(handed);
  const [lines, setLines] = useState<readonly KedaroPurchaseLine[]>([]);
  // Lines carry just a product id, so their names come from this map; an id that is not in the
  // loaded catalogue shows as "-".
  const productNames = useMemo(() => namesById(products), [products]);
  // Derived from the lines instead of kept as state, so adding or removing a line cannot leave it
  // out of date.
  const total = purchaseTotal(lines);

  // One dialog, and so one line, per tap.
  const adding = useSingleFlight();
  // The button that calls this is disabled while no product is loaded, which keeps the dialog's
  // rule that its list is never empty.
  const addLine = () =>
    adding.run(async () => {
      const line = await ui.showDialog<KedaroPurchaseLine>((close) => <AddPurchaseItemDialog products={products} close={close} />);
      // undefined means the dialog was cancelled. The updater form appends to the lines as they
      // are now, not as they were when the dialog opened.
      if (line !== undefined && mounted.current) setLines((shown) => [...shown, line]);
    });

  // Removes by position, not by product id: with lines for A, B and A again, removing index 2
  // leaves A and B, where a filter on the id would drop both lines of A.
  const removeLine = (index: number) => setLines((shown) => shown.filter((_, i) => i !== index));

  // Once per tap: a second tap before the page has closed would store a second draft.
  const saving = useSingleFlight();
  const save = () => {
    // The same condition that enables the button below, so change the two together. It also
    // narrows supplier to non-null for the supplier.id in the call.
    if (supplier === null || lines.length === 0) return;
    saving.run(async () => {
      try {
        // Awaited inside the try so that a rejected save lands in the catch; without the await the
        // page would close as if the draft were stored.
        await purchases.create(supplier.id, lines);
      } catch (failure) {
        // The draft and its lines are one transaction: nothing was stored, and the lines stay here.
        if (mounted.current) ui.showSnackBar(`Gagal menyimpan pembelian: ${failureText(failure)}`, { tone: 'error' });
        // Leaves without KEEP_BUSY, so the button is released and the user can try again.
        return;
      }
      // If the user has already left, a pop here would close whichever page is on top by then.
      if (mounted.current) navigator.pop();
      // Holds the button busy after success too, since the page can still take a tap while it is
      // closing.
      return KEEP_BUSY;
    });
  };

  return (
    <KedaroPageScaffold title="Pembelian Baru">
      <View>
        <KedaroSectionCard title="Supplier">
          <ChoiceField label="Supplier" choices={suppliers} selected={supplier} onSelect={setSupplier} placeholder="Pilih supplier" />
        </KedaroSectionCard>
        <KedaroSectionCard
          title="Item"
          trailing={
            <Button icon="plus" mode="text" accessibilityLabel="Tambah item" disabled={products.length === 0} onPress={addLine}>
              Tambah
            </Button>
          }
        >
          {lines.length === 0 ? (
            <Text style={styles.none}>Belum ada item</Text>
          ) : (
            lines.map((line, index) => (
              <PurchaseLineRow
                // Lines are values and may repeat a product: the position is what tells them apart.
                key={index}
                line={line}
                productName={productNames.get(line.productId) ?? '-'}
                onRemove={() => removeLine(index)}
              />
            ))
          )}
        </KedaroSectionCard>
        <KedaroSectionCard>
          <View style={styles.totalRow}>
            <Text style={styles.totalLabel}>Total</Text>
            <Text style={styles.total}>{formatRupiah(total)}</Text>
          </View>
        </KedaroSectionCard>
        <KedaroPillButton
          label="Simpan Pembelian"
          icon="content-save-outline"
          loading={saving.busy}
          onPress={supplier !== null && lines.length > 0 ? save : null}
        />
      </View>
    </KedaroPageScaffold>
  );
}

const styles = StyleSheet.create({
  none: { color: KedaroTokens.slate },
  totalRow: { flexDirection: 'row', alignItems: 'center' },
  totalLabel: { flex: 1, fontSize: 15, color: KedaroTokens.ink },
  total: { fontSize: 17, fontWeight: '800', color: KedaroTokens.ink },
});
