import { secureRandom } from '../../platform/random';

/** One part of a multipart form: a text field, or a file with its name and bytes. */
export type FormPart =
  | { readonly name: string; readonly value: string }
  | { readonly name: string; readonly fileName: string; readonly bytes: Uint8Array; readonly contentType?: string };

export interface MultipartBody {
  readonly bytes: Uint8Array;
  /** "multipart/form-data" with the boundary the bytes use. */
  readonly contentType: string;
}

const encoder = new TextEncoder();

// Quotes, line breaks and backslashes would end the header's quoted text early; they are escaped as browsers do.
const quoted = (text: string) => `"${text.replace(/[\r\n"\\]/g, (c) => encodeURIComponent(c))}"`;

/** The parts, in their order, as a multipart/form-data body. */
export function multipartBody(parts: readonly FormPart[]): MultipartBody {
  const boundary = `----kedaro${Array.from(secureRandom.bytes(12), (b) => b.toString(16).padStart(2, '0')).join('')}`;
  const chunks: Uint8Array[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name=${quoted(part.name)}`;
    if ('bytes' in part) {
      head += `; filename=${quoted(part.fileName)}\r\nContent-Type: ${part.contentType ?? 'application/octet-stream'}`;
    }
    chunks.push(encoder.encode(`${head}\r\n\r\n`), 'bytes' in part ? part.bytes : encoder.encode(part.value), encoder.encode('\r\n'));
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return { bytes, contentType: `multipart/form-data; boundary=${boundary}` };
}
