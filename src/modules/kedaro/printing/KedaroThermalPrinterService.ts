import { StateError } from '../../../core/errors/StateError';
import { provider } from '../../../core/state/providers';
import { bluetoothPrinterLink } from '../../../platform/bluetooth';
import type { BluetoothPairedDevice, BluetoothPrinterLink } from '../../../platform/bluetooth/types';
import { preferences } from '../../../platform/preferences';
import type { Preferences } from '../../../platform/preferences/types';
import { buildReceiptBytes } from './buildReceiptBytes';
import type { KedaroReceiptData } from './KedaroReceiptData';

export const KEDARO_THERMAL_PRINTER_KEY = 'kedaro_thermal_printer_mac';

export interface KedaroThermalPrinterDependencies {
  readonly preferences: Preferences;
  readonly bluetooth: BluetoothPrinterLink;
}

/** Prints receipts on the one saved Bluetooth printer: one connection per receipt. */
export function createKedaroThermalPrinterService({ preferences: prefs, bluetooth }: KedaroThermalPrinterDependencies) {
  return {
    savedPrinterMac: (): Promise<string | null> => prefs.getText(KEDARO_THERMAL_PRINTER_KEY),
    savePrinter: (address: string): Promise<void> => prefs.setText(KEDARO_THERMAL_PRINTER_KEY, address),
    forgetPrinter: (): Promise<void> => prefs.remove(KEDARO_THERMAL_PRINTER_KEY),
    /** The devices paired in the phone's Bluetooth settings, any of which may be chosen; empty when none can be read. */
    pairedDevices: (): Promise<readonly BluetoothPairedDevice[]> => bluetooth.pairedDevices(),

    /** Permission first: without it the adapter is not asked. */
    async isBluetoothReady(): Promise<boolean> {
      if (!(await bluetooth.permissionGranted())) return false;
      return bluetooth.adapterEnabled();
    },

    /** Connects, sends the receipt in one write and disconnects; a failure after connecting still disconnects. */
    async printReceipt(data: KedaroReceiptData): Promise<void> {
      const address = await prefs.getText(KEDARO_THERMAL_PRINTER_KEY);
      if (address === null) throw new StateError('Belum ada printer thermal yang dipasangkan.');
      if (!(await bluetooth.connect(address))) {
        throw new StateError('Gagal terhubung ke printer. Pastikan printer menyala dan dalam jangkauan.');
      }
      try {
        if (!(await bluetooth.write(buildReceiptBytes(data)))) throw new StateError('Gagal mengirim struk ke printer.');
      } finally {
        await bluetooth.disconnect();
      }
    },
  };
}

export const KedaroThermalPrinterService = createKedaroThermalPrinterService({ preferences, bluetooth: bluetoothPrinterLink });

export type KedaroThermalPrinter = ReturnType<typeof createKedaroThermalPrinterService>;

/** The printer service as the settings reach it, so a test can hand them a scripted Bluetooth link. */
export const kedaroThermalPrinterProvider = provider<KedaroThermalPrinter>('kedaroThermalPrinterProvider', () => KedaroThermalPrinterService);
