/*
 * Collects the name, login id and twice-typed password of the device's first account and creates
 * it through the session notifier. Pressing "Simpan" validates, then creates, then hands the new
 * owner and the typed password to the parent, which does the signing in. One error text serves
 * both the validation and a refused creation. The fields are local state and are not cleared on
 * failure, so the user can correct them and try again.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { BrandBadge } from './BrandBadge';
import { firstOwnerFormError } from './kedaroCashierForms';

/** The first account of the device: always the owner, signed in at once. */
export function FirstOwnerForm({ onCreated }: { onCreated: (owner: Cashier, password: string) => void }) {
  const [, sessions] = useHolder(kedaroCashierSessionProvider);
  // Creation is asynchronous, so the form may be gone when it ends; this is checked before
  // touching state or calling the parent.
  const mounted = useMountedRef();
  // Keeps one save running at a time, whether started by the button or by the done key of the
  // confirmation field. Its busy flag drives the button's spinner.
  const save = useSingleFlight();
  const [name, setName] = useState('');
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);

  const onSave = () =>
    save.run(async () => {
      // Gives a single message or null, so the user sees one problem at a time. It gets the raw
      // fields; trimming comes only after they pass.
      const problem = firstOwnerFormError({ name, loginId, password, confirmation });
      if (problem !== null) {
        setError(problem);
        return;
      }
      // Removes the message of an earlier attempt before the new one starts, so it does not stand
      // beside the spinner.
      setError(null);
      // Declared outside the try so that onCreated can be called after it; an exception from the
      // parent is then not shown as a login id already in use.
      let owner: Cashier;
      try {
        // Refused in the same transaction when an active account exists, so no second owner
        // can be made from this unsigned form.
        owner = await sessions.createFirstOwner(loginId.trim(), name.trim(), password);
      } catch {
        if (mounted.current) setError('Email/No. HP sudah dipakai — pakai yang lain.');
        return;
      }
      // The password goes along exactly as typed, the same string the account was created with.
      // For ' Sari Dewi ' and 'rahasia ' the name is stored as 'Sari Dewi', but the password keeps
      // its last blank.
      if (mounted.current) onCreated(owner, password);
    });

  // With taps handled while the keyboard is open, the first press on "Simpan" reaches the button
  // instead of merely closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <View style={[styles.column, styles.ownerColumn]}>
        <View style={styles.centre}>
          <BrandBadge />
        </View>
        <Text variant="headlineSmall" style={[styles.heading, styles.centredText]}>
          Buat Akun Pertama
        </Text>
        <Text variant="bodyMedium" style={[styles.tagline, styles.centredText]}>
          Akun ini menjadi pemilik toko dengan akses penuh.
        </Text>
        <KedaroPillInput label="Nama" hint="Nama kasir/pemilik" prefixIcon="account-outline" value={name} onChangeText={setName} autoCapitalize="words" />
        <KedaroPillInput
          label="Email atau Nomor HP"
          hint="Dipakai untuk login"
          prefixIcon="email-outline"
          value={loginId}
          onChangeText={setLoginId}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="username"
        />
        <KedaroPillInput label="Password" hint="Minimal 6 karakter" prefixIcon="lock-outline" value={password} onChangeText={setPassword} obscure />
        <KedaroPillInput
          label="Konfirmasi Password"
          hint="Ulangi password"
          prefixIcon="lock-outline"
          value={confirmation}
          onChangeText={setConfirmation}
          obscure
          returnKeyType="done"
          onSubmitEditing={onSave}
        />
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        <KedaroPillButton label="Simpan" loading={save.busy} onPress={onSave} />
      </View>
    </ScrollView>
  );
}

/**
 * The column's gap of 14 adds to the tagline's own margins, which leaves 22 above it and 38 below.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center' },
  ownerColumn: { gap: 14 },
  heading: { fontWeight: '800', color: KedaroTokens.ink },
  centredText: { textAlign: 'center' },
  tagline: { color: KedaroTokens.slate, marginTop: 8, marginBottom: 24 },
  error: { color: KedaroTokens.danger },
});
