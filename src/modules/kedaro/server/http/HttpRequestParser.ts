import { HTTPParser } from 'http-parser-js';

import { HttpProtocolError, type HttpRequest, type HttpRequestHead } from './HttpMessage';
import { addHeader, concatBytes, DIGITS, latin1, readHeaderLine } from './httpSyntax';

export interface HttpParserLimits {
  /** Request line and headers together, the blank line included; also the limit of a chunked body's trailers. */
  readonly maxHeadBytes: number;
}

/** What the server makes of a head before it reads a byte of the body. */
export interface HttpBodyPolicy {
  readonly maxBodyBytes: number;
}

export interface HttpRequestParserEvents {
  /** The head is complete and well formed; throws to refuse the request, or gives the body limit. */
  head(head: HttpRequestHead): HttpBodyPolicy;
  /** The whole request has arrived. */
  complete(request: HttpRequest): void;
}

const REQUEST_TARGET = /^\/[\x21-\x7e]*$/;
// A chunk of up to 256 MiB; extensions are allowed and ignored.
const CHUNK_SIZE = /^([0-9A-Fa-f]{1,7})[ \t]*(?:;[\t\x20-\x7e\x80-\xff]*)?$/;
const MAX_CHUNK_LINE = 1024;
const METHODS_WITH_BODY = new Set(['POST', 'PUT', 'PATCH']);
const HEAD_STATES = new Set(['REQUEST_LINE', 'HEADER']);

function malformed(why: string): HttpProtocolError {
  return new HttpProtocolError(400, `malformed request: ${why}`);
}

/** The inner state of http-parser-js that the strict parser below takes part in. */
interface ParserInternals {
  state: string;
  line: string;
  chunk: Uint8Array | null;
  offset: number;
  end: number;
  body_bytes: number | null;
  execute(chunk: Uint8Array): number | Error;
  [key: number]: unknown;
}

const Parser = HTTPParser as unknown as new (type: 'REQUEST') => ParserInternals;

// Thrown from the message-complete callback to stop the parser at the end of the first request:
// each connection carries one exchange, so what a client pipelines after it is not read.
const STOP = Symbol('stop');

/**
 * http-parser-js made strict where leniency lets a request mean two things to two parsers:
 * every line ends in CRLF, header lines are "token: value" (no folding, no lines it would skip),
 * chunk sizes are plain hexadecimal, and every line, the head and the trailers are bounded.
 */
class StrictParser extends Parser {
  private headBytes = 0;
  private trailerBytes = 0;

  constructor(private readonly limits: HttpParserLimits) {
    super('REQUEST');
  }

  consumeLine(): string | undefined {
    const chunk = this.chunk as Uint8Array;
    for (let i = this.offset; i < this.end; i++) {
      if (chunk[i] !== 0x0a) continue;
      const crBefore = i > this.offset ? chunk[i - 1] === 0x0d : this.line.endsWith('\r');
      if (!crBefore) throw malformed('bare LF');
      this.spend(i + 1 - this.offset);
      const line = (this.line + latin1(chunk, this.offset, i)).slice(0, -1);
      this.line = '';
      this.offset = i + 1;
      return line;
    }
    this.spend(this.end - this.offset);
    this.line += latin1(chunk, this.offset, this.end);
    this.offset = this.end;
    return undefined;
  }

  parseHeader(line: string, headers: string[]): void {
    // A bare CR inside a line is how request smuggling starts; refuse rather than guess.
    if (line.includes('\r')) throw malformed('bare CR');
    headers.push(...readHeaderLine(line, malformed));
  }

  BODY_CHUNKHEAD(): void {
    const line = this.consumeLine();
    if (line === undefined) return;
    const match = CHUNK_SIZE.exec(line);
    if (!match) throw malformed('malformed chunk size');
    this.body_bytes = parseInt(match[1], 16);
    this.state = this.body_bytes === 0 ? 'BODY_CHUNKTRAILERS' : 'BODY_CHUNK';
  }

  private spend(bytes: number): void {
    if (HEAD_STATES.has(this.state)) {
      this.headBytes += bytes;
      if (this.headBytes > this.limits.maxHeadBytes) throw new HttpProtocolError(431, 'request head too large');
    } else if (this.state === 'BODY_CHUNKTRAILERS') {
      this.trailerBytes += bytes;
      if (this.trailerBytes > this.limits.maxHeadBytes) throw new HttpProtocolError(431, 'request trailers too large');
    } else if (this.line.length + bytes > MAX_CHUNK_LINE) {
      throw malformed('chunk line too long');
    }
  }
}

interface HeadInfo {
  readonly versionMajor: number;
  readonly versionMinor: number;
  readonly headers: readonly string[];
  readonly method: number;
  readonly url: string;
}

/**
 * The head as the parser reports it: one object, or, once any code in the process has asked
 * the library for its newer calling convention (a switch it keeps for all parsers), in arguments.
 */
function headInfo(args: readonly unknown[]): HeadInfo {
  if (typeof args[0] === 'object' && args[0] !== null) return args[0] as HeadInfo;
  const [versionMajor, versionMinor, headers, method, url] = args as [number, number, string[], number, string];
  return { versionMajor, versionMinor, headers, method, url };
}

function headerMap(fields: readonly string[]): Map<string, string> {
  const headers = new Map<string, string>();
  for (let i = 0; i < fields.length; i += 2) addHeader(headers, fields[i], fields[i + 1], malformed);
  return headers;
}

/**
 * Reads one request of a connection with http-parser-js: fixed-length and chunked bodies, the
 * head handed over for a decision before any body byte is kept, the body kept as it arrives.
 * Every refusal is an HttpProtocolError with the status to answer, or what `head` threw.
 */
export class HttpRequestParser {
  private readonly parser: StrictParser;
  private head: HttpRequestHead | null = null;
  private policy: HttpBodyPolicy | null = null;
  private readonly body: Uint8Array[] = [];
  private bodyLength = 0;
  private failed = false;
  private received = false;
  private done = false;

  constructor(
    limits: HttpParserLimits,
    private readonly remoteAddress: string | undefined,
    private readonly events: HttpRequestParserEvents,
  ) {
    this.parser = new StrictParser(limits);
    this.parser[HTTPParser.kOnHeadersComplete] = (...args: unknown[]) => {
      const { head, length } = this.readHead(headInfo(args));
      this.head = head;
      this.policy = this.events.head(head);
      // The announced length is checked against the route's limit before a byte of the body is read.
      if (length !== null && length > this.policy.maxBodyBytes) throw new HttpProtocolError(413, 'request body too large');
    };
    this.parser[HTTPParser.kOnBody] = (chunk: Uint8Array, offset: number, length: number) => {
      this.bodyLength += length;
      if (this.bodyLength > (this.policy?.maxBodyBytes ?? 0)) throw new HttpProtocolError(413, 'request body too large');
      // The parser hands over a copy of the bytes, so the socket's chunk is not kept.
      if (length > 0) this.body.push(chunk.subarray(offset, offset + length));
    };
    this.parser[HTTPParser.kOnMessageComplete] = () => {
      this.done = true;
      this.events.complete({ ...(this.head as HttpRequestHead), body: concatBytes(this.body, this.bodyLength) });
      throw STOP;
    };
  }

  /** Whether any byte has arrived. */
  get started(): boolean {
    return this.received;
  }

  get complete(): boolean {
    return this.done;
  }

  /** Takes the next bytes of the connection; bytes after the first request are ignored. */
  push(bytes: Uint8Array): void {
    if (this.done || this.failed || bytes.length === 0) return;
    this.received = true;
    let outcome: number | Error;
    try {
      // A plain view, so that the parser's slices are copies, also of a Node Buffer.
      outcome = this.parser.execute(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength));
    } catch (error) {
      if (error === STOP) return;
      this.failed = true;
      throw error;
    }
    if (outcome instanceof Error) {
      this.failed = true;
      if (outcome instanceof HttpProtocolError) throw outcome;
      // The library knows the registered methods only; any other token is a method this server lacks.
      if (outcome.message === 'invalid request method') throw new HttpProtocolError(501, 'method not implemented');
      throw malformed(outcome.message.toLowerCase());
    }
  }

  private readHead(info: HeadInfo): { head: HttpRequestHead; length: number | null } {
    const method = HTTPParser.methods[info.method];
    const version = `${info.versionMajor}.${info.versionMinor}`;
    if (version !== '1.1' && version !== '1.0') throw new HttpProtocolError(505, 'HTTP version not supported');
    const target = info.url;
    if (!REQUEST_TARGET.test(target)) throw malformed('malformed request target');
    const headers = headerMap(info.headers);
    const encoding = headers.get('transfer-encoding');
    const length = headers.get('content-length');
    if (encoding !== undefined) {
      if (encoding.toLowerCase() !== 'chunked') {
        throw new HttpProtocolError(501, 'only the chunked Transfer-Encoding is supported');
      }
      // Both framings at once is how one request turns into two for a proxy on the way.
      if (length !== undefined) throw malformed('both Content-Length and Transfer-Encoding');
    } else if (length !== undefined) {
      if (!DIGITS.test(length)) throw malformed('malformed Content-Length');
    } else if (METHODS_WITH_BODY.has(method)) {
      throw new HttpProtocolError(411, 'Content-Length or chunked Transfer-Encoding required');
    }
    const query = target.indexOf('?');
    return {
      head: { method, target, path: query < 0 ? target : target.slice(0, query), headers, remoteAddress: this.remoteAddress },
      length: length === undefined ? null : Number(length),
    };
  }
}
