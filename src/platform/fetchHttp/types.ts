/**
 * How a request failed before an answer came. fetch reports a refused, reset or unreachable
 * connection alike, so all of them are `connectionError`; a wait past the time-outs is `timeout`.
 */
export type FetchHttpFailureKind = 'connectionError' | 'timeout' | 'redirected';

export class FetchHttpError extends Error {
  constructor(
    readonly kind: FetchHttpFailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'FetchHttpError';
  }
}

export interface FetchHttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute http(s) URL. */
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
  /**
   * fetch tells nothing about the connect step, so the answer's headers may take the connect
   * and the receive time-out together; the body then has the receive time-out.
   */
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface FetchHttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The body decoded as UTF-8. */
  readonly body: string;
}

/** Plain HTTP(S) over the platform's fetch, with the platform's own certificate checks and no pinning. */
export interface FetchHttp {
  /** Sends one request; a redirect is refused, never followed. */
  send(request: FetchHttpRequest): Promise<FetchHttpResponse>;
}
