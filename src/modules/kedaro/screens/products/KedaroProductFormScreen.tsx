/*
 * Renders the form that makes a new product or edits an existing one. The inputs hold raw strings
 * in one state object; on save, productFormValues turns them into values or into one error per
 * field, and only a clean reading reaches the product notifier. Typing, the generated barcode and
 * the scanned one all go through the same setter, so each also clears its field's error. The
 * category is kept apart as an id, because it is picked from a list that the category holder
 * supplies. Saving and adding a category each run through their own single flight, and work after
 * an await first checks that the page is still mounted.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';
import { Button, IconButton } from 'react-native-paper';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import type { Product } from '../../data/models/Product';
import type { ProductCategory } from '../../data/models/ProductCategory';
import { kedaroCategoryProvider, type KedaroCategoryNotifier } from '../../providers/KedaroCategoryNotifier';
import type { KedaroListState } from '../../providers/KedaroListState';
import { kedaroProductProvider } from '../../providers/KedaroProductNotifier';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { KedaroBarcodeScanScreen, type KedaroBarcodeScanScreenProps } from '../pos/KedaroBarcodeScanScreen';
import { CategoryDropdown } from './CategoryDropdown';
import { generateProductBarcode } from './generateProductBarcode';
import { NewCategoryDialog } from './NewCategoryDialog';
import {
  editedProduct,
  initialProductFormTexts,
  productFormValues,
  type ProductFormErrors,
  type ProductFormTexts,
} from './productFormValues';
import { productSaveFailureMessage } from './productSaveFailureMessage';
import { ReadOnlyField } from './ReadOnlyField';

export interface KedaroProductFormScreenProps {
  /** The product to edit; none for a new one. */
  readonly product: Product | null;
}

/** "/kedaro/products/new" and "/kedaro/products/edit/:id": a product's fields, its barcode and its category. */
export function KedaroProductFormScreen({ product }: KedaroProductFormScreenProps) {
  const navigator = useNavigator();
  const ui = useUi();
  // Read after each await below: the user may leave while a save, a scan or a category write is
  // still running.
  const mounted = useMountedRef();
  const products = useProvider(kedaroProductProvider);
  // The items fill the dropdown, and the holder itself is needed only to create a category.
  const [{ items: categories }, categoryHolder] = useHolder<KedaroListState<ProductCategory>, KedaroCategoryNotifier>(kedaroCategoryProvider);
  // Decides the title, whether the stock is an input, how the texts are read and which notifier
  // call stores them.
  const isEditing = product !== null;

  // Taken from the product once, when the page opens; a later reload does not overwrite typing.
  const [texts, setTexts] = useState<ProductFormTexts>(() => initialProductFormTexts(product));
  // Holds entries only for fields that failed the last reading; an empty object means nothing to
  // show.
  const [errors, setErrors] = useState<ProductFormErrors>({});
  // Null stands for no category, both for a new product and for a stored one that has none.
  const [selectedCategoryId, setSelectedCategoryId] = useState<string | null>(product?.categoryId ?? null);
  // One save at a time, also for two taps in the same frame.
  const save = useSingleFlight();

  // These refs form the keyboard's path: name, price, cost, unit, stock, minimum stock, barcode,
  // SKU. When editing, stockRef stays null because the stock is a ReadOnlyField, so the unit field
  // jumps straight to the minimum stock. A field added to the form has to be linked in here too.
  const nameRef = useRef<TextInput>(null);
  const priceRef = useRef<TextInput>(null);
  const costRef = useRef<TextInput>(null);
  const unitRef = useRef<TextInput>(null);
  const stockRef = useRef<TextInput>(null);
  const minStockRef = useRef<TextInput>(null);
  const barcodeRef = useRef<TextInput>(null);
  const skuRef = useRef<TextInput>(null);
  // Builds the change handler for one field: set('price')('12500') replaces texts.price and leaves
  // the other texts alone. The updater form matters because scanBarcode calls this after an await,
  // when the texts of its own render may be out of date.
  const set = (field: keyof ProductFormTexts) => (text: string) => {
    setTexts((old) => ({ ...old, [field]: text }));
    // The message goes as soon as its field changes, without a new check until the next save. When
    // the field has no entry the same object is returned, so React sees no change in this state.
    setErrors((old) => (field in old ? { ...old, [field]: undefined } : old));
  };

  // Reads the texts before entering the single flight, so a form with errors never makes the save
  // button busy.
  const submit = () => {
    const reading = productFormValues(texts, { isEditing });
    // Replaces the whole map, so messages from an earlier attempt do not linger on fields that are
    // now right.
    setErrors(reading.ok ? {} : reading.errors);
    if (!reading.ok) return;
    const { values } = reading;
    // The failure path returns nothing, since the form stays open for another try; only success,
    // where the page is about to go, returns KEEP_BUSY.
    save.run(async () => {
      try {
        // An edit hands over the original product along with the typed values, so fields the form
        // does not show can be carried over. The await must stay inside the try: without it a
        // rejected write would skip the catch and the page would close as if saved.
        if (product !== null) await products.updateProduct(editedProduct(product, values, selectedCategoryId));
        else await products.createProduct({ ...values, categoryId: selectedCategoryId });
      } catch (failure) {
        // Nothing was stored: the page stays with what was typed, and says why.
        if (mounted.current) ui.showSnackBar(productSaveFailureMessage(failure), { tone: 'error' });
        return;
      }
      // If the user has already gone back, a pop here would close whichever page is on top by
      // then.
      if (mounted.current) navigator.pop();
      return KEEP_BUSY;
    });
  };

  // Opens the scanner as a page and waits for the string it closes with.
  const scanBarcode = async () => {
    const scanned = await navigator.pushPage<KedaroBarcodeScanScreenProps, string>(KedaroBarcodeScanScreen, {
      title: 'Scan Barcode',
    });
    // Undefined means the scanner closed without a code, and the barcode already typed is then
    // kept. A scanned code replaces the whole text rather than being added to it.
    if (scanned !== undefined && mounted.current) set('barcode')(scanned);
  };

  // One dialog, and so one category, per tap.
  const categoryAdd = useSingleFlight();
  // The flight covers the dialog as well as the write, so a second tap while the dialog is open
  // does not stack another one.
  const addCategory = () =>
    categoryAdd.run(async () => {
      // The dialog closes with the trimmed name, or with undefined on "Batal".
      const name = await ui.showDialog<string>((close) => <NewCategoryDialog close={close} />);
      // Catches both undefined and the empty string, so saving a name of blanks only creates
      // nothing.
      if (!name) return;
      try {
        // The new category is not selected by this; selectedCategoryId changes only through the
        // dropdown.
        await categoryHolder.create(name);
      } catch (failure) {
        // The dialog is already closed at this point, so the failure is told in a snack bar on the
        // page.
        if (mounted.current) ui.showSnackBar(`Gagal menyimpan kategori: ${failureText(failure)}`, { tone: 'error' });
      }
    });

  return (
    <KedaroPageScaffold title={isEditing ? 'Ubah Produk' : 'Tambah Produk'}>
      <View style={styles.fields}>
        <KedaroPillInput
          ref={nameRef}
          value={texts.name}
          onChangeText={set('name')}
          onSubmitEditing={() => priceRef.current?.focus()}
          label="Nama produk"
          error={errors.name}
          autoCapitalize="words"
        />
        <View style={styles.pair}>
          <View style={styles.half}>
            <KedaroPillInput
              ref={priceRef}
              value={texts.price}
              onChangeText={set('price')}
              onSubmitEditing={() => costRef.current?.focus()}
              label="Harga jual"
              error={errors.price}
              keyboardType="decimal-pad"
            />
          </View>
          <View style={styles.half}>
            <KedaroPillInput
              ref={costRef}
              value={texts.cost}
              onChangeText={set('cost')}
              onSubmitEditing={() => unitRef.current?.focus()}
              label="Harga modal"
              error={errors.cost}
              keyboardType="decimal-pad"
            />
          </View>
        </View>
        <View style={styles.pair}>
          <View style={styles.half}>
            <KedaroPillInput
              ref={unitRef}
              value={texts.unit}
              onChangeText={set('unit')}
              onSubmitEditing={() => (isEditing ? minStockRef : stockRef).current?.focus()}
              label="Satuan"
            />
          </View>
          <View style={styles.half}>
            {isEditing ? (
              <ReadOnlyField label="Stok" value={texts.stock} hint="Ubah lewat Sesuaikan Stok" />
            ) : (
              <KedaroPillInput
                ref={stockRef}
                value={texts.stock}
                onChangeText={set('stock')}
                onSubmitEditing={() => minStockRef.current?.focus()}
                label="Stok awal"
                error={errors.stock}
                keyboardType="decimal-pad"
              />
            )}
          </View>
        </View>
        <KedaroPillInput
          ref={minStockRef}
          value={texts.minStock}
          onChangeText={set('minStock')}
          onSubmitEditing={() => barcodeRef.current?.focus()}
          label="Stok minimum (peringatan stok menipis)"
          error={errors.minStock}
          keyboardType="decimal-pad"
        />
        <KedaroPillInput
          ref={barcodeRef}
          value={texts.barcode}
          onChangeText={set('barcode')}
          onSubmitEditing={() => skuRef.current?.focus()}
          label="Barcode"
          suffix={
            <View style={styles.suffix}>
              <IconButton
                icon="auto-fix"
                size={20}
                iconColor={KedaroTokens.primary}
                accessibilityLabel="Buat barcode otomatis"
                onPress={() => set('barcode')(generateProductBarcode())}
              />
              <IconButton
                icon="barcode-scan"
                size={20}
                iconColor={KedaroTokens.primary}
                accessibilityLabel="Scan barcode"
                onPress={() => void scanBarcode()}
              />
            </View>
          }
        />
        <KedaroPillInput ref={skuRef} value={texts.sku} onChangeText={set('sku')} label="SKU (opsional)" returnKeyType="done" />
        <CategoryDropdown categories={categories} selectedId={selectedCategoryId} onSelect={setSelectedCategoryId} />
        <View style={styles.newCategory}>
          <Button mode="text" icon="plus" accessibilityLabel="Kategori baru" onPress={addCategory}>
            Kategori baru
          </Button>
        </View>
      </View>
      <View style={styles.save}>
        <KedaroPillButton label="Simpan" loading={save.busy} onPress={submit} />
      </View>
    </KedaroPageScaffold>
  );
}

/**
 * Both halves of a pair have flex 1, so the two inputs share the row equally whatever their
 * content.
 */
const styles = StyleSheet.create({
  fields: { gap: 14 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  suffix: { flexDirection: 'row', marginRight: -12 },
  newCategory: { alignItems: 'flex-start' },
  save: { marginTop: 20 },
});
