// What the development services share: they bind loopback only and read bounded bodies.
import type { IncomingMessage } from 'node:http';
import { isIP } from 'node:net';

export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost') return true;
  const kind = isIP(host);
  if (kind === 4) return host.startsWith('127.');
  return kind === 6 && host === '::1';
}

/** The whole body, or 'tooLarge' once it passes `maxBytes` (the rest is read and dropped). */
export function readBody(req: IncomingMessage, maxBytes: number): Promise<Buffer | 'tooLarge'> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= maxBytes) chunks.push(chunk);
    });
    req.on('end', () => done(size > maxBytes ? 'tooLarge' : Buffer.concat(chunks)));
    req.on('error', fail);
  });
}

export const bearerOf = (header: string | undefined): string | null => {
  const match = header ? /^Bearer\s+(\S+)$/i.exec(header) : null;
  return match ? match[1]! : null;
};
