/*
 * Simulates the printer link in memory and logs each call before answering it. Connect, write and
 * disconnect share one connected flag per created link, so a write succeeds only after a
 * successful connect, as on a device. The other answers come straight from the script, with
 * defaults that let everything succeed except that no device is paired.
 */
import type { BluetoothPairedDevice, BluetoothPrinterLink } from './types';

/**
 * One log entry; op tells the variants apart, and only connect and write carry an argument.
 */
export type BluetoothLinkCall =
  | { readonly op: 'pairedDevices' | 'permissionGranted' | 'adapterEnabled' | 'disconnect' }
  | { readonly op: 'connect'; readonly address: string }
  | { readonly op: 'write'; readonly bytes: Uint8Array };

export interface BluetoothLinkScript {
  readonly devices?: readonly BluetoothPairedDevice[];
  readonly permission?: boolean;
  readonly adapter?: boolean;
  /** What each connect reports; true when left out. */
  readonly connects?: boolean;
  /** What each write reports; true when left out. */
  readonly writes?: boolean;
}

/** A printer link that follows a script and notes every call with its arguments, for Node and tests. */
export function createScriptedBluetoothLink(script: BluetoothLinkScript = {}) {
  const calls: BluetoothLinkCall[] = [];
  let connected = false;
  return {
    calls,
    pairedDevices: async () => {
      calls.push({ op: 'pairedDevices' });
      return script.devices ?? [];
    },
    permissionGranted: async () => {
      calls.push({ op: 'permissionGranted' });
      return script.permission ?? true;
    },
    adapterEnabled: async () => {
      calls.push({ op: 'adapterEnabled' });
      return script.adapter ?? true;
    },
    connect: async (address: string) => {
      calls.push({ op: 'connect', address });
      // A scripted refusal also ends an earlier connection, since the flag is overwritten either
      // way.
      connected = script.connects ?? true;
      return connected;
    },
    write: async (bytes: Uint8Array) => {
      // Logs a copy, so a caller that reuses its buffer can't change what was noted.
      calls.push({ op: 'write', bytes: bytes.slice() });
      return connected && (script.writes ?? true);
    },
    disconnect: async () => {
      calls.push({ op: 'disconnect' });
      const was = connected;
      connected = false;
      return was;
    },
  } satisfies BluetoothPrinterLink & { calls: BluetoothLinkCall[] };
}

/**
 * One instance for the whole module: its log and connected flag carry over between its users until
 * the module is loaded afresh.
 */
export const bluetoothPrinterLink = createScriptedBluetoothLink() satisfies BluetoothPrinterLink;
