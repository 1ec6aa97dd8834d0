import http from 'node:http';
import net from 'node:net';

import { tcpSockets } from '../../../../platform/tcpSocket';
import type { TcpSocket, TcpSocketFacility } from '../../../../platform/tcpSocket/types';
import { rawHttpExchange } from '../testing/rawHttpExchange';

import type { HttpRequest } from './HttpMessage';
import { HttpServer } from './HttpServer';
import { HttpTransportError, sendHttpRequest } from './sendHttpRequest';

const utf8 = new TextDecoder();

async function echo(request: HttpRequest) {
  if (request.path === '/fail') throw new Error('handler broke');
  return {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      method: request.method,
      target: request.target,
      path: request.path,
      test: request.headers.get('x-test') ?? null,
      body: utf8.decode(request.body),
      from: request.remoteAddress,
    }),
  };
}

function startServer(options = {}) {
  const server = new HttpServer(tcpSockets, echo, { requestTimeoutMs: 300, ...options });
  return server.listen(0, '127.0.0.1').then(() => server);
}

const clientDefaults = { host: '127.0.0.1', connectTimeoutMs: 2000, receiveTimeoutMs: 2000, maxBodyBytes: 1 << 20 };

describe('HttpServer reading requests', () => {
  let server: HttpServer;
  let port: number;
  beforeAll(async () => {
    server = await startServer({ maxBodyBytes: 1000, maxHeadBytes: 512 });
    port = server.port!;
  });
  afterAll(() => server.close());

  it('hands the handler the method, target, path, headers, body and peer address', async () => {
    const answer = await rawHttpExchange(port, [
      'POST /echo?x=1 HTTP/1.1\r\nHost: a\r\nX-Test:  spaced  \r\nContent-Length: 5\r\n\r\nhel',
      'lo',
    ], { pauseMs: 20 });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('connection')).toBe('close');
    expect(answer.json).toEqual({
      method: 'POST', target: '/echo?x=1', path: '/echo', test: 'spaced', body: 'hello', from: '127.0.0.1',
    });
  });

  it('reads a request that arrives a byte at a time', async () => {
    const request = 'GET /slow HTTP/1.1\r\nHost: a\r\n\r\n';
    const answer = await rawHttpExchange(port, [...request], { pauseMs: 1 });
    expect(answer.json).toMatchObject({ method: 'GET', path: '/slow' });
  });

  it.each([
    ['a header line without a colon', 'GET / HTTP/1.1\r\nHost a\r\n\r\n', 400],
    ['a blank before the colon', 'GET / HTTP/1.1\r\nHost : a\r\n\r\n', 400],
    ['a folded header line', 'GET / HTTP/1.1\r\nX-Test: a\r\n b\r\n\r\n', 400],
    ['a bare LF inside the head', 'GET / HTTP/1.1\r\nHost: a\nX-Test: b\r\n\r\n', 400],
    ['two blanks in the request line', 'GET  / HTTP/1.1\r\n\r\n', 400],
    ['a target in absolute form', 'GET http://a/ HTTP/1.1\r\n\r\n', 400],
    ['a control character in a value', 'GET / HTTP/1.1\r\nX-Test: a\x01b\r\n\r\n', 400],
    ['a negative Content-Length', 'POST / HTTP/1.1\r\nContent-Length: -1\r\n\r\n', 400],
    ['two different Content-Lengths', 'POST / HTTP/1.1\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab', 400],
    ['an unknown HTTP version', 'GET / HTTP/2.0\r\n\r\n', 505],
    ['a POST without Content-Length', 'POST / HTTP/1.1\r\nHost: a\r\n\r\n', 411],
    ['a chunked body', 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n0\r\n\r\n', 501],
    ['a body over the limit', 'POST / HTTP/1.1\r\nContent-Length: 1001\r\n\r\n', 413],
    ['a head over the limit', `GET / HTTP/1.1\r\nX-Test: ${'a'.repeat(600)}\r\n\r\n`, 431],
  ])('answers %s in plain JSON, and goes on serving', async (_case, request, status) => {
    const answer = await rawHttpExchange(port, [request]);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(answer.json).toEqual({ error: expect.any(String) });
    expect((await rawHttpExchange(port, ['GET /after HTTP/1.1\r\n\r\n'])).status).toBe(200);
  });

  it.each([
    ['in the head', 'GET /cut HTTP/1.1\r\nHost: a'],
    ['in the body', 'POST /cut HTTP/1.1\r\nContent-Length: 10\r\n\r\nabc'],
  ])('answers a request cut short %s with 400 once the peer closes its side', async (_case, request) => {
    const answer = await rawHttpExchange(port, [request], { halfClose: true });
    expect(answer).toMatchObject({ status: 400, json: { error: 'truncated request' } });
  });

  it('answers a request that stalls with 408 after the request time-out', async () => {
    const answer = await rawHttpExchange(port, ['POST /stall HTTP/1.1\r\nContent-Length: 10\r\n\r\nab']);
    expect(answer).toMatchObject({ status: 408, json: { error: 'request timed out' } });
  });

  it('answers a failing handler with 500 and serves the next request', async () => {
    expect(await rawHttpExchange(port, ['GET /fail HTTP/1.1\r\n\r\n'])).toMatchObject({
      status: 500,
      json: { error: 'internal server error' },
    });
    expect((await rawHttpExchange(port, ['GET /ok HTTP/1.1\r\n\r\n'])).status).toBe(200);
  });

  it('survives peers that connect and leave, or reset mid-request', async () => {
    await new Promise<void>((resolve) => net.connect(port, '127.0.0.1', function (this: net.Socket) {
      this.end();
      resolve();
    }));
    await new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('POST / HTTP/1.1\r\nContent-Length: 50\r\n\r\nab');
        socket.resetAndDestroy();
        resolve();
      });
    });
    expect((await rawHttpExchange(port, ['GET /ok HTTP/1.1\r\n\r\n'])).status).toBe(200);
  });

  it('serves a node:http client', async () => {
    const answer = await new Promise<{ status?: number; body: string }>((resolve, reject) => {
      const request = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: '/from-node', headers: { 'x-test': 'node' } },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode, body }));
        },
      );
      request.on('error', reject);
      request.end('payload');
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ path: '/from-node', test: 'node', body: 'payload' });
  });
});

describe('HttpServer stopping', () => {
  it('cuts open connections, frees the port and refuses a second listen while running', async () => {
    const server = await startServer({ requestTimeoutMs: 60_000 });
    const port = server.port!;
    await expect(server.listen(port, '127.0.0.1')).rejects.toThrow('already listening');
    const hanging = rawHttpExchange(port, ['POST / HTTP/1.1\r\nContent-Length: 10\r\n\r\n']);
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
    await expect(hanging).rejects.toThrow();
    await expect(sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' })).rejects.toThrow(
      HttpTransportError,
    );
    const again = new HttpServer(tcpSockets, echo);
    await again.listen(port, '127.0.0.1');
    await again.close();
  });

  it('reports a port that is taken', async () => {
    const first = await startServer();
    const second = new HttpServer(tcpSockets, echo);
    await expect(second.listen(first.port!, '127.0.0.1')).rejects.toThrow(/EADDRINUSE/);
    expect(second.listening).toBe(false);
    await first.close();
  });
});

describe('sendHttpRequest', () => {
  const servers: { close(): unknown }[] = [];
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((r) => (s as net.Server).close(r))));
  });

  function rawServer(onConnection: (socket: net.Socket) => void): Promise<number> {
    // Reading keeps the socket flowing, so that it sees the client's close and the server can stop.
    const server = net.createServer((socket) => onConnection(socket.resume()));
    servers.push(server);
    return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port)));
  }

  it('talks to a node:http server: request line, Host, body and the answer', async () => {
    const server = http.createServer((request, response) => {
      let body = '';
      request.on('data', (chunk) => (body += chunk));
      request.on('end', () => {
        response.writeHead(201, { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) + 2 });
        response.end(`[${body}]`);
      });
    });
    servers.push(server);
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as net.AddressInfo).port;
    const answer = await sendHttpRequest(tcpSockets, {
      ...clientDefaults, port, method: 'POST', path: '/x', body: '"é"', headers: { 'content-type': 'application/json' },
    });
    expect(answer.status).toBe(201);
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(utf8.decode(answer.body)).toBe('["é"]');
  });

  it('reads an answer without Content-Length up to the close', async () => {
    const port = await rawServer((socket) => socket.end('HTTP/1.1 404 Not Found\r\n\r\n{"error":"x"}'));
    const answer = await sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' });
    expect(answer.status).toBe(404);
    expect(utf8.decode(answer.body)).toBe('{"error":"x"}');
  });

  it.each([
    ['a chunked answer', 'HTTP/1.1 200 OK\r\nTransfer-Encoding: chunked\r\n\r\n2\r\nab\r\n0\r\n\r\n', 'answer'],
    ['an answer over the size limit', `HTTP/1.1 200 OK\r\nContent-Length: ${2 << 20}\r\n\r\n`, 'answer'],
    ['an answer cut short', 'HTTP/1.1 200 OK\r\nContent-Length: 10\r\n\r\nabc', 'answer'],
    ['a status line that is not HTTP', 'SSH-2.0-OpenSSH\r\n\r\n', 'answer'],
    ['a close without a byte', '', 'connection'],
  ])('refuses %s', async (_case, reply, failure) => {
    const port = await rawServer((socket) => socket.end(reply));
    await expect(sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' })).rejects.toMatchObject({
      failure,
    });
  });

  it('gives up on a server that stops answering, after the receive time-out', async () => {
    const port = await rawServer((socket) => socket.write('HTTP/1.1 200 OK\r\n'));
    const started = Date.now();
    await expect(
      sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/', receiveTimeoutMs: 200 }),
    ).rejects.toMatchObject({ failure: 'receive-timeout', message: 'Server 127.0.0.1:' + port + ' tidak menjawab dalam 0,2 detik.' });
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('reports a refused connection', async () => {
    const port = await rawServer(() => undefined);
    await new Promise((r) => (servers.pop() as net.Server).close(r));
    await expect(sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' })).rejects.toMatchObject({
      failure: 'connection',
      message: `Tidak bisa terhubung ke server 127.0.0.1:${port}.`,
    });
  });

  it('gives up on a connection that never stands, after the connect time-out', async () => {
    // A socket that never connects: a black-holed address cannot be relied on inside a sandbox.
    const destroyed: boolean[] = [];
    const silent: TcpSocketFacility = {
      createServer: () => {
        throw new Error('not used');
      },
      connect: () => {
        const socket: TcpSocket = {
          remoteAddress: undefined,
          on: () => socket,
          write: () => undefined,
          end: () => undefined,
          destroy: () => destroyed.push(true),
        };
        return socket;
      },
    };
    await expect(
      sendHttpRequest(silent, { ...clientDefaults, host: '10.9.9.9', port: 8899, method: 'GET', path: '/', connectTimeoutMs: 50 }),
    ).rejects.toMatchObject({ failure: 'connect-timeout', message: 'Tidak bisa terhubung ke server 10.9.9.9:8899 dalam 0,05 detik.' });
    expect(destroyed).toEqual([true]);
  });

  it('refuses to write a path that is not percent-encoded', async () => {
    await expect(
      sendHttpRequest(tcpSockets, { ...clientDefaults, port: 1, method: 'GET', path: '/a b' }),
    ).rejects.toThrow('Not a percent-encoded path');
  });
});
