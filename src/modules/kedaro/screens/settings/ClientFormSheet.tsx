/*
 * Collects the address, port and code of a server and hands them to `connect` once they read as
 * valid. The typed texts live in the sheet's own state; `submit` runs them through
 * `readClientForm` and either shows its message or starts the write. The sheet ends through
 * `close`, with "connected" after a successful write or with "scan" and the raw texts, so that the
 * opener can start it again from them.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { Close } from '../../../../core/ui/types';
import { useKeyboardHeight } from '../../../../core/ui/useKeyboardHeight';
import { useMountedRef } from '../../../../core/ui/useMountedRef';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroOutlinedButton } from '../../widgets/shared/KedaroOutlinedButton';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroPillInput } from '../../widgets/shared/KedaroPillInput';
import { useGuardedWrite } from '../../widgets/shared/useGuardedWrite';
import { readClientForm, type ClientFormText } from './settingsRules';

/** How the sheet closed: connected, or asking for the camera with what was typed so far. */
export type ClientFormResult = { readonly kind: 'connected' } | { readonly kind: 'scan'; readonly typed: ClientFormText };

export interface ClientFormSheetProps {
  /**
   * Read on the first render only, as the start value of the state; a later change of this prop
   * does not reach the fields.
   */
  readonly initial: ClientFormText;
  /** Stores the server's address and code and turns client mode on. */
  readonly connect: (host: string, pairingCode: string, port: number) => Promise<void>;
  readonly close: Close<ClientFormResult>;
}

/** "Hubungkan ke Server": the paired server's address, port and code, typed or scanned from its QR code. */
export function ClientFormSheet({ initial, connect, close }: ClientFormSheetProps) {
  const mounted = useMountedRef();
  const keyboard = useKeyboardHeight();
  const [form, setForm] = useState(initial);
  const [error, setError] = useState<string | null>(null);
  const connecting = useGuardedWrite('Gagal menyimpan server');
  // Merges into the latest state, so two edits before a render both survive:
  // `edit('port')('8080')` replaces the port and keeps address and code.
  const edit = (field: keyof ClientFormText) => (text: string) => setForm((typed) => ({ ...typed, [field]: text }));

  const submit = () => {
    const reading = readClientForm(form);
    if (!reading.ok) {
      setError(reading.message);
      return;
    }
    // Clears the message of an earlier attempt before the write starts, so it does not stand
    // beside the loading button.
    setError(null);
    connecting.run(
      () => connect(reading.host, reading.pairingCode, reading.port),
      () => {
        // The sheet may be gone by the time the write ends, and then there is nothing left to
        // close.
        if (mounted.current) close({ kind: 'connected' });
      },
    );
  };

  // The keyboard's height is added to the bottom padding (28 + 300 = 328), so the last button can
  // be scrolled clear of it.
  return (
    <ScrollView contentContainerStyle={[styles.sheet, { paddingBottom: 28 + keyboard }]} keyboardShouldPersistTaps="handled">
      <Text variant="titleMedium" style={styles.title}>
        Hubungkan ke Server
      </Text>
      <KedaroOutlinedButton
        label="Scan QR dari device server"
        icon="qrcode-scan"
        stretch
        onPress={connecting.busy ? undefined : () => close({ kind: 'scan', typed: form })}
      />
      <KedaroPillInput label="Alamat IP Server" hint="192.168.1.10" value={form.ip} onChangeText={edit('ip')} autoCorrect={false} />
      <KedaroPillInput label="Port" keyboardType="number-pad" value={form.port} onChangeText={edit('port')} />
      <KedaroPillInput
        label="Kode Pairing"
        keyboardType="number-pad"
        value={form.code}
        onChangeText={edit('code')}
        returnKeyType="done"
        onSubmitEditing={submit}
        error={error}
      />
      <KedaroPillButton label="Hubungkan" icon="lan-connect" onPress={submit} loading={connecting.busy} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 20, gap: 14 },
  title: { fontWeight: '800', color: KedaroTokens.ink },
});
