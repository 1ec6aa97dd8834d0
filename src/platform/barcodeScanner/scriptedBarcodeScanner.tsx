import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeCapture, BarcodeScannerViewProps } from './types';

const listeners = new Set<(capture: BarcodeCapture) => void>();

/** Drives the scanner views that are shown, as a camera would: a test or a browser run calls it. */
export const barcodeScannerScript = {
  /** Hands every shown scanner one capture; false when no scanner is shown. */
  capture(capture: BarcodeCapture): boolean {
    for (const listener of [...listeners]) listener(capture);
    return listeners.size > 0;
  },
  /** A capture of one code with this raw text. */
  scan(rawValue: string | null): boolean {
    return barcodeScannerScript.capture({ barcodes: [{ rawValue }] });
  },
  get shown(): number {
    return listeners.size;
  },
};

/** A scanner without a camera: it shows a note and reports what the script hands it. */
export function ScriptedBarcodeScannerView({ onCapture, style }: BarcodeScannerViewProps) {
  useEffect(() => {
    listeners.add(onCapture);
    return () => {
      listeners.delete(onCapture);
    };
  }, [onCapture]);
  return (
    <View style={[styles.box, style]}>
      <Text style={styles.text}>Kamera tidak tersedia di sini.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
