/*
 * Gives Node the scripted scanner, which tests drive through barcodeScannerScript.
 */
import { ScriptedBarcodeScannerView } from './scriptedBarcodeScanner';
import type { BarcodeScannerView as ScannerView } from './types';

export const BarcodeScannerView = ScriptedBarcodeScannerView satisfies ScannerView;
