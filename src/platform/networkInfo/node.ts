/*
 * Lists the machine's network interfaces through Node's os module; an interface without IPv4
 * addresses stays in the list with an empty array.
 */
import { networkInterfaces } from 'node:os';

import type { NetworkInfo } from './types';

export const networkInfo = {
  async ipv4Interfaces() {
    return Object.entries(networkInterfaces()).map(([name, addresses]) => ({
      name,
      // Node before 18.4 wrote the family as the number 4.
      ipv4: (addresses ?? []).filter((a) => a.family === 'IPv4' || (a.family as unknown) === 4).map((a) => a.address),
    }));
  },
} satisfies NetworkInfo;
