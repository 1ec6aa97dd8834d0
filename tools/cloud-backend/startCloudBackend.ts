/*
 * Runs a loopback HTTP server that passes JSON requests to the cloud routes and keeps their data
 * in a store it opens and closes itself. A request passes the origin check, the preflight answer,
 * the bounded body read, any planned test fault and JSON parsing before it reaches the routes.
 * Each of these steps may answer early, and the outcome is logged before it is sent. The request
 * log and the store are handed to the caller, so tests can inspect both while the server runs.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { isIP, type AddressInfo } from 'node:net';

import { bearerOf, isLoopbackHost, readBody } from '../devServer';

import type { CloudBackendFaults } from './CloudBackendFaults';
import { CloudBackendStore } from './CloudBackendStore';
import { refusal, routeCloudRequest, type CloudAnswer, type Method } from './cloudRoutes';

export interface StartCloudBackendOptions {
  /** 0 (the default) picks a free port. */
  readonly port?: number;
  /** A loopback address: 127.x.x.x, ::1 or localhost. */
  readonly host?: string;
  /** The back end's own SQLite file; ":memory:" keeps nothing. */
  readonly dbPath: string;
  /** Tests only. */
  readonly faults?: CloudBackendFaults;
}

/** What the back end saw of one request (never its body). */
export interface CloudRequestRecord {
  readonly method: string;
  readonly path: string;
  /**
   * 'closed' marks a request whose socket a fault destroyed, so no status was sent.
   */
  readonly status: number | 'closed';
  /** Size of the request body in bytes. */
  readonly bytes: number;
}

export interface CloudBackend {
  /** "http://127.0.0.1:PORT", without a trailing slash. */
  readonly url: string;
  readonly port: number;
  readonly store: CloudBackendStore;
  /**
   * The live array, in the order outcomes were decided: a delayed request comes after faster ones
   * that arrived later.
   */
  readonly requests: CloudRequestRecord[];
  close(): Promise<void>;
}

export const DEFAULT_CLOUD_DB = '.tools-data/cloud-backend/cloud.db';
/**
 * A body of exactly 33,554,432 bytes still passes; one byte more gets 413.
 */
const MAX_BODY_BYTES = 32 * 1024 * 1024;
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT'];

/**
 * Echoes the origin without checking it, so callers must have tested it against LOOPBACK_ORIGIN
 * first.
 */
function corsHeaders(req: IncomingMessage, preflight: boolean): Record<string, string> {
  const origin = req.headers.origin;
  if (!origin) return {};
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Content-Type, Accept, Authorization, X-Kedaro-Store';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}

/**
 * Text wins over json when both are set. With neither, as in the 204 preflight answer, the body is
 * empty and no Content-Type is sent.
 */
function send(res: ServerResponse, answer: CloudAnswer, extra: Record<string, string>): void {
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  const type = answer.text !== undefined ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8';
  res.writeHead(answer.status, { ...extra, ...(text ? { 'Content-Type': type } : {}) });
  res.end(text);
}

const headerText = (value: string | string[] | undefined): string | null => (typeof value === 'string' ? value : null);

/** The development cloud back end of the POS, on loopback, with its data in its own SQLite file. */
export async function startCloudBackend(options: StartCloudBackendOptions): Promise<CloudBackend> {
  const host = options.host ?? '127.0.0.1';
  // Checked before the store is constructed, so a refused host never touches the database path.
  if (!isLoopbackHost(host)) {
    throw new Error(`The cloud back end binds to loopback only; "${host}" is not a loopback address.`);
  }
  const store = new CloudBackendStore(options.dbPath);
  const faults = options.faults;
  const requests: CloudRequestRecord[] = [];

  const server = createServer(async (req: IncomingMessage, res: ServerResponse) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname;
    const method = req.method ?? '';
    let bytes = 0;
    // Reads `bytes` when called, so a request answered before its body is read is logged with 0.
    const log = (status: number | 'closed') => requests.push({ method, path, status, bytes });
    try {
      const origin = req.headers.origin;
      // Requests without an Origin header, such as those from command-line tools, pass.
      if (origin !== undefined && !LOOPBACK_ORIGIN.test(origin)) {
        log(403);
        send(res, refusal(403, 'origin', 'Origin tidak diizinkan.'), {});
        return;
      }
      if (method === 'OPTIONS') {
        log(204);
        send(res, { status: 204 }, corsHeaders(req, true));
        return;
      }
      const cors = corsHeaders(req, false);
      const raw = await readBody(req, MAX_BODY_BYTES);
      if (raw === 'tooLarge') {
        // readBody does not report the real size, so the limit is logged in its place.
        bytes = MAX_BODY_BYTES;
        log(413);
        send(res, refusal(413, 'body', 'Body terlalu besar.'), cors);
        return;
      }
      bytes = raw.length;
      faults?.record({ method, path, headers: req.headers, body: raw.toString('utf8') });
      // 'closeSocket' and 'status' end the request before routing; 'delay' acts only after it.
      const fault = faults?.take(method, path);
      if (fault?.kind === 'closeSocket') {
        log('closed');
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'status') {
        log(fault.status);
        send(res, { status: fault.status, json: fault.json, text: fault.text }, cors);
        return;
      }
      let body: unknown;
      if (raw.length > 0) {
        try {
          body = JSON.parse(raw.toString('utf8'));
        } catch {
          log(400);
          send(res, refusal(400, 'body', 'Body JSON tidak valid.'), cors);
          return;
        }
      }
      const answer = METHODS.includes(method)
        ? await routeCloudRequest(
            {
              method: method as Method,
              path,
              body,
              bearerToken: bearerOf(req.headers.authorization),
              storeSlug: headerText(req.headers['x-kedaro-store']),
            },
            store,
          )
        : null;
      const final = answer ?? { status: 404, text: 'Alamat tidak ditemukan.' };
      // The route has already run, so a client that gives up during the wait may still have
      // changed the store.
      if (fault?.kind === 'delay') await new Promise((done) => setTimeout(done, fault.ms));
      log(final.status);
      if (!res.destroyed) send(res, final, cors);
    } catch {
      log(500);
      // Once headers are out the status cannot change, so the connection is cut instead.
      if (!res.headersSent) send(res, { status: 500, text: 'Kesalahan server.' }, {});
      else res.destroy();
    }
  });

  // A failed listen, for example on a port in use, rejects here and closes the store before the
  // error reaches the caller.
  const port = await new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', fail);
      done((server.address() as AddressInfo).port);
    });
  }).catch((error: unknown) => {
    store.close();
    throw error;
  });

  const urlHost = isIP(host) === 6 ? `[${host}]` : host;
  let closing: Promise<void> | null = null;
  return {
    url: `http://${urlHost}:${port}`,
    port,
    store,
    requests,
    close() {
      // Repeated calls share one promise. Open connections are cut so that idle keep-alive clients
      // cannot hold up the close, and the store closes after the server has.
      closing ??= new Promise<void>((done) => {
        server.close(() => {
          store.close();
          done();
        });
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
