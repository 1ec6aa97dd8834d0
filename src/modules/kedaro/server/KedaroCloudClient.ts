/*
 * Sends JSON requests to the cloud back end and checks the answers just far enough to use them.
 * The public methods go through call, which builds the request, sends it and sorts the outcome: a
 * transport failure or a status outside 200 to 299 becomes a KedaroCloudException with a message
 * for the user, while a successful answer of the wrong shape becomes a TypeError. Address, headers
 * and time-outs are fixed at construction, so another token or store needs a new client.
 */
import { isObject } from '../../../core/data/isObject';
import { fetchHttp } from '../../../platform/fetchHttp';
import { FetchHttpError, type FetchHttp, type FetchHttpRequest, type FetchHttpResponse } from '../../../platform/fetchHttp/types';
import { KedaroCloudException, kedaroCloudErrorMessage } from './KedaroCloudException';
import { kedaroCloudStoreFromJson, type KedaroCloudStore } from './KedaroCloudStore';
import { readKedaroCloudBaseUrl } from './kedaroCloudBaseUrl';

/** What a sign-in or registration returns. */
export interface KedaroCloudAuthResult {
  readonly token: string;
  readonly email: string;
  /**
   * The whole list after a sign-in, but just the new store after a registration.
   */
  readonly stores: readonly KedaroCloudStore[];
}

export type JsonObject = Record<string, unknown>;

export interface KedaroCloudClientOptions {
  /** The owner's bearer token; without it no "Authorization" header is sent. */
  readonly token?: string | null;
  /** The selected store; without it no "X-Kedaro-Store" header is sent. */
  readonly storeSlug?: string | null;
  /** Defaults to the app's one cloud setting. */
  readonly baseUrl?: string;
  readonly http?: FetchHttp;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

/**
 * Builds the error without throwing it, so that the throw at the call site lets the compiler
 * narrow the checked value.
 */
function shapeError(call: string, what: string): TypeError {
  return new TypeError(`The cloud answer to ${call} is not ${what}.`);
}

/** The REST client of the cloud back end for the owner's account, products and sales. */
export class KedaroCloudClient {
  /**
   * Joined as it is with paths that begin with "/", so a trailing slash here would double it.
   */
  private readonly baseUrl: string;
  private readonly http: FetchHttp;
  private readonly headers: Readonly<Record<string, string>>;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;

  constructor(options: KedaroCloudClientOptions = {}) {
    this.baseUrl = options.baseUrl ?? readKedaroCloudBaseUrl();
    this.http = options.http ?? fetchHttp;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 8_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 15_000;
    // Tested for truth, so an empty token or slug leaves its header out just as null does.
    this.headers = {
      Accept: 'application/json',
      ...(options.token ? { Authorization: `Bearer ${options.token}` } : {}),
      ...(options.storeSlug ? { 'X-Kedaro-Store': options.storeSlug } : {}),
    };
  }

  async login(email: string, password: string): Promise<KedaroCloudAuthResult> {
    const answer = await this.call('POST', '/api/v1/auth/login', { email, password });
    if (!isObject(answer) || !Array.isArray(answer.stores)) throw shapeError('login', 'an object with "stores"');
    // One malformed store fails the whole sign-in instead of being dropped from the list.
    const stores = answer.stores.map((value) => {
      const store = kedaroCloudStoreFromJson(value);
      if (store === null) throw shapeError('login', 'a list of stores with "slug" and "name"');
      return store;
    });
    return { token: tokenOf(answer, 'login'), email: ownerEmailOf(answer, 'login'), stores };
  }

  async register(email: string, password: string, storeName: string, storeSlug: string): Promise<KedaroCloudAuthResult> {
    const answer = await this.call('POST', '/api/v1/auth/register', {
      store_name: storeName,
      store_slug: storeSlug,
      email,
      password,
    });
    if (!isObject(answer) || !isObject(answer.store) || typeof answer.store.slug !== 'string') {
      throw shapeError('register', 'an object with "store"."slug"');
    }
    // A missing, empty or non-text key becomes null, the same rule as in kedaroCloudStoreFromJson.
    const syncKey = typeof answer.store.sync_key === 'string' && answer.store.sync_key !== '' ? answer.store.sync_key : null;
    // The name is the one passed in, since only the slug and the sync key are read from the
    // answer's store.
    return {
      token: tokenOf(answer, 'register'),
      email: ownerEmailOf(answer, 'register'),
      stores: [{ slug: answer.store.slug, name: storeName, syncKey }],
    };
  }

  /** The selected store's products as the back end sends them. */
  async fetchProducts(): Promise<JsonObject[]> {
    const answer = await this.call('GET', '/api/v1/products');
    if (!Array.isArray(answer)) throw shapeError('GET /api/v1/products', 'a list');
    // Only the list itself has been checked; its elements are cast, so callers must check the
    // fields they read.
    return answer as JsonObject[];
  }

  createProduct(body: JsonObject): Promise<JsonObject> {
    return this.callForObject('POST', '/api/v1/products', body);
  }

  updateProduct(id: string, body: JsonObject): Promise<JsonObject> {
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
    return this.callForObject('PUT', `/api/v1/products/${encodeURIComponent(id)}`, body);
  }

  /**
   * The sale object with its line objects added as "items". A lost answer (a time-out, a dropped
   * connection) sends it once more as it was: the back end stores a sale sent again once.
   */
  submitTransaction(sale: JsonObject, items: readonly JsonObject[]): Promise<JsonObject> {
    // "items" comes after the spread, so it replaces a member of that name in the sale. With the
    // default time-outs a lost sale can take about 46 s to fail: twice 8 s to connect and 15 s to
    // receive.
    return this.callForObject('POST', '/api/v1/transactions', { ...sale, items }, true);
  }

  /** The answers of these calls are not read; an empty body is taken as an empty object. */
  private async callForObject(
    method: FetchHttpRequest['method'],
    path: string,
    body: JsonObject,
    resendOnLostAnswer = false,
  ): Promise<JsonObject> {
    const answer = await this.call(method, path, body, true, resendOnLostAnswer);
    // JSON.parse cannot return undefined, so this value stands for an empty body and nothing else.
    if (answer === undefined) return {};
    if (!isObject(answer)) throw shapeError(`${method} ${path}`, 'an object');
    return answer;
  }

  /**
   * Resolves to the decoded JSON, unchecked, or to undefined for a blank body when emptyAllowed is
   * set; without that flag a blank body fails as not being JSON.
   */
  private async call(
    method: FetchHttpRequest['method'],
    path: string,
    body?: JsonObject,
    emptyAllowed = false,
    resendOnLostAnswer = false,
  ): Promise<unknown> {
    // Built once, so a resend carries exactly the same body, sale id included.
    const request: FetchHttpRequest = {
      method,
      url: `${this.baseUrl}${path}`,
      headers: body === undefined ? this.headers : { ...this.headers, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
    };
    let response: FetchHttpResponse;
    try {
      response = await this.http.send(request).catch((error: unknown) => {
        // Only a transport failure other than a redirect is sent again. An answer with an error
        // status does not come through here; it is judged by its status below and not repeated.
        if (!resendOnLostAnswer || !(error instanceof FetchHttpError) || error.kind === 'redirected') throw error;
        return this.http.send(request);
      });
    } catch (error) {
      // A failed resend ends here too, so the message describes the second failure rather than the
      // first.
      throw new KedaroCloudException(kedaroCloudErrorMessage({ error }));
    }
    if (response.status < 200 || response.status > 299) throw new KedaroCloudException(kedaroCloudErrorMessage({ response }));
    if (emptyAllowed && response.body.trim() === '') return undefined;
    try {
      return JSON.parse(response.body) as unknown;
    } catch {
      throw shapeError(`${method} ${path}`, 'JSON');
    }
  }
}

/**
 * Reads the token for both sign-in and registration; call only names the request in the error.
 */
function tokenOf(answer: JsonObject, call: string): string {
  if (typeof answer.token !== 'string') throw shapeError(call, 'an object with a text "token"');
  return answer.token;
}

function ownerEmailOf(answer: JsonObject, call: string): string {
  if (!isObject(answer.owner) || typeof answer.owner.email !== 'string') throw shapeError(call, 'an object with "owner"."email"');
  return answer.owner.email;
}
