/*
 * Runs the fetch-based client against a real HTTP server on loopback, so statuses, stalls and
 * broken sockets come from an actual network stack. One server serves the whole suite, and each
 * test that needs an answer assigns its own behaviour to the shared handler before sending.
 * Failures are caught by a helper that hands back the typed error, so the tests compare its kind
 * and not its message.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetchHttp } from './index';
import { FetchHttpError } from './types';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

let server: Server;
let base: string;
let handler: Handler;

beforeAll(async () => {
  // The wrapper looks the handler up on each request, so a test can replace it after the server
  // has started.
  server = createServer((req, res) => handler(req, res));
  // Port 0 lets the system choose a free port, which is why the base URL is built only after
  // listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections, so stalled ones are cut first; otherwise the teardown
  // could hang.
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});

/**
 * Resolves with the typed failure; an error of another class is rethrown, so an unexpected crash
 * keeps its own message.
 */
const failureOf = async (promise: Promise<unknown>): Promise<FetchHttpError> => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof FetchHttpError) return error;
    throw error;
  }
  throw new Error('expected a failure');
};

describe('fetchHttp', () => {
  it('sends the method, headers and body and returns status, lower-case headers and text', async () => {
    let seen: { method?: string; type?: string; body: string } = { body: '' };
    handler = (req, res) => {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        seen = { method: req.method, type: req.headers['content-type'], body };
        res.writeHead(422, { 'X-Answer': 'yes', 'Content-Type': 'application/json' });
        res.end('{"ok":"ä"}');
      });
    };
    const response = await fetchHttp.send({
      method: 'POST',
      url: `${base}/x`,
      headers: { 'Content-Type': 'application/json' },
      body: '{"a":1}',
      connectTimeoutMs: 1000,
      receiveTimeoutMs: 1000,
    });
    expect(seen).toEqual({ method: 'POST', type: 'application/json', body: '{"a":1}' });
    // An error status such as 422 is still an answer: it resolves and does not throw.
    expect(response.status).toBe(422);
    expect(response.headers['x-answer']).toBe('yes');
    expect(response.body).toBe('{"ok":"ä"}');
  });

  it('reports a refused connection as a connection error', async () => {
    const closed = createServer();
    await new Promise<void>((done) => closed.listen(0, '127.0.0.1', done));
    const port = (closed.address() as AddressInfo).port;
    // Binding and then releasing a port yields an address where nothing should be listening.
    await new Promise((done) => closed.close(done));
    const error = await failureOf(
      fetchHttp.send({ method: 'GET', url: `http://127.0.0.1:${port}/`, connectTimeoutMs: 1000, receiveTimeoutMs: 1000 }),
    );
    expect(error.kind).toBe('connectionError');
  });

  it('reports a socket closed before the answer as a connection error', async () => {
    handler = (req) => req.socket.destroy();
    const error = await failureOf(fetchHttp.send({ method: 'GET', url: `${base}/`, connectTimeoutMs: 500, receiveTimeoutMs: 500 }));
    expect(error.kind).toBe('connectionError');
  });

  it.each([
    ['headers that never come', (_req: IncomingMessage, _res: ServerResponse) => undefined],
    [
      'a body that stalls',
      (_req: IncomingMessage, res: ServerResponse) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // The written part sends the headers too, so here the limit strikes while the body is read
        // and not while fetch waits.
        res.write('partial');
      },
    ],
  ])('gives up on %s after the time-outs', async (_, stall) => {
    handler = stall;
    const started = Date.now();
    // Missing headers end after 100 + 150 = 250 ms; the stalled body ends 150 ms after its headers
    // arrived.
    const error = await failureOf(fetchHttp.send({ method: 'GET', url: `${base}/`, connectTimeoutMs: 100, receiveTimeoutMs: 150 }));
    expect(error.kind).toBe('timeout');
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('refuses a redirect instead of following it', async () => {
    handler = (_req, res) => {
      res.writeHead(302, { Location: 'http://127.0.0.1:1/elsewhere' });
      res.end();
    };
    const error = await failureOf(fetchHttp.send({ method: 'GET', url: `${base}/`, connectTimeoutMs: 500, receiveTimeoutMs: 500 }));
    expect(error.kind).toBe('redirected');
  });
});
