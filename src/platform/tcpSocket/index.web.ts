/*
 * Fills the socket contract where browsers offer no raw TCP: creating a server or connecting
 * throws at once.
 */
import type { TcpSocketFacility } from './types';

function unavailable(): never {
  throw new Error(
    'Jaringan lokal tidak tersedia di browser. / The local network is not available in the browser.',
  );
}

export const tcpSockets = {
  createServer: unavailable,
  connect: unavailable,
} satisfies TcpSocketFacility;
