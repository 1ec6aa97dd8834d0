/*
 * Shows the product categories with a field to add one and a delete button beside each name. The
 * list and its load error come from the category holder's state, so adding and deleting go through
 * the holder and the page redraws from what it publishes; only the typed name is kept here. A
 * failed save or delete shows in a snack bar, while a failed load takes the place of an empty list
 * and offers a retry.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import type { ProductCategory } from '../../data/models/ProductCategory';
import { kedaroCategoryProvider, type KedaroCategoryNotifier } from '../../providers/KedaroCategoryNotifier';
import type { KedaroListState } from '../../providers/KedaroListState';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroEmptyState } from '../../widgets/shared/KedaroEmptyState';
import { KedaroErrorState } from '../../widgets/shared/KedaroErrorState';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';

/** "/kedaro/products/categories": adds and deletes the product categories. */
export function KedaroCategoryListScreen() {
  const ui = useUi();
  // A save can end after the page has closed; the ref lets it skip the snack bar and the field
  // then.
  const mounted = useMountedRef();
  const [{ items: categories, error }, holder] = useHolder<KedaroListState<ProductCategory>, KedaroCategoryNotifier>(kedaroCategoryProvider);
  const [name, setName] = useState('');

  const showFailure = (failure: unknown) => {
    if (mounted.current) ui.showSnackBar(`Gagal menyimpan kategori: ${failureText(failure)}`, { tone: 'error' });
  };

  // Once per tap: the field is cleared only after the save, so a second tap would store the name again.
  const adding = useSingleFlight();
  // Runs from the button and from the keyboard. The disabled state covers only the button, so the
  // guard in run is what stops a repeated keyboard submit.
  const add = () => {
    // Trimmed before the check, so three spaces count as blank and "  Snack " is saved as "Snack".
    // A blank name ends here without a message, and the field stays as typed.
    const trimmed = name.trim();
    if (trimmed === '') return;
    adding.run(async () => {
      try {
        await holder.create(trimmed);
      } catch (failure) {
        // The typed name stays, so nothing is lost.
        showFailure(failure);
        // The failure is handled by now; returning keeps the line that clears the field from
        // running.
        return;
      }
      if (mounted.current) setName('');
    });
  };

  // At once and without a question: products keep the deleted category's id.
  const remove = (id: string) => {
    // Not awaited: the row goes when the holder's state changes, and a rejection ends in the snack
    // bar instead of staying unhandled.
    holder.delete(id).catch(showFailure);
  };

  // The list area has three faces: the error when the list is empty and a load failed, the empty
  // note when it is empty without an error, and the cards otherwise. Categories already in the
  // state therefore stay on the page even when an error is set beside them.
  return (
    <KedaroPageScaffold title="Kategori Produk">
      <View style={styles.addRow}>
        <View style={styles.input}>
          <KedaroPillInput
            value={name}
            onChangeText={setName}
            hint="Nama kategori baru"
            returnKeyType="done"
            onSubmitEditing={add}
          />
        </View>
        <IconButton
          icon="plus-circle"
          size={32}
          iconColor={KedaroTokens.primary}
          accessibilityLabel="Tambah kategori"
          disabled={adding.busy}
          onPress={add}
        />
      </View>
      <View style={styles.list}>
        {categories.length === 0 && error !== null ? (
          // The failure is in the state that this block shows.
          <KedaroErrorState message={error} onRetry={() => void holder.load().catch(() => undefined)} />
        ) : categories.length === 0 ? (
          <KedaroEmptyState icon="shape-outline" title="Belum ada kategori" />
        ) : (
          categories.map((category) => (
            <KedaroSectionCard key={category.id} padding={14}>
              <View style={styles.row}>
                <Text style={styles.name}>{category.name}</Text>
                <IconButton
                  icon="delete-outline"
                  iconColor={KedaroTokens.danger}
                  accessibilityLabel={`Hapus ${category.name}`}
                  onPress={() => remove(category.id)}
                />
              </View>
            </KedaroSectionCard>
          ))
        )}
      </View>
    </KedaroPageScaffold>
  );
}

/**
 * The flexible input and name take the spare width of their rows, which keeps the icon buttons at
 * the end.
 */
const styles = StyleSheet.create({
  addRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  input: { flex: 1 },
  list: { marginTop: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: KedaroTokens.ink },
});
