import { ScriptedBarcodeScannerView } from './scriptedBarcodeScanner';
import type { BarcodeScannerView as ScannerView } from './types';

// A browser tab reads no codes of its own: the scanner there is the one a script drives.
export const BarcodeScannerView = ScriptedBarcodeScannerView satisfies ScannerView;
