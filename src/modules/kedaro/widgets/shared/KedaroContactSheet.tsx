/*
 * Collects a name, phone and address in local state and passes them to the caller's create
 * function. A save first goes through readContactFields: a refused reading only sets the error
 * under the name, while an accepted one runs create through the guarded write. The sheet closes
 * from that write's second callback, after create.
 */
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { KEEP_BUSY } from '../../../../core/ui/useSingleFlight';
import { KedaroTokens } from '../../utils/KedaroTokens';
import type { KedaroIconName } from './KedaroIcon';
import { KedaroPillButton } from './KedaroPillButton';
import { KedaroPillInput } from './KedaroPillInput';
import { readContactFields } from './readContactFields';
import { useGuardedWrite } from './useGuardedWrite';

export interface KedaroContactSheetProps {
  /** The sheet's heading, e.g. "Pelanggan baru". */
  readonly title: string;
  /** Who is stored, in lower case, for the hints and the failure text: "pelanggan", "supplier". */
  readonly subject: string;
  readonly nameIcon: KedaroIconName;
  /** Stores the contact; a failure leaves the sheet open with what was typed. */
  readonly create: (name: string, phone: string | null, address: string | null) => Promise<void>;
  readonly close: Close<void>;
}

/** A sheet that stores one contact per tap: a name, and an optional phone and address. */
export function KedaroContactSheet({ title, subject, nameIcon, create, close }: KedaroContactSheetProps) {
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [address, setAddress] = useState('');
  // Null while there is nothing to show under the name field.
  const [nameError, setNameError] = useState<string | null>(null);
  // Once per tap: a double tap on "Simpan" stores one contact.
  const saving = useGuardedWrite(`Gagal menyimpan ${subject}`);

  // Shared by the button and the keyboard's done key on the address field, so both pass the same
  // check and the same guard.
  const save = () => {
    // What gets stored is this reading, not the raw field text. A refusal returns before the guard
    // starts, so the button never turns busy for it.
    const reading = readContactFields({ name, phone, address });
    if (!reading.ok) {
      setNameError(reading.nameError);
      return;
    }
    setNameError(null);
    saving.run(
      () => create(reading.name, reading.phone, reading.address),
      () => {
        // Closing comes first, then KEEP_BUSY asks the guard to stay busy, so a tap while the
        // sheet is leaving does not store the contact again.
        close();
        return KEEP_BUSY;
      },
    );
  };

  // With taps "handled", a press on "Simpan" while the keyboard is up reaches the button instead
  // of only dismissing the keyboard.
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView contentContainerStyle={styles.sheet} keyboardShouldPersistTaps="handled">
        <Text variant="titleMedium" style={styles.title}>
          {title}
        </Text>
        <KedaroPillInput
          label="Nama"
          hint={`Nama ${subject}`}
          prefixIcon={nameIcon}
          value={name}
          onChangeText={(text) => {
            // Typing clears the error at once; the name is not checked again until the next save.
            setName(text);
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
          hint={`Alamat ${subject}`}
          prefixIcon="map-marker-outline"
          value={address}
          onChangeText={setAddress}
          autoCapitalize="sentences"
          returnKeyType="done"
          onSubmitEditing={save}
        />
        <KedaroPillButton label="Simpan" onPress={save} loading={saving.busy} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, paddingBottom: 28, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
});
