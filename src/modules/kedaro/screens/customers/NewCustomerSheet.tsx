/*
 * Collects a new customer's fields and passes them to `create`, without touching the store itself.
 * A tap on "Simpan" first has the fields read by `readNewCustomer`; a refused name ends there with
 * a message at the field. An accepted reading goes through the single flight to `create`, and the
 * sheet closes only once that has succeeded.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { failureText } from '../../providers/LoadSequence';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { readNewCustomer } from './customerForms';

export interface NewCustomerSheetProps {
  /** Stores the customer and reloads the list; a failure leaves the sheet open with what was typed. */
  readonly create: (name: string, phone: string | null, address: string | null) => Promise<void>;
  /**
   * Called here only after `create` has resolved, never after a refusal or a failure.
   */
  readonly close: Close<void>;
}

/** "Pelanggan baru": a name, and an optional phone and address. */
export function NewCustomerSheet({ create, close }: NewCustomerSheetProps) {
  const ui = useUi();
  const mounted = useMountedRef();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // The name is the one field that gets a message here; null shows none.
  const [nameError, setNameError] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one customer.
  const saving = useSingleFlight();

  const save = () => {
    // Checked before the single flight starts, so a refused tap does not occupy it.
    const reading = readNewCustomer({ name, phone, address });
    if (!reading.ok) {
      setNameError(reading.nameError);
      return;
    }
    setNameError(null);
    saving.run(async () => {
      try {
        // Passes on what the reading returned and not the raw field texts.
        await create(reading.name, reading.phone, reading.address);
      } catch (failure) {
        // The sheet may already be gone when `create` fails. The ref is read at that moment, and
        // the snack bar is skipped once the sheet has unmounted.
        if (mounted.current) ui.showSnackBar(`Gagal menyimpan pelanggan: ${failureText(failure)}`, { tone: 'error' });
        // Keeps the sheet open: without this return the code would run on to `close()` and the
        // typed text would be lost.
        return;
      }
      // Outside the `try`, so an error thrown while closing is not reported as a customer that
      // could not be stored.
      close();
    });
  };

  return (
    <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.title}>
        Pelanggan baru
      </Text>
      <KedaroPillInput
        label="Nama"
        hint="Nama pelanggan"
        prefixIcon="account-outline"
        value={name}
        onChangeText={(text) => {
          setName(text);
          // Typing withdraws the message at once; the name is not checked again until the next
          // save.
          setNameError(null);
        }}
        autoCapitalize="words"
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
        hint="Alamat pelanggan"
        prefixIcon="map-marker-outline"
        value={address}
        onChangeText={setAddress}
        autoCapitalize="sentences"
        returnKeyType="done"
      />
      <KedaroPillButton label="Simpan" onPress={save} loading={saving.busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
});
