/** A device paired with the phone, as the system lists it. */
export interface BluetoothPairedDevice {
  readonly name: string;
  /** The MAC address, the key a printer is saved and connected by. */
  readonly address: string;
}

/**
 * Classic Bluetooth to one printer at a time. Every call reports its own failure as false (the
 * paired list as empty) and never throws, so the callers word what the user sees.
 */
export interface BluetoothPrinterLink {
  pairedDevices(): Promise<readonly BluetoothPairedDevice[]>;
  /** Whether the app may use Bluetooth; asks the user where the system requires it at run time. */
  permissionGranted(): Promise<boolean>;
  adapterEnabled(): Promise<boolean>;
  /** Opens the link to the device; a link opened earlier is closed first. */
  connect(address: string): Promise<boolean>;
  /** Sends the bytes over the open link in one write. */
  write(bytes: Uint8Array): Promise<boolean>;
  disconnect(): Promise<boolean>;
}
