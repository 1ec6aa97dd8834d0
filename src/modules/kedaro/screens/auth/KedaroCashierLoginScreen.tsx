import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroLogo } from '../../widgets/shared/KedaroLogo';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { kedaroCardShadow } from '../../widgets/shared/KedaroSectionCard';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { firstOwnerFormError, validateCashierLoginId, validateCashierPassword } from './kedaroCashierForms';
import { kedaroPaths } from '../../kedaroPaths';

type Accounts = 'loading' | 'none' | 'some';
type Language = 'ID' | 'EN';

/** "/kedaro/pin": the cashier's sign-in, or the first owner account on a device without one. */
export function KedaroCashierLoginScreen() {
  const [session, sessions] = useHolder(kedaroCashierSessionProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const submit = useSingleFlight();

  const [accounts, setAccounts] = useState<Accounts>('loading');
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [remember, setRemember] = useState(true);
  const [language, setLanguage] = useState<Language>('ID');
  const [errors, setErrors] = useState<{ loginId: string | null; password: string | null }>({ loginId: null, password: null });
  const passwordField = useRef<TextInput>(null);

  // Asked once; a failed request keeps the spinner.
  useEffect(() => {
    sessions.hasActiveAccounts().then(
      (some) => {
        if (mounted.current) setAccounts(some ? 'some' : 'none');
      },
      () => undefined,
    );
  }, [sessions, mounted]);

  // Each attempt clears the message first, so the same text shows again at each failure.
  useEffect(() => {
    let previous = sessions.state.error;
    return sessions.subscribe((state) => {
      if (state.error !== null && state.error !== previous) ui.showSnackBar(state.error, { tone: 'error' });
      previous = state.error;
    });
  }, [sessions, ui]);

  const signIn = async (id: string, secret: string) => {
    if (await sessions.login(id, secret)) {
      if (mounted.current) navigator.go(kedaroPaths.home);
    }
  };

  const onLogin = () => {
    if (session.isLoading) return;
    submit.run(async () => {
      const found = { loginId: validateCashierLoginId(loginId), password: validateCashierPassword(password) };
      setErrors(found);
      if (found.loginId !== null || found.password !== null) return;
      Keyboard.dismiss();
      await signIn(loginId.trim(), password);
    });
  };

  const onOwnerCreated = (owner: Cashier, ownerPassword: string) => {
    setPassword(ownerPassword);
    submit.run(() => signIn(owner.loginId, ownerPassword));
  };

  if (accounts === 'loading') {
    return (
      <View style={[styles.page, styles.centre]}>
        <ActivityIndicator color={KedaroTokens.primary} accessibilityLabel="Memuat" />
      </View>
    );
  }
  if (accounts === 'none') {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <FirstOwnerForm onCreated={onOwnerCreated} />
      </View>
    );
  }

  const loading = session.isLoading || submit.busy;
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.disc, styles.discTop]} pointerEvents="none" />
      <View style={[styles.disc, styles.discBottom]} pointerEvents="none" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <View style={styles.brandRow}>
            <BrandBadge />
            <Text variant="titleMedium" style={styles.brandName}>
              Kedaro POS
            </Text>
          </View>
          <Text variant="displaySmall" style={styles.heading}>
            Masuk.
          </Text>
          <Text variant="bodyLarge" style={styles.tagline}>
            Solusi Cerdas UMKM: Stok, Kasir & Keuangan Jadi Berkah.
          </Text>

          <View style={styles.card}>
            <KedaroPillInput
              hint="Email atau Nomor HP"
              prefixIcon="email-outline"
              value={loginId}
              onChangeText={setLoginId}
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
              onChangeText={setPassword}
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

          <View style={styles.languages}>
            {(['ID', 'EN'] as const).map((code) => (
              <Pressable
                key={code}
                accessibilityRole="button"
                accessibilityLabel={code}
                accessibilityState={{ selected: language === code }}
                onPress={() => setLanguage(code)}
                style={[styles.language, language === code && styles.languageSelected]}
              >
                <Text style={styles.languageText}>{code}</Text>
              </Pressable>
            ))}
          </View>
          <Text variant="bodySmall" style={styles.version}>
            Versi 1.0.0
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

function BrandBadge() {
  return (
    <View style={styles.badge}>
      <KedaroLogo size={28} />
    </View>
  );
}

/** The first account of the device: always the owner, signed in at once. */
function FirstOwnerForm({ onCreated }: { onCreated: (owner: Cashier, password: string) => void }) {
  const [, sessions] = useHolder(kedaroCashierSessionProvider);
  const mounted = useMountedRef();
  const save = useSingleFlight();
  const [name, setName] = useState('');
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [error, setError] = useState<string | null>(null);

  const onSave = () =>
    save.run(async () => {
      const problem = firstOwnerFormError({ name, loginId, password, confirmation });
      if (problem !== null) {
        setError(problem);
        return;
      }
      setError(null);
      let owner: Cashier;
      try {
        // Refused in the same transaction when an active account exists, so no second owner
        // can be made from this unsigned form.
        owner = await sessions.createFirstOwner(loginId.trim(), name.trim(), password);
      } catch {
        if (mounted.current) setError('Email/No. HP sudah dipakai — pakai yang lain.');
        return;
      }
      if (mounted.current) onCreated(owner, password);
    });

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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center' },
  ownerColumn: { gap: 14 },
  disc: { position: 'absolute', borderRadius: 999, backgroundColor: '#DBEAFE', opacity: 0.6 },
  discTop: { width: 260, height: 260, top: -90, right: -80 },
  discBottom: { width: 200, height: 200, bottom: -70, left: -60, backgroundColor: '#CCFBF1' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 28 },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: KedaroTokens.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...kedaroCardShadow,
  },
  brandName: { fontWeight: '800', color: KedaroTokens.ink },
  heading: { fontWeight: '800', color: KedaroTokens.ink },
  centredText: { textAlign: 'center' },
  tagline: { color: KedaroTokens.slate, marginTop: 8, marginBottom: 24 },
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
  languages: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  language: {
    paddingHorizontal: 16,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: KedaroTokens.border,
    backgroundColor: KedaroTokens.card,
  },
  languageSelected: { borderColor: KedaroTokens.primary },
  languageText: { fontWeight: '700', color: KedaroTokens.ink },
  version: { textAlign: 'center', color: KedaroTokens.slate, marginTop: 12 },
  error: { color: KedaroTokens.danger },
});
