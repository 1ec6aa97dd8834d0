import { isObject } from '../../../core/data/isObject';
import { tcpSockets } from '../../../platform/tcpSocket';
import type { TcpSocketFacility } from '../../../platform/tcpSocket/types';

import { HttpTransportError, sendHttpRequest, type HttpClientResponse } from './http/sendHttpRequest';
import type { RowMap } from './KedaroServerCatalog';
import { KedaroTransportCrypto } from './KedaroTransportCrypto';

export interface KedaroRemoteClientOptions {
  readonly sockets?: TcpSocketFacility;
  readonly connectTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly maxAnswerBytes?: number;
}

const utf8 = new TextDecoder();

function detailOf(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    if (typeof parsed === 'object' && parsed !== null && typeof (parsed as { error?: unknown }).error === 'string') {
      return (parsed as { error: string }).error;
    }
  } catch {
    // Not JSON: the text itself says what went wrong.
  }
  return body.length > 200 ? `${body.slice(0, 200)}…` : body;
}

/** The server answered, outside 200 to 299. */
export class KedaroRemoteHttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`Server menolak permintaan (${status}): ${detailOf(body)}`);
    this.name = 'KedaroRemoteHttpError';
  }
}

/** The server answered 2xx with something that is not what the protocol says. */
export class KedaroRemoteAnswerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KedaroRemoteAnswerError';
  }
}

/** A failure after which the server may have done the work: not a connect step that never finished. */
function isLostAnswer(error: unknown): boolean {
  return error instanceof HttpTransportError && error.failure !== 'connect-timeout';
}

/**
 * The client of a shop's server device: pairs once with the typed code, keeps the bearer token
 * in memory, and seals and opens every body with the envelope of that code.
 */
export class KedaroRemoteClient {
  private readonly crypto: KedaroTransportCrypto;
  private readonly sockets: TcpSocketFacility;
  private readonly connectTimeoutMs: number;
  private readonly receiveTimeoutMs: number;
  private readonly maxAnswerBytes: number;
  private token: string | null = null;

  constructor(
    readonly host: string,
    private readonly pairingCode: string,
    readonly port: number,
    options: KedaroRemoteClientOptions = {},
  ) {
    this.crypto = new KedaroTransportCrypto(pairingCode);
    this.sockets = options.sockets ?? tcpSockets;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 5_000;
    this.receiveTimeoutMs = options.receiveTimeoutMs ?? 10_000;
    this.maxAnswerBytes = options.maxAnswerBytes ?? 32 * 1024 * 1024;
  }

  async fetchProducts(): Promise<RowMap[]> {
    const value = await this.open(await this.authed('GET', '/products'));
    if (!Array.isArray(value) || !value.every(isObject)) {
      throw new KedaroRemoteAnswerError('Jawaban server bukan daftar produk.');
    }
    return value;
  }

  /** The product with that barcode, or null when the server knows none. */
  async fetchProductByBarcode(barcode: string): Promise<RowMap | null> {
    try {
      const value = await this.open(await this.authed('GET', `/products/${encodeURIComponent(barcode)}`));
      if (!isObject(value)) throw new KedaroRemoteAnswerError('Jawaban server bukan data produk.');
      return value;
    } catch (error) {
      if (error instanceof KedaroRemoteHttpError && error.status === 404) return null;
      throw error;
    }
  }

  /**
   * Completes once the server has accepted the sale. When the answer is lost (no answer in time,
   * or the connection dropped) the sale may be stored already, so it is sent once more as it
   * was: the server stores an identical resend once.
   */
  async submitTransaction(transaction: RowMap, items: readonly RowMap[]): Promise<void> {
    const body = await this.crypto.encryptJson({ transaction, items });
    try {
      await this.authed('POST', '/transactions', body);
    } catch (error) {
      if (!isLostAnswer(error)) throw error;
      await this.authed('POST', '/transactions', body);
    }
  }

  private async ensurePaired(): Promise<string> {
    if (this.token !== null) return this.token;
    const body = await this.crypto.encryptJson({ pairingCode: this.pairingCode });
    const answer = await this.open(await this.send('POST', '/pair', {}, body));
    const token = isObject(answer) ? answer.token : undefined;
    if (typeof token !== 'string') throw new KedaroRemoteAnswerError('Server tidak memberi token pairing.');
    this.token = token;
    return token;
  }

  private async authed(method: string, path: string, body?: string): Promise<HttpClientResponse> {
    const token = await this.ensurePaired();
    try {
      return await this.send(method, path, { authorization: `Bearer ${token}` }, body);
    } catch (error) {
      if (!(error instanceof KedaroRemoteHttpError) || error.status !== 403) throw error;
      // The server no longer knows the token (restarted, or twelve hours passed): pair again, once.
      if (this.token === token) this.token = null;
      const fresh = await this.ensurePaired();
      return this.send(method, path, { authorization: `Bearer ${fresh}` }, body);
    }
  }

  private async send(
    method: string,
    path: string,
    headers: Record<string, string>,
    body?: string,
  ): Promise<HttpClientResponse> {
    const answer = await sendHttpRequest(this.sockets, {
      host: this.host,
      port: this.port,
      method,
      path,
      headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
      body,
      connectTimeoutMs: this.connectTimeoutMs,
      receiveTimeoutMs: this.receiveTimeoutMs,
      maxBodyBytes: this.maxAnswerBytes,
    });
    if (answer.status < 200 || answer.status > 299) {
      throw new KedaroRemoteHttpError(answer.status, utf8.decode(answer.body));
    }
    return answer;
  }

  private open(answer: HttpClientResponse): Promise<unknown> {
    return this.crypto.decryptJson(utf8.decode(answer.body));
  }
}
