/** The pieces of HTTP/1.x syntax that the server's request parser and the client's answer reader both read. */

const TOKEN = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Visible ASCII, blanks and obs-text; no control characters but the tab.
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;
export const DIGITS = /^[0-9]{1,15}$/;

export function latin1(bytes: Uint8Array, from = 0, to = bytes.length): string {
  let text = '';
  for (let i = from; i < to; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, Math.min(i + 4096, to)));
  }
  return text;
}

/** The name and the trimmed value of one "token: value" header line. */
export function readHeaderLine(line: string, malformed: (why: string) => Error): [name: string, value: string] {
  const colon = line.indexOf(':');
  // A line without a name, with a blank before the colon, or folded onto the last one.
  if (colon <= 0) throw malformed('malformed header line');
  const name = line.slice(0, colon);
  if (!TOKEN.test(name)) throw malformed('malformed header name');
  const value = line.slice(colon + 1).replace(/^[ \t]+|[ \t]+$/g, '');
  if (!FIELD_VALUE.test(value)) throw malformed('malformed header value');
  return [name, value];
}

/** Adds a header by its lower-case name: a repeated one is joined with a comma, a second differing length refused. */
export function addHeader(headers: Map<string, string>, name: string, value: string, malformed: (why: string) => Error): void {
  const key = name.toLowerCase();
  const earlier = headers.get(key);
  if (earlier === undefined) headers.set(key, value);
  else if (key === 'content-length') {
    if (earlier !== value) throw malformed('conflicting Content-Length headers');
  } else headers.set(key, `${earlier}, ${value}`);
}

export function concatBytes(chunks: readonly Uint8Array[], length: number): Uint8Array {
  if (chunks.length === 1) return chunks[0];
  const out = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
