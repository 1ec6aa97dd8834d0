import { getIpAddressAsync } from 'expo-network';

import type { NetworkInfo } from './types';

// expo-network reports one address only: the Wi-Fi interface's (Android's wlan), or 0.0.0.0
// when the device has none. Other interfaces (mobile data) cannot be listed through it.
const WIFI_INTERFACE = 'wlan0';
const NO_ADDRESS = '0.0.0.0';

export const networkInfo = {
  async ipv4Interfaces() {
    const address = await getIpAddressAsync();
    return [{ name: WIFI_INTERFACE, ipv4: address === NO_ADDRESS ? [] : [address] }];
  },
} satisfies NetworkInfo;
