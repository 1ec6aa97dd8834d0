/*
 * Lays out the sign-in card as a controlled form: the parent owns the typed login id, password and
 * error texts, and gets each edit back through callbacks. The card itself keeps only look state,
 * such as whether the password is hidden. Submitting, from the keyboard or the button, just calls
 * the parent, which validates, trims and signs in. The password reset link and the fingerprint
 * button answer with a snack bar and touch neither the fields nor the session.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { Text } from 'react-native-paper';

import { useUi } from '../../../../core/ui/useUi';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';

export interface CashierLoginFormProps {
  readonly loginId: string;
  /**
   * Gets the text exactly as typed, blanks included, so trimming is left to the caller at submit
   * time. Trimming here would fight the user while typing.
   */
  readonly onChangeLoginId: (text: string) => void;
  readonly password: string;
  readonly onChangePassword: (text: string) => void;
  /**
   * Null means no message under that field. Both can be set at once, as when an empty form is
   * submitted.
   */
  readonly errors: { readonly loginId: string | null; readonly password: string | null };
  /**
   * Reaches only the "Masuk" button; the fields stay editable while a sign-in runs.
   */
  readonly loading: boolean;
  /**
   * Called by the button and also by the done key of the password field. The key does not look at
   * loading, so the caller must itself ignore calls made while a sign-in is running.
   */
  readonly onLogin: () => void;
}

/** The sign-in card: login id, password with its show/hide toggle, "Ingat saya", and the "Masuk" button. */
export function CashierLoginForm({ loginId, onChangeLoginId, password, onChangePassword, errors, loading, onLogin }: CashierLoginFormProps) {
  const ui = useUi();
  // The label and icon of the toggle name the action a tap will take, not the present state: while
  // the password is hidden they offer to show it.
  const [hidePassword, setHidePassword] = useState(true);
  const [remember, setRemember] = useState(true);
  // Lets the next key of the login id field move the focus on to the password. The optional call
  // does nothing when the field is not mounted.
  const passwordField = useRef<TextInput>(null);

  return (
    <View style={styles.card}>
      <KedaroPillInput
        hint="Email atau Nomor HP"
        prefixIcon="email-outline"
        value={loginId}
        onChangeText={onChangeLoginId}
        autoComplete="username"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        error={errors.loginId}
      />
      <KedaroPillInput
        ref={passwordField}
        hint="Password"
        prefixIcon="lock-outline"
        value={password}
        onChangeText={onChangePassword}
        obscure={hidePassword}
        autoCorrect={false}
        autoComplete="password"
        returnKeyType="done"
        onSubmitEditing={onLogin}
        error={errors.password}
        suffix={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidePassword ? 'Tampilkan password' : 'Sembunyikan password'}
            onPress={() => setHidePassword((hidden) => !hidden)}
            hitSlop={8}
          >
            <MaterialCommunityIcons name={hidePassword ? 'eye-outline' : 'eye-off-outline'} size={20} color={KedaroTokens.slate} />
          </Pressable>
        }
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Ingat saya"
          accessibilityState={{ checked: remember }}
          onPress={() => setRemember((on) => !on)}
          style={styles.remember}
        >
          <MaterialCommunityIcons
            name={remember ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
            size={20}
            color={remember ? KedaroTokens.primary : KedaroTokens.slate}
          />
          <Text variant="bodyMedium">Ingat saya</Text>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Lupa password?"
          onPress={() => ui.showSnackBar('Hubungi pemilik toko untuk reset password.')}
        >
          <Text variant="bodyMedium" style={styles.link}>
            Lupa password?
          </Text>
        </Pressable>
      </View>
      <View style={styles.row}>
        <View style={styles.loginButton}>
          <KedaroPillButton label="Masuk" height={54} loading={loading} onPress={onLogin} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Login biometrik"
          onPress={() => ui.showSnackBar('Login biometrik belum tersedia di build ini.')}
          style={styles.fingerprint}
        >
          <MaterialCommunityIcons name="fingerprint" size={26} color={KedaroTokens.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fingerprint button is a circle because its radius of 27 is half of its 54 sides, and 54 also
 * matches the height given to "Masuk". With flex 1 the login button takes the row's width left
 * after that circle and the gap of 12.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: KedaroTokens.card, borderRadius: 24, padding: 20, gap: 14, ...kedaroCardShadow },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 6 },
  link: { color: KedaroTokens.deepBlue, fontWeight: '600' },
  loginButton: { flex: 1 },
  fingerprint: {
    width: 54,
    height: 54,
    borderRadius: 27,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KedaroTokens.card,
  },
});
