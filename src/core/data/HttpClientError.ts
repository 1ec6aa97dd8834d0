export type HttpClientErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

export interface HttpClientAnswer {
  readonly status: number;
  /** The decoded body: JSON values, or the text when the answer is not JSON; null when empty. */
  readonly data: unknown;
}

/** A failed request: its kind, the answer when there was one, and a message. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpClientErrorKind,
    message: string,
    readonly response?: HttpClientAnswer,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export const isHttpClientError = (error: unknown): error is HttpClientError => error instanceof HttpClientError;
