/*
 * Binds the socket contract to react-native-tcp-socket, wrapping the server as well as accepted
 * and outgoing sockets in the shared adapter, so callers never handle the library's own objects.
 */
import TcpSockets from 'react-native-tcp-socket';

import { NodeLikeTcpServer, NodeLikeTcpSocket } from './NodeLikeTcpSocket';
import type { TcpSocketFacility } from './types';

export const tcpSockets = {
  createServer: (options, onConnection) =>
    new NodeLikeTcpServer(
      TcpSockets.createServer({ allowHalfOpen: options.allowHalfOpen }, (socket) =>
        onConnection(new NodeLikeTcpSocket(socket)),
      ),
    ),
  connect: (host, port) =>
    new NodeLikeTcpSocket(TcpSockets.createConnection({ host, port }, () => undefined)),
} satisfies TcpSocketFacility;
