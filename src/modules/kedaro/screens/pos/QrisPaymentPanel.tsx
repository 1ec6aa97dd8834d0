/*
 * Shows the QRIS image while there is a URI that has not failed, and otherwise a note pointing to
 * the settings.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KedaroTokens } from '../../utils/KedaroTokens';

export interface QrisPaymentPanelProps {
  readonly uri: string | null;
  /**
   * Held by the caller: this panel keeps no state and reports a load error through onImageError.
   */
  readonly failed: boolean;
  readonly onImageError: () => void;
}

/** The shop's QRIS image for the customer to scan, or the note that none is uploaded yet. */
export function QrisPaymentPanel({ uri, failed, onImageError }: QrisPaymentPanelProps) {
  // An empty URI counts as none, like null.
  return (
    <View style={styles.panel}>
      {uri && !failed ? (
        <Image source={{ uri }} style={styles.qris} resizeMode="contain" accessibilityLabel="QRIS toko" onError={onImageError} />
      ) : (
        <Text style={styles.note}>Belum ada QRIS diupload, atur di Pengaturan.</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { gap: 8, marginTop: 4 },
  qris: { height: 180, width: '100%' },
  note: { color: KedaroTokens.slate },
});
