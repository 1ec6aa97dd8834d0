import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** One code the camera read; the raw text is missing where the reader gave none. */
export interface ScannedBarcode {
  readonly rawValue: string | null;
}

/** What the scanner reports for one frame in which it found codes. */
export interface BarcodeCapture {
  readonly barcodes: readonly ScannedBarcode[];
}

export interface BarcodeScannerViewProps {
  readonly onCapture: (capture: BarcodeCapture) => void;
  readonly style?: StyleProp<ViewStyle>;
}

/** A live camera view that reports the codes it reads; the image covers the view. */
export type BarcodeScannerView = ComponentType<BarcodeScannerViewProps>;
