import type { IncomingMessage } from 'node:http';

// The web build runs on a loopback dev server on some port; nothing else may call from a page.
const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

export function isLoopbackOrigin(origin: string): boolean {
  return LOOPBACK_ORIGIN.test(origin);
}

/** CORS headers for an allowed origin; empty when the request has no Origin header. */
export function corsHeaders(request: IncomingMessage, preflight: boolean): Record<string, string> {
  const origin = request.headers.origin;
  if (!origin) return {};
  const headers: Record<string, string> = { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
  if (preflight) {
    headers['Access-Control-Allow-Methods'] = 'GET, POST, PUT, DELETE, OPTIONS';
    headers['Access-Control-Allow-Headers'] = 'Content-Type, Accept, Authorization';
    headers['Access-Control-Max-Age'] = '600';
  }
  return headers;
}
