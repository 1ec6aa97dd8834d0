/*
 * Shows a sign-in or register form until the auth holder reports an authenticated account, then
 * the account view, from which a store is activated or the account signed out. The content is
 * chosen by account.status alone, so signing in never navigates, while a successful activation
 * leaves the page. The form has its own single-flight guard; activating and signing out share a
 * second one. State is set after an await only once the mounted ref confirms the page is still
 * there.
 */
import { useRef, useState } from 'react';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder, useProvider } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KEEP_BUSY, useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroPaths } from '../../kedaroPaths';
import { KedaroCloudAuthStatus } from '../../providers/KedaroCloudAuthState';
import { kedaroCloudAuthProvider } from '../../providers/kedaroCloudAuthProvider';
import { kedaroNetworkModeProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroServerProvider } from '../../providers/kedaroServerProvider';
import { failureText } from '../../providers/LoadSequence';
import { kedaroCloudAccountServiceProvider, type KedaroRestoreProgress } from '../../services/KedaroCloudAccountService';
import type { KedaroRestoreData } from '../../sync/KedaroRestoreData';
import { KedaroPageScaffold } from '../../widgets/shared/KedaroPageScaffold';
import { activationFailureText, restoreProgressText } from './cloudAccountRules';
import { CloudAccountView } from './CloudAccountView';
import { CloudAuthForm, type CloudAuthInputs } from './CloudAuthForm';
import { RestoreOfferDialog } from './RestoreOfferDialog';

const EMPTY: CloudAuthInputs = { email: '', password: '', storeName: '', storeSlug: '' };

/** A failure that is not the back end's refusal: an answer of the wrong shape, or storage. */
function unexpectedText(failure: unknown): string {
  // A TypeError is what JavaScript throws when, say, a field is read from undefined, so it is
  // taken as an unreadable answer and its engine wording is kept from the owner.
  if (failure instanceof TypeError) return 'Jawaban server cloud tidak bisa dibaca. Coba lagi nanti.';
  return failureText(failure);
}

/** "/kedaro/settings/cloud": the owner's cloud account, the store this device works for, and signing out. */
export function KedaroCloudAccountScreen() {
  const ui = useUi();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [account, auth] = useHolder(kedaroCloudAuthProvider);
  const [settings] = useHolder(kedaroNetworkModeProvider);
  const [, server] = useHolder(kedaroServerProvider);
  const service = useProvider(kedaroCloudAccountServiceProvider);

  const [registering, setRegistering] = useState(false);
  const [inputs, setInputs] = useState<CloudAuthInputs>(EMPTY);
  const [formError, setFormError] = useState<string | null>(null);
  const [activating, setActivating] = useState(false);
  const [progress, setProgress] = useState<KedaroRestoreProgress | null>(null);
  const [accountError, setAccountError] = useState<string | null>(null);
  // A restore that failed on this page is offered again at the next tap on a store.
  const restoreOwed = useRef(false);
  const submitting = useSingleFlight();
  const acting = useSingleFlight();

  const submit = () =>
    submitting.run(async () => {
      setFormError(null);
      // Email, store name and slug are trimmed, but the password goes out exactly as typed,
      // because blanks can be part of it.
      const email = inputs.email.trim();
      try {
        const signedIn = registering
          ? await auth.register(email, inputs.password, inputs.storeName.trim(), inputs.storeSlug.trim())
          : await auth.login(email, inputs.password);
        // A falsy result sets no formError: the form prefers account.error, where a refusal is
        // expected, and formError is left for thrown failures.
        if (!signedIn || !mounted.current) return;
        // The password is needed for this one request only.
        setInputs((typed) => ({ ...typed, password: '' }));
        ui.showSnackBar(registering ? 'Akun cloud dibuat.' : 'Berhasil masuk.', { tone: 'success' });
      } catch (failure) {
        if (mounted.current) setFormError(unexpectedText(failure));
      }
    });

  // Only an explicit true starts the restore; any other result of the dialog counts as a no. It
  // cannot be dismissed, so the owner has to choose.
  const confirmRestore = async (data: KedaroRestoreData) =>
    (await ui.showDialog<boolean>((close) => <RestoreOfferDialog data={data} close={close} />, { dismissable: false })) === true;

  const activate = (slug: string) =>
    acting.run(async () => {
      setAccountError(null);
      setActivating(true);
      // Read before activating, because the failure text depends on whether the local server was
      // running at the start, and that may have changed by the time a step fails.
      const serverRan = server.state.running;
      const outcome = await service.activate({
        slug,
        offerRestore: restoreOwed.current,
        confirm: confirmRestore,
        onProgress: (shown) => mounted.current && setProgress(shown),
      });
      if (!mounted.current) return;
      setActivating(false);
      if (!outcome.ok) {
        // Only a failed restore step sets the flag, and other failures leave it alone. If the
        // first tap fails at the restore and the second at another step, the third tap still
        // passes offerRestore as true.
        if (outcome.failedStep === 'restore') restoreOwed.current = true;
        setAccountError(activationFailureText(outcome, serverRan));
        return;
      }
      restoreOwed.current = false;
      ui.showSnackBar(outcome.restore === 'restored' ? 'Data toko dipulihkan. Mode Cloud aktif.' : 'Mode Cloud aktif.', { tone: 'success' });
      // When the page was opened directly there is nothing beneath it to pop, so it goes to the
      // settings instead.
      if (navigator.canPop()) navigator.pop();
      else navigator.go(kedaroPaths.settings);
      // Only the successful path returns this marker: the page is being left, so its buttons must
      // not take another tap. The failure path returns nothing and frees them for a retry.
      return KEEP_BUSY;
    });

  // Runs through the same guard as activate, so that an account is not signed out halfway through
  // an activation. Success needs no follow-up here, since the changed account status brings the
  // form back.
  const signOut = () =>
    acting.run(async () => {
      setAccountError(null);
      try {
        await service.signOut();
      } catch (failure) {
        if (mounted.current) ui.showSnackBar(`Gagal keluar dari akun cloud: ${failureText(failure)}`, { tone: 'error' });
      }
    });

  const busyText = progress !== null ? restoreProgressText(progress) : activating ? 'Mengaktifkan Mode Cloud…' : null;

  return (
    <KedaroPageScaffold title="Akun Cloud" subtitle="Sinkronkan produk & transaksi lewat internet" scrollable>
      {account.status === KedaroCloudAuthStatus.authenticated ? (
        <CloudAccountView
          account={account}
          cloudMode={settings.mode === 'cloud'}
          busyText={busyText}
          error={accountError}
          busy={acting.busy}
          onSelect={activate}
          onSignOut={signOut}
        />
      ) : (
        <CloudAuthForm
          registering={registering}
          loading={account.isLoading || submitting.busy}
          error={account.error ?? formError}
          inputs={inputs}
          onInputs={(change) => setInputs((typed) => ({ ...typed, ...change }))}
          onToggle={() => setRegistering((flag) => !flag)}
          onSubmit={submit}
        />
      )}
    </KedaroPageScaffold>
  );
}
