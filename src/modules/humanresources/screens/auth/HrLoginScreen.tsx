/*
 * Shows the HR sign-in form and carries a sign-in from the typed text to the home page. Field
 * texts, the remember choice and validation errors live in local state, while loading and service
 * errors come from the shared auth notifier. Submitting validates both fields, calls the notifier
 * and navigates on success. A failure takes another path: the notifier's error reaches the page
 * through a subscription and becomes a snack bar. Both the button and the password field's "done"
 * key start the same submit.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, type TextInput as NativeTextInput } from 'react-native';
import { Button, Chip, HelperText, IconButton, Text, TextInput } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BrandLogo } from '../../../../core/brand/BrandLogo';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useUi } from '../../../../core/ui/useUi';
import { useHrAuth } from '../../providers/useHrAuth';
import { HrTokens } from '../../utils/HrTokens';
import { useSecureScreen } from '../../utils/useSecureScreen';
import { validateHrLoginPassword, validateHrLoginUserName } from './hrLoginValidators';
import { hrPaths } from '../../hrPaths';

type Language = 'ID' | 'EN';

/**
 * Returns a component instead of an element, because the field's icon slot picks the size and
 * colour itself and passes them in.
 */
function icon(name: 'email' | 'lock' | 'visibility' | 'visibility-off') {
  return function FieldIcon({ size, color }: { size: number; color: string }) {
    return <MaterialIcons name={name} size={size} color={color} />;
  };
}

/** The HR portal's sign-in page ("/hr/login"). */
export function HrLoginScreen() {
  // Blocks screen capture for as long as this page is mounted; the test sees it enabled on show
  // and disabled on unmount.
  useSecureScreen();
  // The state drives the spinner and re-renders the page; the notifier is the object to call and
  // subscribe to.
  const [auth, notifier] = useHrAuth();
  const navigator = useNavigator();
  const ui = useUi();

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscure, setObscure] = useState(true);
  // On by default. When switched off, login is told not to remember, and the session is then kept
  // in memory only.
  const [remember, setRemember] = useState(true);
  const [language, setLanguage] = useState<Language>('ID');
  // Null means no complaint. Both start null and change only on submit, so typing neither raises
  // nor clears an error.
  const [errors, setErrors] = useState<{ userName: string | null; password: string | null }>({
    userName: null,
    password: null,
  });
  // Lets the "next" key of the user name field move the focus here without closing the keyboard in
  // between.
  const passwordRef = useRef<NativeTextInput>(null);
  // A ref rather than state, so submit reads the current value after its await, and changing it
  // causes no render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave this false on a live page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every new error text shows, even the same text twice: each sign-in clears it first.
  useEffect(() => {
    // Starts from the error already in the notifier, so one left over from before this page
    // subscribed is not announced again.
    let previous = notifier.state.error;
    // Returning the subscription's result hands React the unsubscribe function, so the listener
    // goes away with the page or when the notifier changes.
    return notifier.subscribe((state) => {
      // With errors running null, "X", null, "X", the bar shows twice. State changes that leave
      // "X" in place, such as a loading flag, show nothing more.
      if (state.error !== null && state.error !== previous) ui.showSnackBar(state.error, { tone: 'error' });
      // Must run for null as well: remembering the cleared state is what makes a repeated text
      // count as new.
      previous = state.error;
    });
  }, [notifier, ui]);

  // The button has no handler while a sign-in runs, but the keyboard's "done" key calls this
  // regardless of loading, so a repeated call can get as far as the notifier.
  const submit = async () => {
    // Both fields are checked before returning, so two empty fields show both messages at once.
    const found = { userName: validateHrLoginUserName(userName), password: validateHrLoginPassword(password) };
    // Stored even when both are null, which clears the messages of an earlier attempt.
    setErrors(found);
    if (found.userName || found.password) return;
    // Comes after validation, so the keyboard stays up while there is still something to correct.
    Keyboard.dismiss();
    // The user name is trimmed to match its validation; the password goes out untouched, since
    // blanks can be part of it. A false result needs no handling here, because the subscription
    // above shows the error.
    const signedIn = await notifier.login(userName.trim(), password, { remember });
    // The user may have left while the request ran; without the mounted check, a late success
    // would pull them away from wherever they went.
    if (signedIn && mounted.current) navigator.go(hrPaths.home);
  };

  return (
    <SafeAreaView style={styles.page}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.brandRow}>
          <View style={styles.logoBox}>
            <BrandLogo size={24} />
          </View>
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
          <TextInput
            mode="outlined"
            placeholder="Email atau Username"
            accessibilityLabel="Email atau Username"
            value={userName}
            onChangeText={setUserName}
            autoComplete="username"
            textContentType="username"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            submitBehavior="submit"
            error={errors.userName !== null}
            left={<TextInput.Icon icon={icon('email')} />}
            outlineStyle={styles.outline}
            activeOutlineColor={HrTokens.primary}
          />
          <HelperText type="error" visible={errors.userName !== null}>
            {errors.userName}
          </HelperText>

          <TextInput
            ref={passwordRef}
            mode="outlined"
            placeholder="Password"
            accessibilityLabel="Password"
            value={password}
            onChangeText={setPassword}
            autoComplete="password"
            textContentType="password"
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={obscure}
            returnKeyType="done"
            onSubmitEditing={() => void submit()}
            error={errors.password !== null}
            left={<TextInput.Icon icon={icon('lock')} />}
            right={
              <TextInput.Icon
                icon={icon(obscure ? 'visibility' : 'visibility-off')}
                onPress={() => setObscure((o) => !o)}
                accessibilityLabel={obscure ? 'Tampilkan password' : 'Sembunyikan password'}
              />
            }
            outlineStyle={styles.outline}
            activeOutlineColor={HrTokens.primary}
          />
          <HelperText type="error" visible={errors.password !== null}>
            {errors.password}
          </HelperText>

          <View style={styles.row}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel="Ingat saya"
              accessibilityState={{ checked: remember }}
              onPress={() => setRemember((r) => !r)}
              style={styles.remember}
            >
              <MaterialIcons
                name={remember ? 'check-box' : 'check-box-outline-blank'}
                size={22}
                color={remember ? HrTokens.primary : HrTokens.textSecondary}
              />
              <Text variant="bodyMedium">Ingat saya</Text>
            </Pressable>
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="Lupa password?"
              onPress={() => ui.showSnackBar('Hubungi admin HR untuk reset password.')}
            >
              <Text variant="bodyMedium" style={styles.link}>
                Lupa password?
              </Text>
            </Pressable>
          </View>

          <View style={styles.row}>
            <Button
              mode="contained"
              buttonColor={HrTokens.primary}
              style={styles.submit}
              contentStyle={styles.submitContent}
              accessibilityLabel="Masuk"
              accessibilityState={{ busy: auth.isLoading }}
              loading={auth.isLoading}
              onPress={auth.isLoading ? undefined : () => void submit()}
            >
              {auth.isLoading ? '' : 'Masuk'}
            </Button>
            <IconButton
              mode="outlined"
              size={26}
              accessibilityLabel="Login biometrik"
              icon={({ size, color }) => <MaterialIcons name="fingerprint" size={size} color={color} />}
              onPress={() => ui.showSnackBar('Login biometrik belum tersedia di build ini.')}
              style={styles.fingerprint}
            />
          </View>
        </View>

        <View style={styles.languages}>
          {(['ID', 'EN'] as const).map((code) => (
            <Chip
              key={code}
              selected={language === code}
              showSelectedCheck={false}
              onPress={() => setLanguage(code)}
              accessibilityLabel={code}
              style={language === code ? styles.chipSelected : undefined}
            >
              {code}
            </Chip>
          ))}
        </View>
        <Text variant="bodySmall" style={styles.footer}>
          Versi 1.0.0
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The content grows to fill the screen, so a short form sits in the middle and a tall one still
 * scrolls; on wide screens it stops at 480 and stays centred. The submit button takes the width
 * the fingerprint button leaves, and its radius of 999, far above half its 52 height, gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: HrTokens.pageBackground },
  content: { flexGrow: 1, padding: 24, justifyContent: 'center', maxWidth: 480, width: '100%', alignSelf: 'center' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 32 },
  logoBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: HrTokens.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  brandName: { fontWeight: '700', color: HrTokens.textPrimary },
  heading: { fontWeight: '800', color: HrTokens.textPrimary },
  tagline: { color: HrTokens.textSecondary, marginTop: 8, marginBottom: 24 },
  card: {
    backgroundColor: HrTokens.card,
    borderRadius: 24,
    padding: 20,
    borderWidth: 1,
    borderColor: HrTokens.border,
  },
  outline: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12, marginTop: 4 },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8 },
  link: { color: HrTokens.primary, fontWeight: '600' },
  submit: { flex: 1, borderRadius: 999, marginTop: 12 },
  submitContent: { height: 52 },
  fingerprint: { marginTop: 12, borderRadius: 26 },
  languages: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 24 },
  chipSelected: { backgroundColor: '#DBEAFE' },
  footer: { textAlign: 'center', color: HrTokens.textSecondary, marginTop: 16 },
});
