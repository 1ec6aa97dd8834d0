import { readAppExtra } from '../../platform/appConfig';
import { createHttpTransport } from '../../platform/http';
import type { HttpTransport } from '../../platform/http/types';
import { HttpClient, type Interceptor } from './HttpClient';
import { parseHrSettings } from './hrSettings';
import { validatePinnedCertificate } from './validatePinnedCertificate';

export interface ApiClientOptions {
  readonly baseUrl: string;
  /** SHA-256 digests of the HR server's certificate; its host is the one pinned host. */
  readonly certificatePins: readonly string[];
  readonly transport: HttpTransport;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
}

export type TokenExpiredListener = () => void;

const hostOf = (url: string) => new URL(url).hostname.replace(/^\[|\]$/g, '').toLowerCase();

/**
 * Tells the client about a 401 answer to a request sent with the token in use now; the error itself goes on
 * to the caller. A 401 for a token that has been replaced since (a sign-in while an old request was on its
 * way) says nothing about the current session.
 */
export const authInterceptor = (client: ApiClient): Interceptor => ({
  onError: (error, sent) => {
    if (error.response?.status === 401 && sent.headers.Authorization === client.http.headers.Authorization) {
      client.notifyTokenExpired();
    }
  },
});

/** A successful answer {"success": …, "data": …} reaches the caller as its "data", whatever that is. */
export const unwrapResponseInterceptor: Interceptor = {
  onResponse: (answer) => {
    const body = answer.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body) && 'success' in body && 'data' in body) {
      return { ...answer, data: (body as { data: unknown }).data };
    }
    return answer;
  },
};

/** The one HTTP client of the HR portal. */
export class ApiClient {
  private static shared: ApiClient | null = null;

  /** The process-wide client, built from the app config's HR settings on first use. */
  static get instance(): ApiClient {
    if (!ApiClient.shared) {
      const settings = parseHrSettings(readAppExtra());
      const host = hostOf(settings.baseUrl);
      ApiClient.shared = new ApiClient({
        baseUrl: settings.baseUrl,
        certificatePins: settings.certificatePins,
        transport: createHttpTransport({ publicKeyPins: { [host]: settings.publicKeyPins } }),
      });
    }
    return ApiClient.shared;
  }

  /** Created once; the HR repositories and holders send their requests on it. */
  readonly http: HttpClient;
  private readonly pinnedHosts: ReadonlySet<string>;
  private readonly pinnedDigests: ReadonlySet<string>;
  private listeners: TokenExpiredListener[] = [];

  constructor(options: ApiClientOptions) {
    this.pinnedHosts = new Set([hostOf(options.baseUrl)]);
    this.pinnedDigests = new Set(options.certificatePins);
    this.http = new HttpClient({
      baseUrl: options.baseUrl.replace(/\/+$/, ''),
      transport: options.transport,
      connectTimeoutMs: options.connectTimeoutMs ?? 30_000,
      receiveTimeoutMs: options.receiveTimeoutMs ?? 30_000,
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      checkCertificate: (certificate, host, port) => this.validatePinnedCertificate(certificate, host, port),
    });
    this.http.interceptors.push(authInterceptor(this), unwrapResponseInterceptor);
  }

  setAccessToken(token: string | null): void {
    if (token === null) delete this.http.headers.Authorization;
    else this.http.headers.Authorization = `Bearer ${token}`;
  }

  /** Appends a listener; the returned remover takes that listener out again. */
  addTokenExpiredListener(listener: TokenExpiredListener): () => void {
    this.listeners = [...this.listeners, listener];
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners = [...this.listeners.slice(0, at), ...this.listeners.slice(at + 1)];
    };
  }

  /** Calls every listener once, in order; one that throws does not stop the rest. */
  notifyTokenExpired(): void {
    for (const listener of this.listeners) {
      try {
        listener();
      } catch {
        // A listener's failure is its own; the others and the request go on.
      }
    }
  }

  validatePinnedCertificate(certificate: Uint8Array | null, host: string, port: number): boolean {
    return validatePinnedCertificate(certificate, host, port, this.pinnedHosts, this.pinnedDigests);
  }
}
