/*
 * Runs the camera under a small top bar and pops the page with a barcode's raw text. Captures go
 * through onCapture, which drops unreadable ones and, once a value is accepted, the rest as well;
 * the done ref carries that decision between calls.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useNavigator } from '../../../../core/navigation/useNavigator';
import { BarcodeScannerView } from '../../../../platform/barcodeScanner';
import type { BarcodeCapture } from '../../../../platform/barcodeScanner/types';

export interface KedaroBarcodeScanScreenProps {
  readonly title: string;
}

/** A full-screen camera page that closes with the first barcode it reads; back closes it with nothing. */
export function KedaroBarcodeScanScreen({ title }: KedaroBarcodeScanScreenProps) {
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  // The camera keeps reporting while the page closes; only the first value counts.
  const done = useRef(false);

  // Stays the same function while the navigator does, so a render does not hand the scanner a new
  // callback.
  const onCapture = useCallback(
    (capture: BarcodeCapture) => {
      // Only the first barcode of a capture counts. An empty list gives undefined, which the next
      // line drops, and the camera goes on scanning.
      const value = capture.barcodes[0]?.rawValue;
      if (done.current || value === null || value === undefined || value === '') return;
      // Set before the pop, and in a ref because a ref changes at once, without waiting for a
      // render.
      done.current = true;
      navigator.pop(value);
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
          {title}
        </Text>
      </View>
      <BarcodeScannerView onCapture={onCapture} style={styles.camera} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: '#000000' },
  title: { color: '#FFFFFF', fontWeight: '700', flex: 1 },
  camera: { flex: 1 },
});
