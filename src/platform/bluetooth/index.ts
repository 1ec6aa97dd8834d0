/*
 * Wraps react-native-bluetooth-classic so that a failed native call resolves to a fallback value
 * instead of rejecting. One module-level address stands for the open connection: connect sets it,
 * write sends to it and disconnect clears it. The address is shared by the whole app, so a second
 * connect replaces the first link.
 */
import { base64 } from '@scure/base';
import { PermissionsAndroid, Platform } from 'react-native';
import RNBluetoothClassic from 'react-native-bluetooth-classic';

import type { BluetoothPairedDevice, BluetoothPrinterLink } from './types';

// Android 12 (API 31) made connecting to paired devices a run-time permission; before it the
// install-time BLUETOOTH permission covers it.
const RUNTIME_PERMISSION_API = 31;

/**
 * Null while no link is held. It changes only through connect and disconnect.
 */
let connectedAddress: string | null = null;

async function quietly<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch.
    return await call();
  } catch {
    return fallback;
  }
}

async function permissionGranted(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) < RUNTIME_PERMISSION_API) return true;
  const permission = PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT;
  return quietly(async () => {
    if (await PermissionsAndroid.check(permission)) return true;
    return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
  }, false);
}

async function disconnect(): Promise<boolean> {
  const address = connectedAddress;
  // Forgotten before the native call, so a disconnect that fails still leaves no address behind,
  // and a write started meanwhile returns false.
  connectedAddress = null;
  if (address === null) return false;
  return quietly(() => RNBluetoothClassic.disconnectFromDevice(address), false);
}

export const bluetoothPrinterLink = {
  pairedDevices: () =>
    quietly(async (): Promise<readonly BluetoothPairedDevice[]> => {
      const devices = await RNBluetoothClassic.getBondedDevices();
      return devices.map((device) => ({ name: device.name, address: device.address }));
    }, []),
  permissionGranted,
  adapterEnabled: () => quietly(() => RNBluetoothClassic.isBluetoothEnabled(), false),
  async connect(address: string): Promise<boolean> {
    // The result is ignored on purpose of order: the address is already null here, so a failed
    // connect below leaves no link recorded.
    if (connectedAddress !== null) await disconnect();
    const connected = await quietly(async () => {
      await RNBluetoothClassic.connectToDevice(address);
      return true;
    }, false);
    if (connected) connectedAddress = address;
    return connected;
  },
  async write(bytes: Uint8Array): Promise<boolean> {
    const address = connectedAddress;
    if (address === null) return false;
    // The bridge carries text only; base64 keeps every byte as it is.
    return quietly(() => RNBluetoothClassic.writeToDevice(address, base64.encode(bytes), 'base64'), false);
  },
  disconnect,
} satisfies BluetoothPrinterLink;
