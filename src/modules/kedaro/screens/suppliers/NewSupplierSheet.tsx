/*
 * Collects name, phone and address for a new supplier and stores them through the supplier
 * notifier. Saving first turns the typed texts into a reading; a refused one puts a message under
 * the name, an accepted one goes to create inside a single flight. Success closes the sheet, while
 * failure shows a snack bar and leaves the local field state as it was, so the user can try again.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { Close } from '../../../../core/ui/types';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroSupplierProvider } from '../../providers/KedaroSupplierNotifier';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { readNewSupplier } from './newSupplierFields';

/** "Supplier baru": stores one supplier per tap and closes; what was typed stays when the save fails. */
export function NewSupplierSheet({ close }: { close: Close<void> }) {
  const ui = useUi();
  const suppliers = useProvider(kedaroSupplierProvider);
  // The sheet can be gone by the time create fails; the failure handler consults this before it
  // shows a message.
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  const [nameError, setNameError] = useState<string | null>(null);
  const saving = useSingleFlight();

  const save = () => {
    // Checked before the flight starts, so a refused name never makes the button busy. The name "
    // " trims to an empty text and ends here.
    const reading = readNewSupplier({ name, phone, address });
    if (!reading.ok) {
      setNameError(reading.nameError);
      return;
    }
    saving.run(async () => {
      try {
        // The values of the reading are stored, not the raw field texts: " 0812 " goes in as
        // "0812" and a blank address as null.
        await suppliers.create(reading.name, reading.phone, reading.address);
      } catch (failure) {
        if (mounted.current) ui.showSnackBar(`Gagal menyimpan supplier: ${failureText(failure)}`, { tone: 'error' });
        // Leaving without closing keeps the typed texts in place.
        return;
      }
      // Stands outside the try block, so an error thrown while closing is not reported as a failed
      // save.
      close();
      // Returned on success only; the failure path returns nothing.
      return KEEP_BUSY;
    });
  };

  // The "handled" setting lets a tap on the save button count while the keyboard is open, instead
  // of only dismissing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
        <Text variant="titleMedium" style={styles.title}>
          Supplier baru
        </Text>
        <KedaroPillInput
          label="Nama"
          hint="Nama supplier"
          prefixIcon="storefront-outline"
          value={name}
          onChangeText={(text) => {
            setName(text);
            // Any edit clears the message; the name is judged again at the next save.
            setNameError(null);
          }}
          error={nameError}
        />
        <KedaroPillInput
          label="Telepon (opsional)"
          hint="08xxxxxxxxxx"
          prefixIcon="phone-outline"
          keyboardType="phone-pad"
          value={phone}
          onChangeText={setPhone}
        />
        <KedaroPillInput
          label="Alamat (opsional)"
          hint="Alamat supplier"
          prefixIcon="map-marker-outline"
          value={address}
          onChangeText={setAddress}
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <KedaroPillButton label="Simpan" loading={saving.busy} onPress={save} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
});
