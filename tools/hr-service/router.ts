import type { IncomingHttpHeaders } from 'node:http';

import type { HrServiceState } from './HrServiceState';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServiceRequest {
  /** The port it came in on: the HTTPS one, or the plain-HTTP one of the web build. */
  readonly scheme: 'https' | 'http';
  readonly method: Method;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body; undefined when there was none. */
  readonly body: unknown;
  /** The body's bytes as they came, for the routes that take other kinds of body (multipart forms). */
  readonly rawBody: Buffer;
  /** The token of an "Authorization: Bearer …" header, or null. */
  readonly bearerToken: string | null;
}

export interface ServiceAnswer {
  readonly status: number;
  /** Sent as JSON; `text` is sent as it is instead when given. */
  readonly json?: unknown;
  readonly text?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface Route {
  readonly method: Method;
  /** Path pattern with `:name` segments. */
  readonly path: string;
  readonly handle: (request: ServiceRequest, state: HrServiceState) => ServiceAnswer | Promise<ServiceAnswer>;
}

export interface RouteMatch {
  readonly route: Route;
  readonly params: Record<string, string>;
}

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (got[i] === '') return null;
      params[want[i].slice(1)] = decodeURIComponent(got[i]);
    } else if (want[i] !== got[i]) return null;
  }
  return params;
}

/** The route for a request; `methodMismatch` when the path exists only under other methods. */
export function findRoute(
  routes: readonly Route[],
  method: string,
  path: string,
): RouteMatch | 'methodMismatch' | null {
  let pathKnown = false;
  for (const route of routes) {
    const params = matchPattern(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    pathKnown = true;
  }
  return pathKnown ? 'methodMismatch' : null;
}

export const json = (status: number, body: unknown): ServiceAnswer => ({ status, json: body });

/** Where the service answers the portal. */
export const HR_API = '/api/humanresources';

/** A refusal with the service's message. */
export const refused = (status: number, message: string): ServiceAnswer => json(status, { success: false, message });

/** A body that fails the service's checks: every field with its messages. */
export const invalid = (errors: Record<string, string[]>): ServiceAnswer =>
  json(422, { success: false, message: 'Data yang dikirim tidak valid.', errors });

/** A path's record id: a whole number from 1, else none. */
export const idParam = (text: string | undefined): number | null => (/^[1-9]\d{0,8}$/.test(text ?? '') ? Number(text) : null);
