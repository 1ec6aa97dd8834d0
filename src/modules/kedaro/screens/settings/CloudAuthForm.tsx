/*
 * Shows one form in two guises, sign-in or registration, switched by `registering`. It is fully
 * controlled: each keystroke goes out through `onInputs`, and the new text comes back in `inputs`.
 * Because the texts live outside the form, e-mail and password survive a switch between the
 * guises, and the store fields keep their text while hidden. Nothing is checked or trimmed here
 * before `onSubmit`.
 */
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';

/** The four texts of the form, kept by the page while it is open. */
export interface CloudAuthInputs {
  readonly email: string;
  readonly password: string;
  /**
   * Shown only while registering; the sign-in guise leaves this text and the slug untouched.
   */
  readonly storeName: string;
  readonly storeSlug: string;
}

export interface CloudAuthFormProps {
  readonly registering: boolean;
  /**
   * Puts the submit button into its loading look and disables the switch, so the guise cannot
   * change under a running request.
   */
  readonly loading: boolean;
  readonly error: string | null;
  readonly inputs: CloudAuthInputs;
  /**
   * Receives only the field that changed, for example `{ email: 'a' }`. The owner must merge it
   * into the texts it holds, since replacing them would drop the other three.
   */
  readonly onInputs: (change: Partial<CloudAuthInputs>) => void;
  readonly onToggle: () => void;
  readonly onSubmit: () => void;
}

/** Sign-in to an existing cloud account, or registration of a new one with its first store; the back end checks the fields. */
export function CloudAuthForm({ registering, loading, error, inputs, onInputs, onToggle, onSubmit }: CloudAuthFormProps) {
  // The error stands between the fields and the submit button, in both guises, and takes no room
  // while it is null.
  return (
    <KedaroSectionCard
      title={registering ? 'Daftar Toko Baru' : 'Masuk'}
      subtitle={registering ? 'Membuat akun sekaligus toko pertama di cloud' : 'Pakai akun cloud yang sudah ada'}
      icon={registering ? 'store-plus-outline' : 'login'}
    >
      <View style={styles.fields}>
        {registering ? (
          <>
            <KedaroPillInput label="Nama Toko" hint="Toko Budi" value={inputs.storeName} onChangeText={(storeName) => onInputs({ storeName })} />
            <KedaroPillInput
              label="ID Toko (slug)"
              hint="toko-budi"
              value={inputs.storeSlug}
              autoCapitalize="none"
              autoCorrect={false}
              onChangeText={(storeSlug) => onInputs({ storeSlug })}
            />
          </>
        ) : null}
        <KedaroPillInput
          label="Email"
          hint="pemilik@tokobudi.id"
          value={inputs.email}
          keyboardType="email-address"
          autoComplete="email"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(email) => onInputs({ email })}
        />
        <KedaroPillInput
          label="Password"
          value={inputs.password}
          obscure
          autoComplete="password"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(password) => onInputs({ password })}
        />
        {error !== null ? <Text style={styles.error}>{error}</Text> : null}
        <KedaroPillButton label={registering ? 'Daftar' : 'Masuk'} loading={loading} onPress={onSubmit} />
        <Button
          mode="text"
          disabled={loading}
          onPress={onToggle}
          accessibilityLabel={registering ? 'Sudah punya akun? Masuk' : 'Belum punya akun? Daftar toko baru'}
        >
          {registering ? 'Sudah punya akun? Masuk' : 'Belum punya akun? Daftar toko baru'}
        </Button>
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  fields: { gap: 12 },
  error: { color: KedaroTokens.danger, fontSize: 14, lineHeight: 20 },
});
