/*
 * Turns parsed HTTP requests of the local-network server into answers, in two stages that share
 * one route table. The admission stage sees only the head and either refuses at once or sets how
 * the body may be read; the handling stage picks the route again, checks the token for data
 * routes, opens the sealed body where there is one, calls the catalog and seals the result. One
 * cipher, keyed by the pairing code, and one guard, holding attempts and tokens, serve both
 * pairing and data routes. A client has to pair first, because the token it gets there is what the
 * data routes ask for.
 */
import { isObject } from '../../../core/data/isObject';
import type { HttpRequest, HttpRequestHead, HttpResponse } from './http/HttpMessage';
import type { HttpAdmission } from './http/HttpServer';
import type { KedaroServerCatalog, RowMap } from './KedaroServerCatalog';
import { KedaroPairingGuard, type KedaroPairingGuardOptions } from './KedaroPairingGuard';
import { KedaroEnvelopeError, KedaroTransportCrypto } from './KedaroTransportCrypto';

export const kedaroServerMessages = {
  malformedBody: 'malformed body',
  invalidPairingCode: 'invalid pairing code',
  tooManyAttempts: 'too many attempts, try again later',
  unauthorized: 'unauthorized or session expired \u2014 pair again',
  notFound: 'not found',
  routeNotFound: 'route not found',
} as const;

const JSON_TYPE = { 'content-type': 'application/json' } as const;
/** A pairing request's envelope is about a hundred bytes. */
export const KEDARO_PAIR_BODY_BYTES = 4096;
/**
 * Fatal mode makes invalid UTF-8 throw instead of turning into replacement characters; openBody
 * reports that throw as malformed.
 */
const utf8 = new TextDecoder('utf-8', { fatal: true });

/**
 * The two failures stay apart because pair treats them differently: authentication counts as a
 * wrong code, malformed gets a 400. The transaction route answers 400 to both.
 */
type OpenedBody =
  | { readonly kind: 'opened'; readonly value: Record<string, unknown> }
  | { readonly kind: 'authentication' }
  | { readonly kind: 'malformed' };

/**
 * The body goes out unsealed. Refusals and the health answer use this, so a peer whose key does
 * not match can still read them.
 */
function plain(status: number, value: unknown): HttpResponse {
  return { status, headers: JSON_TYPE, body: JSON.stringify(value) };
}

type Route = 'health' | 'pair' | 'products' | 'productByBarcode' | 'transactions';

/** The route a method and path name, or null for none; the same table judges a head and serves a request. */
function routeOf(method: string, path: string): Route | null {
  if (method === 'GET' && path === '/health') return 'health';
  if (method === 'POST' && path === '/pair') return 'pair';
  if (method === 'GET' && path === '/products') return 'products';
  // Exactly one non-empty segment fits: "/products/" and "/products/ARS/01" name no route, while
  // "/products/ARS%2F01" does. A slash inside a barcode must therefore arrive percent-encoded.
  if (method === 'GET' && /^\/products\/[^/]+$/.test(path)) return 'productByBarcode';
  if (method === 'POST' && path === '/transactions') return 'transactions';
  return null;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The route table of the local-network server: pairing with the shop's code, bearer tokens on
 * every data route, and every request body and successful answer in the sealed envelope.
 */
export class KedaroServerRoutes {
  private readonly crypto: KedaroTransportCrypto;
  private readonly guard: KedaroPairingGuard;

  constructor(
    private readonly pairingCode: string,
    private readonly catalog: KedaroServerCatalog,
    options: KedaroPairingGuardOptions = {},
  ) {
    // The code serves twice: the envelope key is derived from it here, and pair compares the code
    // inside the opened envelope with it.
    this.crypto = new KedaroTransportCrypto(pairingCode);
    this.guard = new KedaroPairingGuard(options);
  }

  /** The router; an unknown method or path gets 404. */
  readonly handle = async (request: HttpRequest): Promise<HttpResponse> => {
    switch (routeOf(request.method, request.path)) {
      case 'health':
        return plain(200, { status: 'ok' });
      case 'pair':
        return this.pair(request);
      case 'products':
        return this.authed(request, () => this.products());
      case 'productByBarcode':
        // Cuts off the prefix and leaves the segment encoded: "/products/ARS%2F01" gives
        // "ARS%2F01", which productByBarcode decodes.
        return this.authed(request, () => this.productByBarcode(request.path.slice('/products/'.length)));
      case 'transactions':
        return this.authed(request, () => this.transaction(request));
      case null:
        return plain(404, { error: kedaroServerMessages.routeNotFound });
    }
  };

  /**
   * Judges a request by its head, before the server reads its body: a data route without a
   * valid token, a locked-out pairing and an unknown route are answered at once, and a pairing
   * body is a few KiB at most, so no peer without the code can make the server hold a large body.
   */
  readonly admit = (head: HttpRequestHead): HttpAdmission => {
    const route = routeOf(head.method, head.path);
    if (route === 'health') return { maxBodyBytes: 0 };
    if (route === 'pair') {
      // Requests without an address share the key 'unknown'. The fallback must be the same as in
      // pair, or the two would ask the guard about different keys.
      if (this.guard.isLockedOut(head.remoteAddress ?? 'unknown')) return { refuse: plain(429, { error: kedaroServerMessages.tooManyAttempts }) };
      return { maxBodyBytes: KEDARO_PAIR_BODY_BYTES };
    }
    if (route === null) return { refuse: plain(404, { error: kedaroServerMessages.routeNotFound }) };
    if (!this.guard.authorize(head.headers.get('authorization'))) {
      return { refuse: plain(403, { error: kedaroServerMessages.unauthorized }) };
    }
    // A GET route here takes no body, so its limit is zero. For POST /transactions the limit is
    // left out, not set to a number.
    return { trusted: true, ...(head.method === 'GET' ? { maxBodyBytes: 0 } : {}) };
  };

  private async sealed(status: number, value: unknown): Promise<HttpResponse> {
    return { status, headers: JSON_TYPE, body: await this.crypto.encryptJson(value) };
  }

  private async authed(request: HttpRequest, route: () => Promise<HttpResponse>): Promise<HttpResponse> {
    // The token is checked here as well, so handling does not depend on admit having run. The
    // route comes as a function so that no catalog read or decryption starts before the check
    // passes.
    if (!this.guard.authorize(request.headers.get('authorization'))) {
      return plain(403, { error: kedaroServerMessages.unauthorized });
    }
    return route();
  }

  private async openBody(request: HttpRequest): Promise<OpenedBody> {
    try {
      const value = await this.crypto.decryptJson(utf8.decode(request.body));
      return isObject(value) ? { kind: 'opened', value } : { kind: 'malformed' };
    } catch (error) {
      // Everything else caught here, from a UTF-8 decoding error to a broken envelope, falls
      // through to malformed.
      if (error instanceof KedaroEnvelopeError && error.failure === 'authentication') return { kind: 'authentication' };
      return { kind: 'malformed' };
    }
  }

  private async pair(request: HttpRequest): Promise<HttpResponse> {
    const address = request.remoteAddress ?? 'unknown';
    if (this.guard.isLockedOut(address)) return plain(429, { error: kedaroServerMessages.tooManyAttempts });
    const body = await this.openBody(request);
    // Returns before settle, so an unreadable body is not put to the guard as an attempt.
    if (body.kind === 'malformed') return plain(400, { error: kedaroServerMessages.malformedBody });
    // An envelope sealed under another code is a wrong code, and counts as one.
    const matches = body.kind === 'opened' && body.value.pairingCode === this.pairingCode;
    // Other requests can run while openBody is awaited, so the lockout check above may be out of
    // date; the guard's verdict, which can also be 'locked', decides.
    const verdict = this.guard.settle(address, matches);
    switch (verdict.outcome) {
      case 'paired':
        return this.sealed(200, { token: verdict.token });
      case 'wrong-code':
        return plain(403, { error: kedaroServerMessages.invalidPairingCode });
      case 'locked':
        return plain(429, { error: kedaroServerMessages.tooManyAttempts });
    }
  }

  private async products(): Promise<HttpResponse> {
    return this.sealed(200, await this.catalog.activeProducts());
  }

  private async productByBarcode(segment: string): Promise<HttpResponse> {
    let barcode: string;
    try {
      // A broken escape such as "%zz" makes decodeURIComponent throw, which is answered with 400
      // rather than a rejected promise.
      barcode = decodeURIComponent(segment);
    } catch {
      return plain(400, { error: 'malformed barcode in path' });
    }
    const product = await this.catalog.productByBarcode(barcode);
    if (product === null) return plain(404, { error: kedaroServerMessages.notFound });
    return this.sealed(200, product);
  }

  private async transaction(request: HttpRequest): Promise<HttpResponse> {
    const body = await this.openBody(request);
    if (body.kind !== 'opened') return plain(400, { error: kedaroServerMessages.malformedBody });
    const { transaction, items } = body.value;
    if (!isObject(transaction)) return plain(400, { error: '"transaction" must be a JSON object' });
    // An empty list passes, since every holds for no elements; whether a transaction may have no
    // items is left to the catalog.
    if (!Array.isArray(items) || !items.every(isObject)) {
      return plain(400, { error: '"items" must be a JSON list of objects' });
    }
    try {
      // Only the save sits inside the try: a failure to seal the answer afterwards is not reported
      // as a 400 for a transaction already stored.
      await this.catalog.saveTransaction(transaction, items as RowMap[]);
    } catch (error) {
      return plain(400, { error: messageOf(error) });
    }
    return this.sealed(201, { status: 'ok' });
  }
}
