/*
 * Pins the fixed version and variant bits with constant byte sources, then checks the shape and
 * distinctness of ids from the default source.
 */
import { uuidV4 } from './uuidV4';

describe('uuidV4', () => {
  it('writes version 4 and the RFC 4122 variant over the random bytes', () => {
    // All-ones input shows which bits are cleared: byte 6 turns from ff to 4f, byte 8 from ff to
    // bf.
    expect(uuidV4({ bytes: (n) => new Uint8Array(n).fill(0xff) })).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    expect(uuidV4({ bytes: (n) => new Uint8Array(n) })).toBe('00000000-0000-4000-8000-000000000000');
  });

  it('draws fresh ids from the secure random source', () => {
    const ids = new Set(Array.from({ length: 200 }, () => uuidV4()));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
