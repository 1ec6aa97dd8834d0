/*
 * Runs a local HR API over HTTPS and, unless switched off, plain HTTP, both fed by one handler
 * factory and sharing one state, route table, request log and set of scripted answers. A request
 * is logged first, then passes the origin check, the preflight answer, any scripted answer, route
 * matching and body parsing before its route handler runs. Starting checks the host, loads the
 * certificate and opens the ports in turn; if one can't be opened, those already open are closed
 * before the error is passed on.
 */
import { createServer as createHttpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createHttpsServer } from 'node:https';
import { isIP, type AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { bearerOf, isLoopbackHost, readBody } from '../devServer';

import { corsHeaders, isLoopbackOrigin } from './cors';
import { HrServiceState, type HrServiceOptions } from './HrServiceState';
import { findRoute, type Method, type Route, type ServiceAnswer } from './router';
import { hrRoutes } from './routes';
import { seedEmployees } from './seedEmployees';
import { loadOrCreateCertificate } from './selfSignedCertificate';

export interface StartHrServiceOptions extends HrServiceOptions {
  /** HTTPS port; 0 picks a free one. */
  readonly port?: number;
  /** Plain-HTTP port for the web build, which cannot pin; 0 picks a free one, null starts none. */
  readonly httpPort?: number | null;
  /** A loopback address: 127.x.x.x, ::1 or localhost. */
  readonly host?: string;
  /** Where the certificate and its key are kept. */
  readonly dataDir?: string;
  /**
   * Replaces the standard route table entirely; it isn't merged with it.
   */
  readonly routes?: readonly Route[];
}

/** What the service saw of one request (never its body or credentials). */
export interface RequestRecord {
  readonly scheme: 'https' | 'http';
  readonly method: string;
  readonly path: string;
  /** The query as sent, "?" included; empty without one. */
  readonly search: string;
  readonly origin: string | null;
  /**
   * True when a bearer token could be read from the Authorization header; it doesn't say that the
   * token is valid.
   */
  readonly authorized: boolean;
}

/** An answer scripted for the next request to one route; "hang" never answers. */
export type ScriptedAnswer = ServiceAnswer | 'hang';

export interface HrService {
  readonly httpsUrl: string;
  /** Null when no plain-HTTP port was asked for. */
  readonly httpUrl: string | null;
  /** SHA-256 of the certificate's DER bytes, 32 upper-case hex pairs joined by ":". */
  readonly certificatePin: string;
  /** Base64 SHA-256 of the certificate's public key, for key-pinning libraries. */
  readonly publicKeyPin: string;
  readonly certPem: string;
  readonly keyPem: string;
  /**
   * The live array the handler appends to, so it keeps growing while the service runs, and a
   * caller that empties it resets the log.
   */
  readonly requests: RequestRecord[];
  /** Development and test hook: the next request to `method path` gets `answer` instead. */
  answerNext(method: Method, path: string, answer: ScriptedAnswer): void;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = '.tools-data/hr-service';
const MAX_BODY_BYTES = 1 << 20;

/**
 * `text` wins over `json`, and an answer with neither gets an empty body. The answer's own headers
 * override the extra ones, but a JSON answer's Content-Type is set last and so can't be
 * overridden.
 */
function send(res: ServerResponse, answer: ServiceAnswer, extraHeaders: Record<string, string>): void {
  const body = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const headers: Record<string, string> = { ...extraHeaders, ...answer.headers };
  if (answer.text === undefined && answer.json !== undefined) headers['Content-Type'] = 'application/json; charset=utf-8';
  res.writeHead(answer.status, headers);
  res.end(body);
}

export async function startHrService(options: StartHrServiceOptions = {}): Promise<HrService> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) {
    throw new Error(`The HR service binds to loopback only; "${host}" is not a loopback address.`);
  }
  const dataDir = resolve(options.dataDir ?? DEFAULT_DATA_DIR);
  const certificate = loadOrCreateCertificate(dataDir);
  const state = new HrServiceState(seedEmployees, { ...options, dataDir });
  const routes = options.routes ?? hrRoutes;
  const requests: RequestRecord[] = [];
  const scripted = new Map<string, ScriptedAnswer[]>();

  const handler = (scheme: 'https' | 'http') => async (req: IncomingMessage, res: ServerResponse) => {
    // req.url holds only path and query, so the base is there just to make it parseable; its host
    // is not used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = req.headers.origin ?? null;
    // Recorded before any check, so refused origins, preflights and unknown paths are logged too.
    requests.push({
      scheme,
      method: req.method ?? '',
      path: url.pathname,
      search: url.search,
      origin,
      authorized: bearerOf(req.headers.authorization) !== null,
    });
    try {
      // Requests without an Origin header, as sent by non-browser clients, pass. A refused one
      // gets no CORS headers, so a browser page can't read the answer either.
      if (origin !== null && !isLoopbackOrigin(origin)) {
        send(res, { status: 403, json: { success: false, message: 'Origin tidak diizinkan.' } }, {});
        return;
      }
      if (req.method === 'OPTIONS') {
        send(res, { status: 204 }, corsHeaders(req, true));
        return;
      }
      const cors = corsHeaders(req, false);
      const queue = scripted.get(`${req.method} ${url.pathname}`);
      // Scripts for one method and path are used up in the order they were added. Refused origins
      // and preflights return earlier and so don't consume one.
      const script = queue?.shift();
      // The response stays open until the client gives up or closeAll cuts the connection.
      if (script === 'hang') return;
      if (script) {
        // The body is read and its content ignored, so the script applies whatever was sent, even
        // when it is too large.
        await readBody(req, MAX_BODY_BYTES);
        send(res, script, cors);
        return;
      }
      const match = findRoute(routes, req.method ?? '', url.pathname);
      if (match === null) {
        send(res, { status: 404, json: { success: false, message: 'Endpoint tidak ditemukan.' } }, cors);
        return;
      }
      if (match === 'methodMismatch') {
        send(res, { status: 405, json: { success: false, message: 'Metode tidak diizinkan.' } }, cors);
        return;
      }
      const raw = await readBody(req, MAX_BODY_BYTES);
      if (raw === 'tooLarge') {
        send(res, { status: 413, json: { success: false, message: 'Body terlalu besar.' } }, cors);
        return;
      }
      let body: unknown;
      // Matches "application/json; charset=utf-8" and "application/problem+json" alike. For an
      // empty body or another content type, `body` stays undefined and the route has only rawBody
      // to go by.
      if (raw.length > 0 && /\bjson\b/i.test(req.headers['content-type'] ?? '')) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          send(res, { status: 400, json: { success: false, message: 'Body JSON tidak valid.' } }, cors);
          return;
        }
      }
      const answer = await match.route.handle(
        {
          scheme,
          method: req.method as Method,
          path: url.pathname,
          params: match.params,
          query: url.searchParams,
          headers: req.headers,
          body,
          rawBody: raw,
          bearerToken: bearerOf(req.headers.authorization),
        },
        state,
      );
      send(res, answer, cors);
    } catch {
      // Once headers are out, the status can't be changed any more, so the connection is dropped
      // instead of ending a half-written answer as if it were complete.
      if (!res.headersSent) send(res, { status: 500, json: { success: false, message: 'Kesalahan server.' } }, {});
      else res.destroy();
    }
  };

  // Resolves to the port really bound, which matters for port 0. The error listener is taken off
  // after a successful start, since by then the promise is settled and would swallow later errors.
  const listen = (server: Server, port: number) =>
    new Promise<number>((done, fail) => {
      server.once('error', fail);
      server.listen(port, host, () => {
        server.off('error', fail);
        done((server.address() as AddressInfo).port);
      });
    });

  const servers: Server[] = [];
  // An IPv6 address needs brackets in a URL, or its colons would run into the port: ::1 becomes
  // [::1].
  const urlHost = isIP(host) === 6 ? `[${host}]` : host;
  try {
    const https = createHttpsServer({ cert: certificate.certPem, key: certificate.keyPem }, handler('https'));
    // Pushed before listening, so that the catch below also covers a server whose port fails to
    // open.
    servers.push(https);
    const httpsPort = await listen(https, options.port ?? 0);
    let httpUrl: string | null = null;
    if (options.httpPort !== null) {
      const http = createHttpServer(handler('http'));
      servers.push(http);
      httpUrl = `http://${urlHost}:${await listen(http, options.httpPort ?? 0)}`;
    }
    return {
      httpsUrl: `https://${urlHost}:${httpsPort}`,
      httpUrl,
      certificatePin: certificate.certificatePin,
      publicKeyPin: certificate.publicKeyPin,
      certPem: certificate.certPem,
      keyPem: certificate.keyPem,
      requests,
      answerNext(method, path, answer) {
        // The key has to equal the handler's `${req.method} ${url.pathname}`, so `path` carries no
        // query string. The path needn't exist in the route table, as scripts are looked up first.
        const key = `${method} ${path}`;
        scripted.set(key, [...(scripted.get(key) ?? []), answer]);
      },
      close: () => closeAll(servers),
    };
  } catch (error) {
    await closeAll(servers);
    throw error;
  }
}

function closeAll(servers: readonly Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((done) => {
          // Closing a server that never started or is already closed would report an error, so it
          // counts as done; close() can thus be called twice.
          if (!server.listening) return done();
          server.close(() => done());
          // close() alone waits for open connections to end, and a "hang" answer would keep it
          // waiting for good.
          server.closeAllConnections();
        }),
    ),
  ).then(() => undefined);
}
