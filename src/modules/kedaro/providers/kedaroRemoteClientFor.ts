import { KedaroRemoteClient, type KedaroRemoteClientOptions } from '../server/KedaroRemoteClient';
import type { KedaroNetworkSettings } from './KedaroNetworkSettings';

/**
 * The client of the paired server device: only in client mode with the server's host, port and
 * pairing code all set; none otherwise. A new client starts without a token.
 */
export function kedaroRemoteClientFor(
  settings: KedaroNetworkSettings,
  options?: KedaroRemoteClientOptions,
): KedaroRemoteClient | null {
  const { mode, clientHost, clientPort, clientPairingCode } = settings;
  if (mode !== 'client' || clientHost === null || clientPort === null || clientPairingCode === null) return null;
  return new KedaroRemoteClient(clientHost, clientPairingCode, clientPort, options);
}
