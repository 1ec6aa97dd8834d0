/*
 * Draws one of two cards from the run state its parent passes in: a start button while the server
 * is stopped, or the address, pairing code, QR code and stop button while it runs. It keeps no
 * state itself. Presses go out through the two callbacks, and the card changes over only when a
 * new run state arrives.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';

import type { KedaroServerRunState } from '../../providers/KedaroServerNotifier';
import { KedaroTokens } from '../../utils/KedaroTokens';
import { KedaroPillButton } from '../../widgets/shared/KedaroPillButton';
import { KedaroSectionCard } from '../../widgets/shared/KedaroSectionCard';
import { serverAddressLine, serverPairingQr } from './settingsRules';

export interface ServerCardProps {
  readonly run: KedaroServerRunState;
  /**
   * Null is drawn as a dash on the "Kode pairing" line.
   */
  readonly pairingCode: string | null;
  /**
   * Passed as the loading flag to whichever button is drawn, start or stop.
   */
  readonly busy: boolean;
  readonly onStart: () => void;
  readonly onStop: () => void;
}

/** This device's server in server mode: how clients reach it, with the QR code they pair by. */
export function ServerCard({ run, pairingCode, busy, onStart, onStop }: ServerCardProps) {
  if (!run.running) {
    return (
      <KedaroSectionCard title="Server Belum Jalan" icon="server-off">
        <KedaroPillButton label="Mulai Server" icon="play" onPress={onStart} loading={busy} />
      </KedaroSectionCard>
    );
  }
  // Null when the running server has no IP or no port. The QR block is then left out while the
  // address line still appears, for example "-:8899" for a missing IP.
  const qr = serverPairingQr(run, pairingCode);
  return (
    <KedaroSectionCard title="Server Aktif" icon="server-network" iconColor={KedaroTokens.success}>
      <View style={styles.body}>
        <Text style={styles.address}>{serverAddressLine(run)}</Text>
        <Text style={styles.code}>{`Kode pairing: ${pairingCode ?? '-'}`}</Text>
        {qr !== null ? (
          <View style={styles.qr} accessible accessibilityLabel="QR pairing server" accessibilityRole="image" testID="kedaro-pairing-qr">
            <QRCode value={qr} size={180} ecl="L" />
          </View>
        ) : null}
        <KedaroPillButton label="Hentikan Server" icon="stop" color={KedaroTokens.danger} onPress={onStop} loading={busy} />
      </View>
    </KedaroSectionCard>
  );
}

const styles = StyleSheet.create({
  body: { gap: 10 },
  address: { fontSize: 18, fontWeight: '800', color: KedaroTokens.ink },
  code: { color: KedaroTokens.slate, fontWeight: '600' },
  qr: { alignSelf: 'center', padding: 12, backgroundColor: '#FFFFFF', borderRadius: 12 },
});
