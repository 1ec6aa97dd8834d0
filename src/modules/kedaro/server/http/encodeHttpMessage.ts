import { httpReason } from './HttpMessage';

const utf8 = new TextEncoder();

// Header text is written by our own code, but a stray CR or LF would split the message.
const HEAD_TEXT = /^[\t\x20-\x7e]*$/;

function headBytes(lines: readonly string[], body: Uint8Array): Uint8Array {
  for (const line of lines) {
    if (!HEAD_TEXT.test(line)) throw new Error(`Header text may hold visible ASCII only: ${JSON.stringify(line)}`);
  }
  const head = `${lines.join('\r\n')}\r\n\r\n`;
  const out = new Uint8Array(head.length + body.length);
  for (let i = 0; i < head.length; i++) out[i] = head.charCodeAt(i);
  out.set(body, head.length);
  return out;
}

function bodyBytes(body: Uint8Array | string | undefined): Uint8Array {
  if (body === undefined) return new Uint8Array(0);
  return typeof body === 'string' ? utf8.encode(body) : body;
}

function fieldLines(headers: Readonly<Record<string, string>>): string[] {
  return Object.entries(headers).map(([name, value]) => `${name}: ${value}`);
}

/** One whole answer; every connection carries one exchange, so it always says Connection: close. */
export function encodeHttpResponse(
  status: number,
  headers: Readonly<Record<string, string>>,
  body?: Uint8Array | string,
): Uint8Array {
  const bytes = bodyBytes(body);
  return headBytes(
    [
      `HTTP/1.1 ${status} ${httpReason(status)}`,
      ...fieldLines(headers),
      `Content-Length: ${bytes.length}`,
      'Connection: close',
    ],
    bytes,
  );
}

/** One whole request; the path must already be percent-encoded. */
export function encodeHttpRequest(
  method: string,
  path: string,
  authority: string,
  headers: Readonly<Record<string, string>>,
  body?: Uint8Array | string,
): Uint8Array {
  if (!/^\/[\x21-\x7e]*$/.test(path)) throw new Error(`Not a percent-encoded path: ${JSON.stringify(path)}`);
  const bytes = bodyBytes(body);
  const lines = [`${method} ${path} HTTP/1.1`, `Host: ${authority}`, ...fieldLines(headers)];
  if (body !== undefined) lines.push(`Content-Length: ${bytes.length}`);
  lines.push('Connection: close');
  return headBytes(lines, bytes);
}
