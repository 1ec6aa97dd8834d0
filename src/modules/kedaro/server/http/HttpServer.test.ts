/*
 * Runs HttpServer and sendHttpRequest over real loopback connections. Most server tests write raw
 * request text through rawHttpExchange, so that malformed, split or stalled input can be sent,
 * while node:http and fetch stand in for ordinary peers. The client tests turn this round and let
 * sendHttpRequest talk to plain net and node:http servers. The echo handler returns what the
 * server understood of a request, which is how parsing is checked. The last group switches the
 * parser library for the whole process, so it must stay behind the groups that are to run with the
 * older calling convention.
 */
import { HTTPParser } from 'http-parser-js';
import http from 'node:http';
import net from 'node:net';

import { tcpSockets } from '../../../../platform/tcpSocket';
import type { TcpSocket, TcpSocketFacility } from '../../../../platform/tcpSocket/types';
import { rawHttpExchange } from '../testing/rawHttpExchange';

import type { HttpRequest } from './HttpMessage';
import { HttpServer } from './HttpServer';
import { HttpTransportError, sendHttpRequest } from './sendHttpRequest';

const utf8 = new TextDecoder();

/**
 * Sends back the request as the server parsed it, so one answer shows method, target, headers and
 * body. A missing X-Test becomes null, because JSON.stringify would drop an undefined value and
 * the key with it.
 */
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
  // The short time-out keeps the stalling test quick; options are spread last, so a test that
  // holds connections open can raise it.
  const server = new HttpServer(tcpSockets, echo, { requestTimeoutMs: 300, ...options });
  // Port 0 lets the system choose a free port, so server.port is meaningful only after this
  // promise has resolved.
  return server.listen(0, '127.0.0.1').then(() => server);
}

/**
 * The body limit is 1 MiB; the oversized answer further down announces 2 << 20 bytes, twice as
 * much.
 */
const clientDefaults = { host: '127.0.0.1', connectTimeoutMs: 2000, receiveTimeoutMs: 2000, maxBodyBytes: 1 << 20 };

describe('HttpServer reading requests', () => {
  let server: HttpServer;
  let port: number;
  beforeAll(async () => {
    // The cases below are sized against these limits: a body of 1001 bytes is one over, and a
    // header value of 600 characters alone exceeds the 512 bytes of the head.
    server = await startServer({ maxBodyBytes: 1000, maxHeadBytes: 512 });
    port = server.port!;
  });
  afterAll(() => server.close());

  it('hands the handler the method, target, path, headers, body and peer address', async () => {
    // The body is split as "hel" and "lo" with a pause between, so the handler must not run before
    // all 5 announced bytes are there. The blanks around the X-Test value are expected to be gone.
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
    // Spreading the string gives one piece per character, so CR and LF can arrive in different
    // chunks and the parser has to remember the CR it already took.
    const answer = await rawHttpExchange(port, [...request], { pauseMs: 1 });
    expect(answer.json).toMatchObject({ method: 'GET', path: '/slow' });
  });

  // Some rows work by their numbers. Chunk size 3e8 is 1000 and fills the body limit exactly, so
  // the next chunk of one byte breaks it. A hundred trailer lines of 8 bytes make 800, over the
  // 512 allowed. The endless chunk line has 2000 characters against a bound of 1024, and is
  // refused without its line end ever arriving. BREW is a well-formed but unknown method and gets
  // 501, while lower-case get does not fit the request line and gets 400.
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
    ['a method the server does not know', 'BREW / HTTP/1.1\r\n\r\n', 501],
    ['a method in lower case', 'get / HTTP/1.1\r\n\r\n', 400],
    ['a POST without Content-Length', 'POST / HTTP/1.1\r\nHost: a\r\n\r\n', 411],
    ['a Transfer-Encoding other than chunked', 'POST / HTTP/1.1\r\nTransfer-Encoding: gzip, chunked\r\n\r\n', 501],
    ['both Content-Length and chunked', 'POST / HTTP/1.1\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n0\r\n\r\n', 400],
    ['a chunk size that is not hexadecimal', 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n-5\r\nhello\r\n0\r\n\r\n', 400],
    ['a chunk not closed by CRLF', 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhelloXX0\r\n\r\n', 400],
    ['a chunk line without its CR', 'POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n5\nhello\r\n0\r\n\r\n', 400],
    ['a chunk line without end', `POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n1;${'x'.repeat(2000)}`, 400],
    ['a chunked body over the limit', `POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n3e8\r\n${'a'.repeat(1000)}\r\n1\r\nb\r\n0\r\n\r\n`, 413],
    ['trailers over the head limit', `POST / HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n${'X-T: a\r\n'.repeat(100)}\r\n`, 431],
    ['a body over the limit', 'POST / HTTP/1.1\r\nContent-Length: 1001\r\n\r\n', 413],
    ['a head over the limit', `GET / HTTP/1.1\r\nX-Test: ${'a'.repeat(600)}\r\n\r\n`, 431],
  ])('answers %s in plain JSON, and goes on serving', async (_case, request, status) => {
    const answer = await rawHttpExchange(port, [request]);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toBe('application/json');
    // An exact match: the body holds an error text and no other key.
    expect(answer.json).toEqual({ error: expect.any(String) });
    // A second connection after each refusal shows that the bad request ended only its own
    // exchange.
    expect((await rawHttpExchange(port, ['GET /after HTTP/1.1\r\n\r\n'])).status).toBe(200);
  });

  it.each([
    ['in the head', 'GET /cut HTTP/1.1\r\nHost: a'],
    ['in the request line', 'GET /cu'],
    ['in the body', 'POST /cut HTTP/1.1\r\nContent-Length: 10\r\n\r\nabc'],
    ['in a chunked body', 'POST /cut HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nab'],
  ])('answers a request cut short %s with 400 once the peer closes its side', async (_case, request) => {
    // Half-closing ends the sending side but keeps reading, so the server learns that no more will
    // come and can still deliver its 400.
    const answer = await rawHttpExchange(port, [request], { halfClose: true });
    expect(answer).toMatchObject({ status: 400, json: { error: 'truncated request' } });
  });

  it('answers a request that stalls with 408 after the request time-out', async () => {
    // Two of ten announced bytes arrive and the connection then stays open, so only the server's
    // 300 ms time-out can end the wait.
    const answer = await rawHttpExchange(port, ['POST /stall HTTP/1.1\r\nContent-Length: 10\r\n\r\nab']);
    expect(answer).toMatchObject({ status: 408, json: { error: 'request timed out' } });
  });

  it('answers a failing handler with 500 and serves the next request', async () => {
    // The handler throws "handler broke", but the peer gets a fixed text; the inner message must
    // not appear in the answer.
    expect(await rawHttpExchange(port, ['GET /fail HTTP/1.1\r\n\r\n'])).toMatchObject({
      status: 500,
      json: { error: 'internal server error' },
    });
    expect((await rawHttpExchange(port, ['GET /ok HTTP/1.1\r\n\r\n'])).status).toBe(200);
  });

  it('survives peers that connect and leave, or reset mid-request', async () => {
    // A function expression and not an arrow, because node calls it with the socket as this.
    await new Promise<void>((resolve) => net.connect(port, '127.0.0.1', function (this: net.Socket) {
      this.end();
      resolve();
    }));
    await new Promise<void>((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write('POST / HTTP/1.1\r\nContent-Length: 50\r\n\r\nab');
        // Sends a reset in place of an orderly close while the server still expects 48 of the 50
        // body bytes, so the server's socket can end in an error.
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
      // The whole body is given to end at once, so node:http knows its size and sends a
      // Content-Length; the chunked form is tested in the next group.
      request.end('payload');
    });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ path: '/from-node', test: 'node', body: 'payload' });
  });
});

describe('HttpServer speaking HTTP/1.1 as clients do', () => {
  let server: HttpServer;
  let port: number;
  // Every request that reaches the handler is noted here, so a test can tell "not handled" from
  // "handled but not answered".
  const seen: string[] = [];
  beforeAll(async () => {
    server = new HttpServer(tcpSockets, (request) => {
      seen.push(`${request.method} ${request.target}`);
      return echo(request);
    }, { requestTimeoutMs: 1000, maxBodyBytes: 1000 });
    await server.listen(0, '127.0.0.1');
    port = server.port!;
  });
  afterAll(() => server.close());
  // Empties the array in place, since the handler created in beforeAll keeps pushing into this
  // same array.
  beforeEach(() => seen.splice(0));

  // Sizes 5 and 7 join "hello" and ", world" into one body of 12 bytes. The first row adds a chunk
  // extension and a trailer, which must not leak into the body; the second spells Chunked with a
  // capital, as the coding's name is matched without regard to case.
  it.each([
    ['in one piece', ['POST /c HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: chunked\r\n\r\n5\r\nhello\r\n7;ext=1\r\n, world\r\n0\r\nX-Trailer: t\r\n\r\n']],
    ['a byte at a time', [...'POST /c HTTP/1.1\r\nHost: a\r\nTransfer-Encoding: Chunked\r\n\r\n5\r\nhello\r\n7\r\n, world\r\n0\r\n\r\n']],
  ])('reads a chunked body %s', async (_case, pieces) => {
    const answer = await rawHttpExchange(port, pieces, { pauseMs: pieces.length > 1 ? 1 : 0 });
    expect(answer).toMatchObject({ status: 200, json: { path: '/c', body: 'hello, world' } });
  });

  it('reads a request written a byte at a time, body included', async () => {
    const answer = await rawHttpExchange(port, [...'POST /b HTTP/1.1\r\nHost: a\r\nContent-Length: 3\r\n\r\nabc'], { pauseMs: 1 });
    expect(answer).toMatchObject({ status: 200, json: { path: '/b', body: 'abc' } });
  });

  it('answers the first of two pipelined requests with Connection: close and reads no further', async () => {
    // The first body ends after "ab", so the second request starts in the middle of the same
    // write.
    const answer = await rawHttpExchange(port, [
      'POST /first HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\n\r\nabPOST /second HTTP/1.1\r\nHost: a\r\nContent-Length: 2\r\n\r\ncd',
    ]);
    expect(answer).toMatchObject({ status: 200, json: { path: '/first', body: 'ab' } });
    expect(answer.headers.get('connection')).toBe('close');
    expect(answer.text).not.toContain('second');
    // The answer text alone could not show this: the second request must not have run in the
    // handler either.
    expect(seen).toEqual(['POST /first']);
  });

  it('serves node:http sending a chunked body on a keep-alive agent, one request after the other', async () => {
    // One kept-alive socket at most, so the agent would like to reuse its connection. The server
    // closes after each answer, and the second post must succeed all the same on a new one.
    const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
    const post = (path: string) =>
      new Promise<{ status?: number; body: string }>((resolve, reject) => {
        const request = http.request({ host: '127.0.0.1', port, method: 'POST', path, agent }, (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk) => (body += chunk));
          response.on('end', () => resolve({ status: response.statusCode, body }));
        });
        request.on('error', reject);
        // Written in parts without a length, node:http sends the body chunked.
        request.write('par');
        request.end('ts');
      });
    try {
      for (const path of ['/one', '/two']) {
        const answer = await post(path);
        expect(answer.status).toBe(200);
        expect(JSON.parse(answer.body)).toMatchObject({ path, body: 'parts' });
      }
    } finally {
      // Drops sockets the agent may still hold, so that a failed expectation does not leave them
      // open.
      agent.destroy();
    }
  });

  it('serves fetch streaming its body', async () => {
    // A stream has no length known in advance, so fetch has to send this body chunked.
    const body = new ReadableStream({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('stre'));
        controller.enqueue(new TextEncoder().encode('amed'));
        controller.close();
      },
    });
    // Node's fetch demands duplex "half" for a streamed body; the cast is there because the
    // RequestInit type may not know that field.
    const response = await fetch(`http://127.0.0.1:${port}/fetched`, { method: 'POST', body, duplex: 'half' } as RequestInit);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ path: '/fetched', body: 'streamed' });
  });
});

describe('HttpServer judging a head before its body', () => {
  let server: HttpServer;
  let port: number;
  // Never cleared between cases, because every one of them expects the handler not to have run.
  const handled: string[] = [];
  beforeAll(async () => {
    server = new HttpServer(tcpSockets, async (request) => {
      handled.push(request.path);
      return echo(request);
    }, {
      requestTimeoutMs: 60_000,
      // Called with the head alone. It can refuse with a complete answer, lower the body limit for
      // a route, or return an empty object to leave the server's settings as they are.
      admit: (head) => {
        if (head.path === '/closed') return { refuse: { status: 403, headers: { 'content-type': 'application/json' }, body: '{"error":"no"}' } };
        if (head.path === '/small') return { maxBodyBytes: 16 };
        return {};
      },
    });
    await server.listen(0, '127.0.0.1');
    port = server.port!;
  });
  afterAll(() => server.close());

  // The small route allows 16 bytes. A Content-Length of 17 is refused on the head alone, but a
  // chunked request announces no total, so its third row must really send the data: chunk size 11
  // is hexadecimal for 17.
  it.each([
    ['a refused route announcing 1 MiB', 'POST /closed HTTP/1.1\r\nContent-Length: 1048576\r\n\r\n', 403, { error: 'no' }],
    ['a small route announcing 17 bytes', 'POST /small HTTP/1.1\r\nContent-Length: 17\r\n\r\n', 413, { error: 'request body too large' }],
    ['a small route sent 17 chunked bytes', 'POST /small HTTP/1.1\r\nTransfer-Encoding: chunked\r\n\r\n11\r\n', 413, undefined],
  ])('answers %s at once, without waiting for the body', async (_case, head, status, json) => {
    // A 413 row without an expected body marks the chunked case, which gets its 17 bytes as a
    // second piece; the other rows send the head and nothing more.
    const pieces = status === 413 && json === undefined ? [head, 'a'.repeat(17)] : [head];
    const answer = await rawHttpExchange(port, pieces);
    expect(answer.status).toBe(status);
    if (json) expect(answer.json).toEqual(json);
    expect(handled).toEqual([]);
  });
});

describe('HttpServer with its connections full', () => {
  // Resolves as soon as the bytes are handed to the socket, without waiting for the server to read
  // them, which is why the callers pause afterwards.
  function openSilently(port: number, first: string): Promise<net.Socket> {
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => {
        socket.write(first);
        resolve(socket);
      });
      // The server may cut this connection, and a socket error without a listener would be thrown
      // and end the test run.
      socket.on('error', () => undefined);
    });
  }
  // Checks the flag first, because a close event that has already fired is not repeated and
  // waiting for it would hang.
  const closed = (socket: net.Socket) => new Promise<void>((resolve) => (socket.closed ? resolve() : socket.on('close', () => resolve())));

  it('cuts the oldest silent connection for a newcomer, and refuses one with 503 only when all are trusted', async () => {
    const server = new HttpServer(tcpSockets, echo, {
      requestTimeoutMs: 60_000,
      maxConnections: 3,
      // The flag is derived from the head, so a connection can count as trusted only after its
      // request line and headers have been read.
      admit: (head) => ({ trusted: head.path === '/trusted' }),
    });
    await server.listen(0, '127.0.0.1');
    const port = server.port!;
    try {
      const silent = [];
      // Each announces 5 bytes and sends none, so it keeps its place; the time-out of 60 seconds
      // will not free it during the test.
      for (let i = 0; i < 3; i++) silent.push(await openSilently(port, 'POST /slow HTTP/1.1\r\nContent-Length: 5\r\n\r\n'));
      // Gives the server time to take in all three before the newcomer arrives.
      await new Promise((r) => setTimeout(r, 20));
      // A fourth connection against a limit of three: it is served at the cost of silent[0], the
      // first one opened, while silent[1] stays.
      expect((await rawHttpExchange(port, ['GET /new HTTP/1.1\r\n\r\n'])).status).toBe(200);
      await closed(silent[0]);
      expect(silent[1].closed).toBe(false);

      const trusted = [];
      // The newcomer has left, so one place is free. The first of these takes it and the other two
      // displace the remaining silent ones, which leaves three trusted connections and none that
      // may be cut.
      for (let i = 0; i < 3; i++) trusted.push(await openSilently(port, 'POST /trusted HTTP/1.1\r\nContent-Length: 5\r\n\r\n'));
      await new Promise((r) => setTimeout(r, 20));
      expect(await rawHttpExchange(port, ['GET /late HTTP/1.1\r\n\r\n'])).toMatchObject({
        status: 503,
        json: { error: 'server busy, try again' },
      });
      // Completes the 5 announced bytes, so this request is answered and its connection closed;
      // the freed place lets the next request through.
      trusted[0].write('hello');
      expect((await rawHttpExchange(port, ['GET /after HTTP/1.1\r\n\r\n'])).status).toBe(200);
      [...silent, ...trusted].forEach((s) => s.destroy());
    } finally {
      await server.close();
    }
  });
});

describe('HttpServer stopping', () => {
  it('cuts open connections, frees the port and refuses a second listen while running', async () => {
    // With a long time-out the hanging request below can only be ended by close, not by a 408.
    const server = await startServer({ requestTimeoutMs: 60_000 });
    const port = server.port!;
    await expect(server.listen(port, '127.0.0.1')).rejects.toThrow('already listening');
    // Deliberately not awaited: the exchange has to be open while the server is closed, and its
    // rejection is checked afterwards.
    const hanging = rawHttpExchange(port, ['POST / HTTP/1.1\r\nContent-Length: 10\r\n\r\n']);
    await new Promise((r) => setTimeout(r, 50));
    await server.close();
    await expect(hanging).rejects.toThrow();
    await expect(sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' })).rejects.toThrow(
      HttpTransportError,
    );
    // A different HttpServer on the same port number shows that the first one has let go of it.
    const again = new HttpServer(tcpSockets, echo);
    await again.listen(port, '127.0.0.1');
    await again.close();
  });

  it('reports a port that is taken', async () => {
    const first = await startServer();
    const second = new HttpServer(tcpSockets, echo);
    await expect(second.listen(first.port!, '127.0.0.1')).rejects.toThrow(/EADDRINUSE/);
    // A failed listen must not leave the server looking as if it were running.
    expect(second.listening).toBe(false);
    await first.close();
  });
});

describe('sendHttpRequest', () => {
  // Holds both net and node:http servers, as the latter extend the former; the tests add what they
  // start and afterEach empties the list.
  const servers: { close(): unknown }[] = [];
  afterEach(async () => {
    // Waits for each close callback, which comes only after the server's open connections have
    // ended.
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
        // The length is counted in bytes: the quoted é has 3 characters but 4 bytes in UTF-8, and
        // the two brackets make 6. A client that counted characters would cut the body short on
        // sending.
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
    // With no Content-Length only the close marks the end of the body, so the reader must hold the
    // text back until then.
    const port = await rawServer((socket) => socket.end('HTTP/1.1 404 Not Found\r\n\r\n{"error":"x"}'));
    const answer = await sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/' });
    expect(answer.status).toBe(404);
    expect(utf8.decode(answer.body)).toBe('{"error":"x"}');
  });

  // The last row differs from the others: a server that closes without a single byte counts as a
  // failed connection, while one that sent something unusable or incomplete counts as a bad
  // answer. Ten bytes announced and three sent is such an incomplete one.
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
    // Sends a status line but no blank line, then falls silent; a few bytes received must not keep
    // the client waiting for ever.
    const port = await rawServer((socket) => socket.write('HTTP/1.1 200 OK\r\n'));
    const started = Date.now();
    await expect(
      sendHttpRequest(tcpSockets, { ...clientDefaults, port, method: 'GET', path: '/', receiveTimeoutMs: 200 }),
    ).rejects.toMatchObject({ failure: 'receive-timeout', message: 'Server 127.0.0.1:' + port + ' tidak menjawab dalam 0,2 detik.' });
    // Allows 10 ms below the 200 ms time-out, as timer and clock need not agree to the
    // millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it('reports a refused connection', async () => {
    const port = await rawServer(() => undefined);
    // Closing the server just started yields a port that was free a moment ago. It is also taken
    // off the list, so afterEach does not close it a second time.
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
          // Returns the socket so that calls can be chained, but drops the listener; no connect,
          // data or error event will ever come.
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
    // Exactly one entry: the client must destroy the socket it gave up on, and do so once.
    expect(destroyed).toEqual([true]);
  });

  it('refuses to write a path that is not percent-encoded', async () => {
    // The path has a raw space. The check has to come before any connection, or the error would be
    // about reaching port 1 and not about the path.
    await expect(
      sendHttpRequest(tcpSockets, { ...clientDefaults, port: 1, method: 'GET', path: '/a b' }),
    ).rejects.toThrow('Not a percent-encoded path');
  });
});

describe('HttpServer beside other users of the parser library', () => {
  it('still reads heads once the library was switched to its newer calling convention', async () => {
    // Reading this constant switches the library, for every parser in the process.
    expect((HTTPParser as unknown as { kOnExecute: number }).kOnExecute).toBe(99);
    // Created after the switch, so its parser reports the head as separate arguments and not as
    // one object. The header and body in the request show that both are still read correctly.
    const server = await startServer();
    try {
      const answer = await rawHttpExchange(server.port!, ['POST /after-switch HTTP/1.1\r\nX-Test: t\r\nContent-Length: 2\r\n\r\nok']);
      expect(answer).toMatchObject({ status: 200, json: { path: '/after-switch', test: 't', body: 'ok' } });
    } finally {
      await server.close();
    }
  });
});
