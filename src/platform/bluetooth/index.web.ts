import type { BluetoothPrinterLink } from './types';

// A browser reaches no classic Bluetooth printer: nothing is paired and every call fails softly.
export const bluetoothPrinterLink = {
  pairedDevices: async () => [],
  permissionGranted: async () => false,
  adapterEnabled: async () => false,
  connect: async () => false,
  write: async () => false,
  disconnect: async () => false,
} satisfies BluetoothPrinterLink;
