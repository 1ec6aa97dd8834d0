/*
 * Decides between a spinner, the first-owner form and the login form by asking the session
 * notifier whether an active account exists. Both forms end in the same sign-in step, which goes
 * to the home on success. A failure comes back through the session state, where a subscription
 * turns it into a snack bar. Field errors are separate: they are local and block the sign-in
 * before the notifier is called.
 */
import { useEffect, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useUi } from '../../../../core/ui/useUi';
import type { Cashier } from '../../data/models/Cashier';
import { kedaroCashierSessionProvider } from '../../providers/KedaroCashierSessionNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { BrandBadge } from './BrandBadge';
import { CashierLoginForm } from './CashierLoginForm';
import { FirstOwnerForm } from './FirstOwnerForm';
import { validateCashierLoginId, validateCashierPassword } from './kedaroCashierForms';
import { LanguageSwitch } from './LanguageSwitch';
import { kedaroPaths } from '../../kedaroPaths';

/**
 * 'none' means no active account; a device holding only inactive ones also gets the first-owner
 * form.
 */
type Accounts = 'loading' | 'none' | 'some';

/** "/kedaro/pin": the cashier's sign-in, or the first owner account on a device without one. */
export function KedaroCashierLoginScreen() {
  const [session, sessions] = useHolder(kedaroCashierSessionProvider);
  const navigator = useNavigator();
  const ui = useUi();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  // Shared by the login button, the keyboard and the sign-in after owner creation, so at most one
  // of them runs at a time.
  const submit = useSingleFlight();

  const [accounts, setAccounts] = useState<Accounts>('loading');
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ loginId: string | null; password: string | null }>({ loginId: null, password: null });

  // Asked once; a failed request keeps the spinner.
  useEffect(() => {
    sessions.hasActiveAccounts().then(
      (some) => {
        // The answer may arrive after the screen has closed, so the mounted flag is checked first.
        if (mounted.current) setAccounts(some ? 'some' : 'none');
      },
      () => undefined,
    );
  }, [sessions, mounted]);

  // Each attempt clears the message first, so the same text shows again at each failure.
  useEffect(() => {
    // Starts from the current error, so one left from before the screen opened is not announced
    // again. With the states error, null, same error, the null resets the comparison and the
    // second failure shows; a repeat without a null between is silent. The returned unsubscribe
    // ends the listening on unmount.
    let previous = sessions.state.error;
    return sessions.subscribe((state) => {
      if (state.error !== null && state.error !== previous) ui.showSnackBar(state.error, { tone: 'error' });
      previous = state.error;
    });
  }, [sessions, ui]);

  // A false result needs no handling here, because its message arrives through the subscription
  // above. The path changes only if the screen is still mounted after the wait.
  const signIn = async (id: string, secret: string) => {
    if (await sessions.login(id, secret)) {
      if (mounted.current) navigator.go(kedaroPaths.home);
    }
  };

  const onLogin = () => {
    // This value belongs to the last render, so two taps in one frame can both pass it. The
    // single-flight guard then stops the second.
    if (session.isLoading) return;
    submit.run(async () => {
      // Both validators run before either result is looked at, so both fields can show their
      // message at once. Storing the result also clears old messages when the fields are now
      // valid.
      const found = { loginId: validateCashierLoginId(loginId), password: validateCashierPassword(password) };
      setErrors(found);
      if (found.loginId !== null || found.password !== null) return;
      // Reached only with valid fields; after an error the keyboard stays open for the correction.
      Keyboard.dismiss();
      await signIn(loginId.trim(), password);
    });
  };

  const onOwnerCreated = (owner: Cashier, ownerPassword: string) => {
    setPassword(ownerPassword);
    // The form calls this while its own save guard is still held. The sign-in runs under this
    // screen's separate guard, so it is not refused.
    submit.run(() => signIn(owner.loginId, ownerPassword));
  };

  // The early returns must stay below all the hooks, since React needs the same hooks in the same
  // order at each render.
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

  // Either flag is enough: the session may be loading for a sign-in this screen did not start, and
  // the guard is busy until its whole task ends.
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

          <CashierLoginForm
            loginId={loginId}
            onChangeLoginId={setLoginId}
            password={password}
            onChangePassword={setPassword}
            errors={errors}
            loading={loading}
            onLogin={onLogin}
          />

          <LanguageSwitch />
          <Text variant="bodySmall" style={styles.version}>
            Versi 1.0.0
          </Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The discs are circles because 999 is more than half of their sides of 260 and 200. Their
 * negative offsets push them past the edges, where the page's hidden overflow cuts them off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KedaroTokens.pageBackground, overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  column: { width: '100%', maxWidth: KedaroTokens.maxContentWidth, alignSelf: 'center' },
  disc: { position: 'absolute', borderRadius: 999, backgroundColor: '#DBEAFE', opacity: 0.6 },
  discTop: { width: 260, height: 260, top: -90, right: -80 },
  discBottom: { width: 200, height: 200, bottom: -70, left: -60, backgroundColor: '#CCFBF1' },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 28 },
  brandName: { fontWeight: '800', color: KedaroTokens.ink },
  heading: { fontWeight: '800', color: KedaroTokens.ink },
  tagline: { color: KedaroTokens.slate, marginTop: 8, marginBottom: 24 },
  version: { textAlign: 'center', color: KedaroTokens.slate, marginTop: 12 },
});
