/** Header names are kept in lower case; a Map, because a header may be named "__proto__". */
export type HttpHeaders = ReadonlyMap<string, string>;

export interface HttpRequestHead {
  readonly method: string;
  /** The request target as sent, query included. */
  readonly target: string;
  /** The target up to its "?", still percent-encoded. */
  readonly path: string;
  readonly headers: HttpHeaders;
  readonly remoteAddress: string | undefined;
}

export interface HttpRequest extends HttpRequestHead {
  readonly body: Uint8Array;
}

export interface HttpResponse {
  readonly status: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
}

/** A message that breaks the protocol; `status` is what a server answers it with. */
export class HttpProtocolError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpProtocolError';
  }
}

const REASONS: Readonly<Record<number, string>> = {
  200: 'OK',
  201: 'Created',
  204: 'No Content',
  400: 'Bad Request',
  403: 'Forbidden',
  404: 'Not Found',
  408: 'Request Timeout',
  411: 'Length Required',
  413: 'Content Too Large',
  429: 'Too Many Requests',
  431: 'Request Header Fields Too Large',
  500: 'Internal Server Error',
  501: 'Not Implemented',
  503: 'Service Unavailable',
  505: 'HTTP Version Not Supported',
};

export function httpReason(status: number): string {
  return REASONS[status] ?? 'Unknown';
}
