/*
 * Sends HTTP requests through a platform transport and gives callers either a decoded answer or an
 * `HttpClientError`. The verb methods hand over to `request`, which merges headers, lets
 * `exchange` build the URL, send and decode, then passes a 2xx answer through the interceptors in
 * turn. A failure on that path, be it a transport error, another status or a throwing interceptor,
 * is turned into one error that the interceptors see before it is thrown. The headers and the
 * interceptor list are mutable state shared by all requests of a client.
 */
import type { CertificateCheck, HttpTransport, TransportRequest } from '../../platform/http/types';
import { TransportError } from '../../platform/http/types';
import { HttpClientError, type HttpClientAnswer } from './HttpClientError';
import { multipartBody, type FormPart } from './multipartBody';

export interface HttpAnswer extends HttpClientAnswer {
  readonly headers: Readonly<Record<string, string>>;
}

export interface Interceptor {
  /** Successful answers (status 200 to 299), in the order the interceptors were added. */
  onResponse?(answer: HttpAnswer): HttpAnswer;
  /** Failed requests, with the headers they were sent with; the error reaches the caller afterwards, whatever this does. */
  onError?(error: HttpClientError, sent: SentRequest): void;
}

export interface SentRequest {
  readonly headers: Readonly<Record<string, string>>;
}

export type Query = Readonly<Record<string, string | number | undefined>>;

export interface RequestOptions {
  readonly query?: Query;
  /** Sent as JSON. */
  readonly body?: unknown;
  /** Sent as a multipart form in place of `body`, with its own content type for this request alone. */
  readonly form?: readonly FormPart[];
  readonly headers?: Readonly<Record<string, string>>;
}

export interface HttpClientConfig {
  readonly baseUrl: string;
  readonly transport: HttpTransport;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly checkCertificate?: CertificateCheck;
}

const decoder = new TextDecoder();

/**
 * Malformed JSON falls back to its text instead of throwing, so an error page mislabelled as JSON
 * still ends as `badResponse` with its status, not as `unknown`.
 */
function decode(body: Uint8Array, contentType: string | undefined): unknown {
  if (body.length === 0) return null;
  const text = decoder.decode(body);
  // The word boundaries also accept types such as "application/problem+json"; a missing content
  // type counts as text.
  if (!/\bjson\b/i.test(contentType ?? '')) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** An HTTP client with a base URL, time-outs, default headers, interceptors and a certificate check. */
export class HttpClient {
  /** Read when a request is sent, so a change applies to later requests only. */
  readonly headers: Record<string, string>;
  readonly interceptors: Interceptor[] = [];

  constructor(private readonly config: HttpClientConfig) {
    this.headers = { ...config.headers };
  }

  get(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('GET', path, options);
  }

  post(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('POST', path, options);
  }

  put(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('PUT', path, options);
  }

  delete(path: string, options?: RequestOptions): Promise<HttpAnswer> {
    return this.request('DELETE', path, options);
  }

  async request(method: TransportRequest['method'], path: string, options: RequestOptions = {}): Promise<HttpAnswer> {
    const form = options.form ? multipartBody(options.form) : null;
    // Later spreads win: client defaults, then the request's own headers, then the form's content
    // type, whose boundary must match the bytes. Built outside the `try` so that the `catch` can
    // pass the same headers to `onError`.
    const sent: SentRequest = {
      headers: { ...this.headers, ...options.headers, ...(form ? { 'Content-Type': form.contentType } : {}) },
    };
    try {
      const answer = await this.exchange(method, path, options, sent.headers, form?.bytes);
      // Each interceptor receives what the one before it returned. Running inside the `try` means
      // an exception thrown here also reaches `onError`.
      return this.interceptors.reduce((a, i) => (i.onResponse ? i.onResponse(a) : a), answer);
    } catch (caught) {
      // An `HttpClientError` passes unchanged and so keeps its response; a `TransportError` keeps
      // its kind; anything else becomes `unknown`.
      const error =
        caught instanceof HttpClientError
          ? caught
          : caught instanceof TransportError
            ? new HttpClientError(caught.kind, caught.message)
            : new HttpClientError('unknown', caught instanceof Error ? caught.message : String(caught));
      for (const interceptor of this.interceptors) interceptor.onError?.(error, sent);
      throw error;
    }
  }

  private async exchange(
    method: TransportRequest['method'],
    path: string,
    options: RequestOptions,
    headers: Readonly<Record<string, string>>,
    formBytes: Uint8Array | undefined,
  ): Promise<HttpAnswer> {
    const url = new URL(`${this.config.baseUrl}${path}`);
    for (const [name, value] of Object.entries(options.query ?? {})) {
      // Only undefined is left out: 0 and empty text are still sent, as in "page=0".
      if (value !== undefined) url.searchParams.set(name, String(value));
    }
    const { transport, checkCertificate } = this.config;
    // `URL` keeps the brackets of an IPv6 host; the certificate check gets "::1", not "[::1]".
    const host = url.hostname.replace(/^\[|\]$/g, '');
    const port = Number(url.port || (url.protocol === 'https:' ? 443 : 80));
    // A plain-HTTP exchange shows no certificate: to a pinned host it is refused before it starts.
    if (transport.canPin && checkCertificate && url.protocol !== 'https:' && !checkCertificate(null, host, port)) {
      throw new HttpClientError('badCertificate', `Plain HTTP to the pinned host ${url.host} is refused.`);
    }
    const response = await transport.send({
      method,
      url: url.toString(),
      headers,
      body: formBytes ?? (options.body === undefined ? undefined : JSON.stringify(options.body)),
      connectTimeoutMs: this.config.connectTimeoutMs,
      receiveTimeoutMs: this.config.receiveTimeoutMs,
      checkCertificate: url.protocol === 'https:' ? checkCertificate : undefined,
    });
    const answer: HttpAnswer = {
      status: response.status,
      headers: response.headers,
      data: decode(response.body, response.headers['content-type']),
    };
    if (answer.status < 200 || answer.status > 299) {
      throw new HttpClientError('badResponse', `The server answered with status ${answer.status}.`, {
        status: answer.status,
        data: answer.data,
      });
    }
    return answer;
  }
}
