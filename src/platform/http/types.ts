export type TransportErrorKind =
  | 'connectionTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'cancel'
  | 'unknown';

/** A request failed before an answer came; carries what kind of failure it was. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

/**
 * Decides whether the server's certificate may be talked to. `certificate` is the DER bytes of
 * the server's own certificate, or null when there is none.
 */
export type CertificateCheck = (certificate: Uint8Array | null, host: string, port: number) => boolean;

export interface TransportRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Absolute http(s) URL. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
  /** Run during the TLS handshake, before a byte of the request is written (transports that can pin). */
  readonly checkCertificate?: CertificateCheck;
}

export interface TransportResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array;
}

export interface HttpTransport {
  /**
   * Whether `checkCertificate` is honoured. A transport that cannot see the server's certificate
   * (the browser) says false, and nothing can be pinned through it.
   */
  readonly canPin: boolean;
  /** Sends one request; never follows a redirect (a 3xx comes back as the answer). */
  send(request: TransportRequest): Promise<TransportResponse>;
}

export interface TransportOptions {
  /** Extra trust anchors (PEM) beside the platform's own, for a self-signed development server. */
  readonly trustedCertificates?: readonly string[];
  /**
   * Key pins per host (base64 SHA-256 of the SubjectPublicKeyInfo), for a device library that
   * pins keys natively instead of calling `checkCertificate`.
   */
  readonly publicKeyPins?: Readonly<Record<string, readonly string[]>>;
}

export type CreateHttpTransport = (options?: TransportOptions) => HttpTransport;
