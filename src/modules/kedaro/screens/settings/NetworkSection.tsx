/*
 * Lets the user switch the network mode and run this device's server. The visible mode comes from
 * the network holder, so a card turns selected when the holder's state changes and not at the tap.
 * Mode changes, server start and stop, and the cloud page opened from here all pass through one
 * guard, while rereading unreadable settings has its own. Choosing client mode opens a form that
 * can alternate with the QR scanner until the user connects or gives up.
 */
import { StyleSheet, View } from 'react-native';

import { StateError } from '../../../../core/errors/StateError';
import { useNavigator } from '../../../../core/navigation/useNavigator';
import { useHolder } from '../../../../core/state/hooks';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { useSingleFlight } from '../../../../core/ui/useSingleFlight';
import { useUi } from '../../../../core/ui/useUi';
import { kedaroPaths } from '../../kedaroPaths';
import { kedaroCloudAuthProvider } from '../../providers/kedaroCloudAuthProvider';
import type { KedaroNetworkMode } from '../../providers/KedaroNetworkSettings';
import { kedaroNetworkModeProvider, kedaroNetworkSettingsReadProvider } from '../../providers/kedaroNetworkModeProvider';
import { kedaroServerProvider } from '../../providers/kedaroServerProvider';
import { failureText } from '../../providers/LoadSequence';
import type { KedaroIconName } from '../../widgets/shared/KedaroIcon';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { ClientFormSheet, type ClientFormResult } from './ClientFormSheet';
import { CloudStatusCard } from './CloudStatusCard';
import { NetworkModeCard } from './NetworkModeCard';
import { PairingQrScanPage, type PairingQrScan } from './PairingQrScanPage';
import { ServerCard } from './ServerCard';
import { SettingsUnreadCard } from './SettingsUnreadCard';
import { clientFormFromScan, emptyClientForm, type ClientFormText } from './settingsRules';

/**
 * The array order is the order of the cards on screen.
 */
const MODES: readonly { mode: KedaroNetworkMode; title: string; subtitle: string; icon: KedaroIconName }[] = [
  { mode: 'standalone', title: 'Standalone', subtitle: 'Data hanya di device ini', icon: 'cellphone' },
  { mode: 'server', title: 'Server (Master)', subtitle: 'Device ini jadi sumber data untuk device lain', icon: 'server' },
  { mode: 'client', title: 'Client', subtitle: 'Pakai data dari device server lain', icon: 'wifi-star' },
  { mode: 'cloud', title: 'Cloud', subtitle: 'Sinkron produk & transaksi lewat internet', icon: 'cloud-outline' },
];

/** The network mode cards, with the cloud status in cloud mode and this device's server in server mode. */
export function NetworkSection() {
  const ui = useUi();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [settings, network] = useHolder(kedaroNetworkModeProvider);
  const [readStatus] = useHolder(kedaroNetworkSettingsReadProvider);
  const [run, server] = useHolder(kedaroServerProvider);
  const [account] = useHolder(kedaroCloudAuthProvider);
  // One change of mode or of the server at a time; the client form counts until it closes.
  const changing = useSingleFlight();
  // Separate from `changing`, so a retry can run and show its own progress while a mode change is
  // pending.
  const rereading = useSingleFlight();

  // A StateError shows its own message; another failure gets `what` in front. After the section is
  // gone nothing is shown.
  const fail = (failure: unknown, what: string) => {
    if (!mounted.current) return;
    ui.showSnackBar(failure instanceof StateError ? failure.message : `${what}: ${failureText(failure)}`, { tone: 'error' });
  };

  // The failure is caught inside the guarded task, so the guard sees a normal finish and the user
  // gets the message.
  const startServer = () => changing.run(() => server.start().catch((f: unknown) => fail(f, 'Server gagal dijalankan')));
  const stopServer = () => changing.run(() => server.stop().catch((f: unknown) => fail(f, 'Server gagal dihentikan')));

  // Connecting happens inside the sheet through `connect`, which calls `enableClient`; this loop
  // only moves between form and scanner.
  const connectAsClient = async () => {
    let initial: ClientFormText = emptyClientForm;
    // One pass is one opening of the form. For example: form, "scan", scanner returns a code, form
    // again filled from that code, connect, and the loop ends.
    for (;;) {
      const result = await ui.showSheet<ClientFormResult>((close) => (
        <ClientFormSheet initial={initial} connect={(host, code, port) => network.enableClient(host, code, port)} close={close} />
      ));
      // A result other than "scan", including undefined from a dismissed sheet, ends the loop.
      if (!mounted.current || result?.kind !== 'scan') return;
      const scan = await navigator.pushPage<object, PairingQrScan>(PairingQrScanPage, {});
      if (!mounted.current) return;
      // Leaving the scanner without a code gives undefined, and the form reopens with what the
      // user had typed before.
      initial = scan !== undefined ? clientFormFromScan(scan) : result.typed;
    }
  };

  // Runs for the already selected mode too. Choosing server again, for instance, enables it and
  // starts the server once more.
  const choose = (mode: KedaroNetworkMode) =>
    changing.run(async () => {
      try {
        if (mode === 'standalone') {
          // Stopped first: a server left running would go on serving this device's data.
          if (server.state.running) await server.stop();
          await network.disable();
        } else if (mode === 'server') {
          // A running server is started again with the new code (the server holder restarts it).
          await network.enableServer();
          // Has its own catch because the mode is already switched by now: a failed start is
          // reported as a server failure, and the server card stays available for another try.
          await server.start().catch((f: unknown) => fail(f, 'Server gagal dijalankan'));
        } else if (mode === 'client') {
          // The guard is held until the form loop ends, so no other mode can be chosen meanwhile.
          await connectAsClient();
        } else {
          // Opens the account page without changing the mode here; the cloud card becomes selected
          // when the holder reports cloud mode.
          await navigator.push(kedaroPaths.cloudAccount);
        }
      } catch (failure) {
        fail(failure, 'Mode gagal diganti');
      }
    });

  // The card offering this disappears once the read status is no longer "failed"; another failure
  // leaves it there to retry.
  const reread = () =>
    rereading.run(() => network.reload().catch((f: unknown) => fail(f, 'Pengaturan jaringan masih tidak terbaca')));

  return (
    <>
      {readStatus === 'failed' ? <SettingsUnreadCard busy={rereading.busy} onRetry={reread} /> : null}
      <KedaroSectionCard title="Mode Jaringan" subtitle="Atur bagaimana device ini berbagi data lewat WiFi" icon="lan">
        <View style={styles.modes}>
          {MODES.map((each) => (
            <NetworkModeCard
              key={each.mode}
              title={each.title}
              subtitle={each.subtitle}
              icon={each.icon}
              selected={settings.mode === each.mode}
              onPress={() => choose(each.mode)}
            />
          ))}
        </View>
      </KedaroSectionCard>
      {settings.mode === 'cloud' ? (
        <CloudStatusCard account={account} onManage={() => changing.run(() => navigator.push(kedaroPaths.cloudAccount).then(() => undefined))} />
      ) : null}
      {settings.mode === 'server' ? (
        <ServerCard run={run} pairingCode={settings.pairingCode} busy={changing.busy} onStart={startServer} onStop={stopServer} />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  modes: { gap: 10 },
});
