import { networkInfo as platformNetworkInfo } from '../../../platform/networkInfo';
import type { NetworkInfo } from '../../../platform/networkInfo/types';

// Loopback (127/8) and link-local (169.254/16) addresses are never reachable by another device.
function isShopReachable(address: string): boolean {
  return !address.startsWith('127.') && !address.startsWith('169.254.');
}

/** The address this device offers the shop's other devices: the one shown and put in the pairing QR. */
export class KedaroLocalNetworkInfo {
  constructor(private readonly info: NetworkInfo = platformNetworkInfo) {}

  /**
   * The first address of the first wireless ("wlan") interface that has one, else of the first
   * interface that has one, else none. A lookup that fails finds none: the server runs either way.
   */
  async getLocalIpAddress(): Promise<string | null> {
    let interfaces;
    try {
      interfaces = await this.info.ipv4Interfaces();
    } catch {
      return null;
    }
    const usable = interfaces
      .map((entry) => ({ name: entry.name, ipv4: entry.ipv4.filter(isShopReachable) }))
      .filter((entry) => entry.ipv4.length > 0);
    const chosen = usable.find((entry) => entry.name.toLowerCase().includes('wlan')) ?? usable[0];
    return chosen?.ipv4[0] ?? null;
  }
}
