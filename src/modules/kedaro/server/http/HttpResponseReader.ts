import type { HttpHeaders } from './HttpMessage';
import { addHeader, concatBytes, DIGITS, latin1, readHeaderLine } from './httpSyntax';

export interface HttpReaderLimits {
  /** Status line and headers together, the blank line included. */
  readonly maxHeadBytes: number;
  readonly maxBodyBytes: number;
}

export interface ResponseHead {
  readonly status: number;
  readonly headers: HttpHeaders;
}

export interface ReadResponse {
  readonly head: ResponseHead;
  readonly body: Uint8Array;
}

/** A refusal of the answer a client reads; its message says what was wrong. */
export class HttpResponseFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpResponseFormatError';
  }
}

function malformed(why: string): HttpResponseFormatError {
  return new HttpResponseFormatError(`malformed answer: ${why}`);
}

function indexOfBlankLine(bytes: Uint8Array, from: number): number {
  for (let i = Math.max(0, from); i + 3 < bytes.length; i++) {
    if (bytes[i] === 13 && bytes[i + 1] === 10 && bytes[i + 2] === 13 && bytes[i + 3] === 10) return i;
  }
  return -1;
}

function splitHead(head: Uint8Array): string[] {
  const text = latin1(head);
  const lines = text.split('\r\n');
  // A bare CR or LF inside a line is how request smuggling starts; refuse rather than guess.
  if (lines.some((line) => line.includes('\r') || line.includes('\n'))) throw malformed('bare CR or LF');
  return lines;
}

/**
 * Reads the answer to one request, as a client, from the chunks of a connection: the head up to
 * the blank line, then a body of exactly Content-Length bytes (or, without one, up to the close).
 */
export class HttpResponseReader {
  private head: Uint8Array = new Uint8Array(0);
  private parsed: ResponseHead | null = null;
  private body: Uint8Array | null = null;
  private bodyLength = 0;
  private untilClose: Uint8Array[] | null = null;
  private untilCloseLength = 0;
  private done = false;

  constructor(private readonly limits: HttpReaderLimits) {}

  /** Whether any byte has arrived. */
  get started(): boolean {
    return this.head.length > 0 || this.parsed !== null;
  }

  /** Takes the next chunk; gives the answer once it is complete. Later bytes are ignored. */
  push(chunk: Uint8Array): ReadResponse | null {
    if (this.done) return null;
    if (this.parsed === null) {
      const searchFrom = this.head.length - 3;
      const joined = new Uint8Array(this.head.length + chunk.length);
      joined.set(this.head);
      joined.set(chunk, this.head.length);
      const end = indexOfBlankLine(joined, searchFrom);
      if (end < 0) {
        if (joined.length > this.limits.maxHeadBytes) throw new HttpResponseFormatError('answer head too large');
        this.head = joined;
        return null;
      }
      if (end + 4 > this.limits.maxHeadBytes) throw new HttpResponseFormatError('answer head too large');
      const { head, bodyLength } = this.parseHead(joined.subarray(0, end));
      this.parsed = head;
      this.head = new Uint8Array(0);
      if (bodyLength === 'until-close') {
        this.untilClose = [];
      } else {
        this.body = new Uint8Array(bodyLength);
      }
      return this.takeBody(joined.subarray(end + 4));
    }
    return this.takeBody(chunk);
  }

  /** The server closed its side: gives an answer delimited by the close, else refuses what is cut short. */
  finish(): ReadResponse {
    if (!this.done && this.parsed !== null && this.untilClose !== null) {
      this.done = true;
      return { head: this.parsed, body: concatBytes(this.untilClose, this.untilCloseLength) };
    }
    throw new HttpResponseFormatError('truncated answer');
  }

  private takeBody(bytes: Uint8Array): ReadResponse | null {
    const head = this.parsed as ResponseHead;
    if (this.untilClose !== null) {
      this.untilCloseLength += bytes.length;
      if (this.untilCloseLength > this.limits.maxBodyBytes) throw new HttpResponseFormatError('answer body too large');
      if (bytes.length > 0) this.untilClose.push(bytes.slice());
      return null;
    }
    const body = this.body as Uint8Array;
    const take = Math.min(bytes.length, body.length - this.bodyLength);
    body.set(bytes.subarray(0, take), this.bodyLength);
    this.bodyLength += take;
    if (this.bodyLength < body.length) return null;
    this.done = true;
    return { head, body };
  }

  private parseHead(bytes: Uint8Array): { head: ResponseHead; bodyLength: number | 'until-close' } {
    const [statusLine, ...fieldLines] = splitHead(bytes);
    const match = /^HTTP\/1\.[01] ([1-5][0-9]{2})(?: [\t\x20-\x7e\x80-\xff]*)?$/.exec(statusLine);
    if (!match) throw malformed('malformed status line');
    const status = Number(match[1]);
    if (status < 200) throw malformed(`unexpected interim answer ${status}`);
    const headers = new Map<string, string>();
    for (const line of fieldLines) addHeader(headers, ...readHeaderLine(line, malformed), malformed);
    if (headers.has('transfer-encoding')) throw malformed('Transfer-Encoding is not supported');
    if (status === 204 || status === 304) return { head: { status, headers }, bodyLength: 0 };
    return { head: { status, headers }, bodyLength: this.contentLength(headers) ?? 'until-close' };
  }

  private contentLength(headers: HttpHeaders): number | null {
    const text = headers.get('content-length');
    if (text === undefined) return null;
    if (!DIGITS.test(text)) throw malformed('malformed Content-Length');
    const length = Number(text);
    if (length > this.limits.maxBodyBytes) throw new HttpResponseFormatError('answer body too large');
    return length;
  }
}
