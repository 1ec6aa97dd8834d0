/*
 * Turns camera captures into one pairing result for the page that opened it. Each capture is
 * parsed by `readPairingQr`; a refusal becomes a banner, and a good reading is passed back through
 * `navigator.pop`. Leaving by the back button pops without a value, which the caller sees as
 * undefined.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { BarcodeScannerView } from '../../../../platform/barcodeScanner';
import type { BarcodeCapture } from '../../../../platform/barcodeScanner/types';
import { readPairingQr, type KedaroPairingQrReading } from '../../server/pairingQrPayload';

/** What the page closes with: the first pairing QR code that read well. */
export type PairingQrScan = Extract<KedaroPairingQrReading, { ok: true }>;

/**
 * "Scan QR Pairing": the camera over the whole page. A code that is no usable pairing QR is
 * refused with its reason and the camera keeps reading; the first good one closes the page, once.
 */
export function PairingQrScanPage() {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // A ref and not state, because it must change at once: a second capture can arrive before the
  // next render and would still see old state.
  const done = useRef(false);
  const [refusal, setRefusal] = useState<string | null>(null);

  const onCapture = useCallback(
    (capture: BarcodeCapture) => {
      // Only the first barcode of a capture is considered; others in the same frame are ignored.
      const text = capture.barcodes[0]?.rawValue;
      if (done.current || text === null || text === undefined || text === '') return;
      const reading = readPairingQr(text);
      if (!reading.ok) {
        // The message stays until another refusal replaces it or the page closes.
        setRefusal(reading.message);
        return;
      }
      // Set before `pop`, so captures arriving during the closing cannot pop a second page.
      done.current = true;
      navigator.pop(reading);
    },
    [navigator],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => navigator.pop()} hitSlop={8}>
          <MaterialCommunityIcons name="arrow-left" size={24} color="#FFFFFF" />
        </Pressable>
        <Text variant="titleMedium" style={styles.title} numberOfLines={1}>
          Scan QR Pairing
        </Text>
      </View>
      <BarcodeScannerView onCapture={onCapture} style={styles.camera} />
      {refusal !== null ? (
        <View style={[styles.refusal, { bottom: insets.bottom + 24 }]} accessibilityLiveRegion="polite">
          <Text style={styles.refusalText}>{refusal}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The refusal banner is positioned absolutely, so it lies over the camera without resizing it; its
 * bottom offset adds 24 to the safe-area inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#000000' },
  title: { color: '#FFFFFF', fontWeight: '700', flex: 1 },
  camera: { flex: 1 },
  refusal: { position: 'absolute', left: 16, right: 16, backgroundColor: 'rgba(220,38,38,0.92)', borderRadius: 14, padding: 12 },
  refusalText: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
});
