/*
 * Shows the live back camera once its permission is granted, and a note in its place until then.
 * Each read becomes a capture of one code, using `raw`, then `data`, then null. Nothing here
 * remembers earlier reads, so a code held in view can reach onCapture repeatedly.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeScannerView as ScannerView, BarcodeScannerViewProps } from './types';

/** expo-camera's scanner on the back camera; the permission is asked when the view first shows. */
function DeviceBarcodeScannerView({ onCapture, style }: BarcodeScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  useEffect(() => {
    // The permission is null until its status has loaded, so asking waits for that, and stops once
    // the system allows no further request.
    if (permission && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  if (!permission?.granted) {
    return (
      <View style={[styles.message, style]}>
        <Text style={styles.text}>
          {permission && !permission.canAskAgain ? 'Izin kamera ditolak. Aktifkan di pengaturan perangkat.' : 'Meminta izin kamera…'}
        </Text>
      </View>
    );
  }
  return (
    <CameraView
      style={style}
      facing="back"
      onBarcodeScanned={(result) => onCapture({ barcodes: [{ rawValue: result.raw ?? result.data ?? null }] })}
    />
  );
}

export const BarcodeScannerView = DeviceBarcodeScannerView satisfies ScannerView;

const styles = StyleSheet.create({
  message: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
