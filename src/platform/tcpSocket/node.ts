/*
 * Binds the socket contract to Node's own net module, wrapping the server and both accepted and
 * outgoing sockets in the shared adapter before callers see them.
 */
import net from 'node:net';

import { NodeLikeTcpServer, NodeLikeTcpSocket } from './NodeLikeTcpSocket';
import type { TcpSocketFacility } from './types';

export const tcpSockets = {
  createServer: (options, onConnection) =>
    new NodeLikeTcpServer(
      net.createServer({ allowHalfOpen: options.allowHalfOpen }, (socket) =>
        onConnection(new NodeLikeTcpSocket(socket)),
      ),
    ),
  connect: (host, port) => new NodeLikeTcpSocket(net.connect({ host, port })),
} satisfies TcpSocketFacility;
