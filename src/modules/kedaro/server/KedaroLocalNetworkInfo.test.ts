/*
 * Checks which address the device offers to others, using made-up interface lists, and then asks
 * the real platform lookup once for the host's own interfaces.
 */
import { networkInfo } from '../../../platform/networkInfo';
import type { NetworkInterfaceAddresses } from '../../../platform/networkInfo/types';

import { KedaroLocalNetworkInfo } from './KedaroLocalNetworkInfo';

/**
 * Answers the lookup with a fixed list, so the order of the arguments is the order in which the
 * interfaces are searched.
 */
const listing = (...interfaces: NetworkInterfaceAddresses[]) =>
  new KedaroLocalNetworkInfo({ ipv4Interfaces: async () => interfaces });

describe('KedaroLocalNetworkInfo.getLocalIpAddress', () => {
  it.each([
    [
      'the wireless address over a mobile-data one listed first',
      [{ name: 'rmnet_data0', ipv4: ['10.64.1.7'] }, { name: 'wlan0', ipv4: ['192.168.1.5', '192.168.1.6'] }],
      '192.168.1.5',
    ],
    [
      'the mobile-data address when the wireless interface has none',
      [{ name: 'rmnet_data0', ipv4: ['10.64.1.7'] }, { name: 'wlan0', ipv4: [] }],
      '10.64.1.7',
    ],
    ['a wireless name in capitals', [{ name: 'eth0', ipv4: ['10.0.0.2'] }, { name: 'WLAN1', ipv4: ['10.0.0.3'] }], '10.0.0.3'],
    [
      'an address past loopback and link-local ones',
      [{ name: 'lo', ipv4: ['127.0.0.1'] }, { name: 'wlan0', ipv4: ['169.254.3.4'] }, { name: 'eth0', ipv4: ['192.168.0.9'] }],
      '192.168.0.9',
    ],
    ['nothing without any address', [{ name: 'lo', ipv4: ['127.0.0.1'] }, { name: 'wlan0', ipv4: [] }], null],
  ])('chooses %s', async (_case, interfaces, expected) => {
    expect(await listing(...interfaces).getLocalIpAddress()).toBe(expected);
  });

  it('finds none when the platform cannot list its interfaces', async () => {
    // The rejected lookup must turn into null and not reach the caller.
    const failing = new KedaroLocalNetworkInfo({ ipv4Interfaces: () => Promise.reject(new Error('no permission')) });
    expect(await failing.getLocalIpAddress()).toBeNull();
  });

  it('lists the host interfaces in Node with the loopback address among them', async () => {
    // Goes to the platform directly, so the loopback address that getLocalIpAddress would filter
    // out is still there.
    const interfaces = await networkInfo.ipv4Interfaces();
    expect(interfaces.flatMap((i) => i.ipv4)).toContain('127.0.0.1');
  });
});
