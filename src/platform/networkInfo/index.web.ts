import type { NetworkInfo } from './types';

// A browser sees no interfaces of its own (expo-network's web variant would ask an outside
// service for the public address, which no shop device can reach), and it serves nothing.
export const networkInfo = {
  ipv4Interfaces: async () => [],
} satisfies NetworkInfo;
