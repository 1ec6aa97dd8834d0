/*
 * Lets the user read and change the sales tax rate held by the tax settings notifier. The field
 * starts empty, is filled from the stored rate once that has loaded, and from then on belongs to
 * the user. Saving goes the other way: the text is parsed, handed to the notifier, and the
 * confirmation reads the rate back from it.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroTaxSettingsProvider, type KedaroTaxSettingsNotifier } from '../../providers/KedaroTaxSettingsNotifier';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { taxRateLabel } from '../pos/kedaroCheckout';
import { readTaxRate } from './settingsRules';

/** "Pajak Penjualan": the rate the checkout adds to store sales. */
export function TaxRateCard() {
  const ui = useUi();
  const mounted = useMountedRef();
  const [, taxes] = useHolder<number, KedaroTaxSettingsNotifier>(kedaroTaxSettingsProvider);
  const [text, setText] = useState('');
  // True once the field has its content, whether from the stored rate or from typing. It is a ref
  // because changing it needs no redraw.
  const filled = useRef(false);
  const saving = useGuardedWrite('Gagal menyimpan pajak');

  // Filled once, from the stored rate as soon as it is read: later changes never overwrite what is typed.
  useEffect(() => {
    void taxes.loaded.then(() => {
      // Typing may come before the load ends. Without the second check a slow read would replace
      // the typed text.
      if (!mounted.current || filled.current) return;
      filled.current = true;
      // A stored 0 leaves the field empty, so the hint "0" shows and a new rate can be typed
      // without deleting anything first.
      setText(taxes.state === 0 ? '' : taxRateLabel(taxes.state));
    });
  }, [taxes, mounted]);

  // Shared by the button and the keyboard's done key. Text that does not parse is saved as 0, and
  // so is an empty field.
  const save = () =>
    saving.run(
      () => taxes.setRate(readTaxRate(text)),
      () => {
        // Shows the notifier's rate instead of the typed text, so the message names what is really
        // held after the write.
        if (mounted.current) ui.showSnackBar(`Pajak penjualan disimpan: ${taxRateLabel(taxes.state)}%`, { tone: 'success' });
      },
    );

  return (
    <KedaroSectionCard title="Pajak Penjualan" subtitle="Diterapkan otomatis ke setiap transaksi Toko saat checkout" icon="percent-outline">
      <View style={styles.row}>
        <View style={styles.input}>
          <KedaroPillInput
            label="Tarif Pajak (%)"
            hint="0"
            keyboardType="decimal-pad"
            value={text}
            onChangeText={(typed) => {
              // Marks the field as filled before the text is set, so that a load finishing later
              // leaves it alone.
              filled.current = true;
              setText(typed);
            }}
            returnKeyType="done"
            onSubmitEditing={save}
          />
        </View>
        <View style={styles.button}>
          <KedaroPillButton label="Simpan" onPress={save} loading={saving.busy} height={52} />
        </View>
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  input: { flex: 1 },
  button: { width: 110 },
});
