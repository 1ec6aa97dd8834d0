/*
 * Collects one purchase line: a product, a quantity and the price paid for it. The texts stay as
 * typed until "Tambah" or the keyboard's submit key, when readPurchaseLine turns them into figures
 * or into messages for the fields. Only a line that reads closes the dialog with a value; the
 * caller stores it, as nothing is saved here.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import type { Product } from '../../data/models/Product';
import type { KedaroPurchaseLine } from '../../providers/KedaroPurchaseNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { ChoiceField } from './ChoiceField';
import { readPurchaseLine } from './purchaseLines';

export interface AddPurchaseItemDialogProps {
  /** The products as loaded when the dialog opened; never empty, the first is chosen at the start. */
  readonly products: readonly Product[];
  /**
   * Called with undefined on "Batal", which the caller must tell apart from a line.
   */
  readonly close: Close<KedaroPurchaseLine>;
}

/** "Tambah Item": closes with one line, or with nothing on "Batal"; a field that does not read says so. */
export function AddPurchaseItemDialog({ products, close }: AddPurchaseItemDialogProps) {
  // The null fallback covers an empty list; add then does nothing.
  const [product, setProduct] = useState<Product | null>(products[0] ?? null);
  const [qty, setQty] = useState('1');
  // Not filled from the product's cost: the price paid this time is typed.
  const [cost, setCost] = useState('');
  // null means no message under that field.
  const [errors, setErrors] = useState<{ qty: string | null; cost: string | null }>({ qty: null, cost: null });

  const add = () => {
    if (product === null) return;
    const reading = readPurchaseLine(qty, cost);
    if (!reading.ok) {
      // Both messages are replaced at once, so one left from an earlier attempt cannot stay beside
      // a new one.
      setErrors({ qty: reading.qtyError, cost: reading.costError });
      return;
    }
    // Only the product's id travels in the line; whoever shows the line has to look up the name.
    close({ productId: product.id, qty: reading.qty, costPrice: reading.costPrice });
  };

  return (
    <>
      <Dialog.Title>Tambah Item</Dialog.Title>
      <Dialog.Content>
        <View style={styles.fields}>
          <View style={styles.choice}>
            <ChoiceField label="Produk" choices={products} selected={product} onSelect={setProduct} placeholder="Pilih produk" />
          </View>
          <KedaroPillInput
            label="Qty"
            value={qty}
            onChangeText={(text) => {
              setQty(text);
              // Typing clears this field's message alone; the one under the cost stays until that
              // text changes or the line is read again.
              setErrors((shown) => ({ ...shown, qty: null }));
            }}
            keyboardType="decimal-pad"
            error={errors.qty}
          />
          <KedaroPillInput
            label="Harga Modal"
            hint="0"
            value={cost}
            onChangeText={(text) => {
              setCost(text);
              setErrors((shown) => ({ ...shown, cost: null }));
            }}
            keyboardType="decimal-pad"
            returnKeyType="done"
            onSubmitEditing={add}
            error={errors.cost}
          />
        </View>
      </Dialog.Content>
      <Dialog.Actions>
        <Button accessibilityLabel="Batal" onPress={() => close(undefined)}>
          Batal
        </Button>
        <Button accessibilityLabel="Tambah" onPress={add}>
          Tambah
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  choice: { borderRadius: 999, backgroundColor: KedaroTokens.fieldFill, paddingHorizontal: 16 },
});
