/*
 * Sends hand-written HTTP/1.1 requests to a running server and checks the status, the error text
 * and whether the answer is sealed. Requests are built by `call`, and `pair` puts a sealed pairing
 * code on top of it; a token taken from a pairing answer then goes into the authorization header
 * of the data calls. Each test has its own server, catalogue and clock. The clock stands still
 * until a test moves it, so lock-outs and token expiry need no waiting.
 */
import { KedaroLocalServer } from './KedaroLocalServer';
import { KedaroServerRoutes } from './KedaroServerRoutes';
import { KedaroTransportCrypto } from './KedaroTransportCrypto';
import { MemoryServerCatalog } from './testing/MemoryServerCatalog';
import { rawHttpExchange, type RawAnswer } from './testing/rawHttpExchange';

const CODE = '482913';
/**
 * Built from the server's own code, so it seals requests and also opens the server's answers.
 */
const client = new KedaroTransportCrypto(CODE);
/**
 * Seals with a key from another code: the envelope is well formed, but the server cannot open it.
 */
const stranger = new KedaroTransportCrypto('111111');
const UNAUTHORIZED = { error: 'unauthorized or session expired \u2014 pair again' };
const SECONDS = 1000;

/**
 * The third product is inactive and has to be absent from the product list.
 */
const products = [
  { id: 'p1', barcode: '899100', name: 'Kopi Susu', price: 15000, is_active: 1 },
  { id: 'p2', barcode: '899200', name: 'Teh Manis', price: 8000, is_active: 1 },
  { id: 'p3', barcode: '899300', name: 'Roti Lama', price: 5000, is_active: 0 },
];

interface CallOptions {
  readonly body?: string;
  readonly authorization?: string;
  /**
   * Local address the socket is bound to. The server counts wrong codes by address, so different
   * 127.0.0.x values act as different devices on one machine.
   */
  readonly from?: string;
}

/**
 * Content-Length counts bytes, while a string's length counts UTF-16 units: "é" has length 1 but
 * takes two bytes.
 */
function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length;
}

let server: KedaroLocalServer;
let catalog: MemoryServerCatalog;
let clock: { now: number };

async function start(limits = {}) {
  // Set before the routes are made; their `now` looks the variable up at each call, so a test may
  // simply assign `clock.now`.
  clock = { now: 0 };
  catalog = new MemoryServerCatalog(products.map((p) => ({ ...p })));
  const routes = new KedaroServerRoutes(CODE, catalog, { now: () => clock.now, limits });
  // 64 KiB is 65,536 bytes, which the 70,000-character note further down exceeds.
  server = new KedaroLocalServer(routes, { maxBodyBytes: 64 * 1024 });
  await server.start(0, '127.0.0.1');
}

function call(method: string, path: string, options: CallOptions = {}): Promise<RawAnswer> {
  const lines = [`${method} ${path} HTTP/1.1`, 'Host: 127.0.0.1'];
  if (options.authorization !== undefined) lines.push(`Authorization: ${options.authorization}`);
  // Compared with undefined, so an empty body still announces a length of 0.
  if (options.body !== undefined) lines.push('Content-Type: application/json', `Content-Length: ${utf8Length(options.body)}`);
  const request = `${lines.join('\r\n')}\r\n\r\n${options.body ?? ''}`;
  return rawHttpExchange(server.port!, [request], { localAddress: options.from });
}

/**
 * Leaving `code` out sends the right code, while passing it as undefined sends none. That is why
 * the key's presence is tested and not its value.
 */
async function pair(options: { code?: unknown; sealedWith?: KedaroTransportCrypto; from?: string } = {}) {
  // JSON drops a key whose value is undefined, so the sealed object then has no pairing code at
  // all.
  const body = await (options.sealedWith ?? client).encryptJson({ pairingCode: 'code' in options ? options.code : CODE });
  return call('POST', '/pair', { body, from: options.from });
}

async function tokenFrom(answer: RawAnswer): Promise<string> {
  // Checked before opening, because refusals come as plain JSON and would fail in decryption with
  // a less telling error.
  expect(answer.status).toBe(200);
  return ((await client.decryptJson(answer.text)) as { token: string }).token;
}

async function pairedToken(from?: string): Promise<string> {
  return tokenFrom(await pair({ from }));
}

describe('KedaroServerRoutes pairing', () => {
  beforeEach(() => start());
  afterEach(() => server.stop());

  it('answers GET /health without a token, in plain JSON', async () => {
    const answer = await call('GET', '/health');
    expect(answer).toMatchObject({ status: 200, text: '{"status":"ok"}' });
    expect(answer.headers.get('content-type')).toBe('application/json');
  });

  it('gives the right code a 32-character Base64url token in the envelope', async () => {
    const answer = await pair();
    expect(answer.headers.get('content-type')).toBe('application/json');
    // Key order is compared too, so this pins the order in which the envelope is written.
    expect(Object.keys(JSON.parse(answer.text))).toEqual(['nonce', 'cipherText', 'mac']);
    // The token is 24 random bytes, 192 bits; at six bits a character that makes 32 characters
    // without padding.
    expect(await tokenFrom(answer)).toMatch(/^[A-Za-z0-9_-]{32}$/);
  });

  // The four kinds between the right code and plain JSON count as a wrong code. Plain JSON is not
  // an envelope, so it is refused as malformed and leaves the count alone.
  type Try = 'right' | 'wrong code' | 'other key' | 'no code' | 'code as number' | 'plain JSON';
  const attempt = (kind: Try): Promise<RawAnswer> => {
    switch (kind) {
      case 'right':
        return pair();
      case 'wrong code':
        return pair({ code: '482914' });
      case 'other key':
        return pair({ sealedWith: stranger });
      case 'no code':
        return pair({ code: undefined });
      case 'code as number':
        // The same digits as the right code, but a number: the server wants text and counts this
        // as wrong.
        return pair({ code: 482913 });
      case 'plain JSON':
        return call('POST', '/pair', { body: JSON.stringify({ pairingCode: CODE }) });
    }
  };

  // Steps are second, attempt and expected status. In the first case the fifth failure at 4 s
  // locks until 304 s, so 299.999 s is still refused. In the second the lock set at 0 ends at
  // exactly 300 s, because it holds only while now is before its end. The third ends in 429 for
  // plain JSON, since the lock is checked before the body is judged. The last has eight failures,
  // but the right code in between clears the first four.
  it.each<[string, [number, Try, number][]]>([
    [
      'five wrong codes of every kind get 403, the sixth within 300 s 429, even when right',
      [[0, 'wrong code', 403], [1, 'other key', 403], [2, 'no code', 403], [3, 'code as number', 403], [4, 'wrong code', 403],
        [5, 'right', 429], [299.999, 'wrong code', 429]],
    ],
    [
      'after 300 s counting starts again from 0',
      [[0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403],
        [300, 'wrong code', 403], [300, 'wrong code', 403], [300, 'wrong code', 403], [300, 'wrong code', 403],
        [300, 'right', 200], [301, 'wrong code', 403]],
    ],
    [
      'plain JSON gets 400 and is not counted',
      [[0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403],
        [0, 'plain JSON', 400], [0, 'wrong code', 403], [0, 'plain JSON', 429]],
    ],
    [
      'a right code resets the count',
      [[0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'right', 200],
        [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'wrong code', 403], [0, 'right', 200]],
    ],
  ])('%s', async (_case, steps) => {
    const seen: [number, Try, number][] = [];
    for (const [at, kind] of steps) {
      clock.now = at * SECONDS;
      // Awaited one by one, as each status depends on the failures counted before it.
      seen.push([at, kind, (await attempt(kind)).status]);
    }
    // Comparing the whole list shows every step's status when one is off.
    expect(seen).toEqual(steps);
  });

  it('answers each refusal with its own plain message', async () => {
    expect((await attempt('plain JSON')).json).toEqual({ error: 'malformed body' });
    // Four here and the unopened envelope on the next line make five; the malformed body above did
    // not count. The lock therefore meets the right code in the last step.
    for (let i = 0; i < 4; i++) expect((await attempt('wrong code')).json).toEqual({ error: 'invalid pairing code' });
    expect((await attempt('other key')).json).toEqual({ error: 'invalid pairing code' });
    expect((await attempt('right')).json).toEqual({ error: 'too many attempts, try again later' });
  });

  it('counts each address on its own', async () => {
    // Five failures lock this address but stay well under the 30 that would stop everyone.
    for (let i = 0; i < 5; i++) await pair({ code: '000000', from: '127.0.0.2' });
    expect((await pair({ from: '127.0.0.2' })).status).toBe(429);
    expect((await pair({ from: '127.0.0.3' })).status).toBe(200);
  });

  it('locks after five of twenty parallel wrong codes from one address', async () => {
    // Many of these can pass the first lock check while their bodies are still being read. The
    // second check, made together with the count, is what keeps the number of 403 answers at
    // exactly five.
    const answers = await Promise.all(Array.from({ length: 20 }, () => pair({ code: '000000' })));
    const statuses = answers.map((a) => a.status).sort();
    // The default sort compares as text, which is fine for three-digit statuses.
    expect(statuses).toEqual([...Array(5).fill(403), ...Array(15).fill(429)]);
    expect((await pair()).status).toBe(429);
  });

  it('stops all pairing after 30 wrong codes from many addresses, until they are 300 s old', async () => {
    // Six addresses with five wrong codes each give the 30 that stop all pairing. The address
    // tried afterwards has no failures of its own, so its 429 can come only from the shared limit.
    for (let device = 10; device < 16; device++) {
      for (let i = 0; i < 5; i++) await pair({ code: '000000', from: `127.0.0.${device}` });
    }
    clock.now = 299 * SECONDS;
    expect((await pair({ from: '127.0.0.50' })).status).toBe(429);
    // A failure drops out once it is 300 s old, with the boundary included, so those made at 0 are
    // gone at this moment.
    clock.now = 300 * SECONDS;
    expect((await pair({ from: '127.0.0.50' })).status).toBe(200);
  });

  it('forgets the oldest unlocked address when the attempt table is full', async () => {
    // The server from the set-up is stopped first, or it would be left listening once `server`
    // points to the new one.
    await server.stop();
    await start({ maxTrackedAddresses: 2 });
    // Four failures, one short of a lock, so this record may be evicted.
    for (let i = 0; i < 4; i++) await pair({ code: '000000', from: '127.0.0.2' });
    // Five failures lock this address, and a live lock is passed over when room is needed.
    for (let i = 0; i < 5; i++) await pair({ code: '000000', from: '127.0.0.3' });
    // 127.0.0.2 (four counted) makes room for 127.0.0.4; the lock of 127.0.0.3 is kept.
    expect((await pair({ code: '000000', from: '127.0.0.4' })).status).toBe(403);
    expect((await pair({ from: '127.0.0.3' })).status).toBe(429);
    // Counted from 0 again: had its four been kept, the second of these would get 429.
    const again = [await pair({ code: '000000', from: '127.0.0.2' }), await pair({ code: '000000', from: '127.0.0.2' })];
    expect(again.map((a) => a.status)).toEqual([403, 403]);
  });
});

describe('KedaroServerRoutes bearer tokens', () => {
  beforeEach(() => start());
  afterEach(() => server.stop());

  it('accepts a token at 43 200 s and refuses and drops it at 43 201 s', async () => {
    const token = await pairedToken();
    // The age limit is inclusive: 43,200 s equals the lifetime and still passes.
    clock.now = 43_200 * SECONDS;
    expect((await call('GET', '/products', { authorization: `Bearer ${token}` })).status).toBe(200);
    clock.now = 43_201 * SECONDS;
    expect((await call('GET', '/products', { authorization: `Bearer ${token}` })).json).toEqual(UNAUTHORIZED);
    // Dropped, not merely too old: with the clock set back it is still refused.
    clock.now = 0;
    expect((await call('GET', '/products', { authorization: `Bearer ${token}` })).status).toBe(403);
  });

  it('keeps earlier tokens valid when a client pairs again', async () => {
    const first = await pairedToken();
    const second = await pairedToken();
    expect(first).not.toBe(second);
    // Both are tried, because issuing a token adds to the stored ones and does not replace the
    // earlier one.
    for (const token of [first, second]) {
      expect((await call('GET', '/products', { authorization: `Bearer ${token}` })).status).toBe(200);
    }
  });

  // The prefix is matched by exact case and with one blank. A refused value is deleted from the
  // store under the text that was sent, which is not the issued token here, so the proper header
  // on the last line still works.
  it.each([
    ['the prefix in lower case', (t: string) => `bearer ${t}`],
    ['the prefix in capitals', (t: string) => `BEARER ${t}`],
    ['two blanks after the prefix', (t: string) => `Bearer  ${t}`],
    ['another scheme', (t: string) => `Token ${t}`],
    ['the bare token', (t: string) => t],
    ['an empty token', () => 'Bearer '],
  ])('refuses %s with 403 and leaves the token valid', async (_case, header) => {
    const token = await pairedToken();
    expect(await call('GET', '/products', { authorization: header(token) })).toMatchObject({ status: 403, json: UNAUTHORIZED });
    expect((await call('GET', '/products', { authorization: `Bearer ${token}` })).status).toBe(200);
  });

  it.each([
    ['GET', '/products'],
    ['GET', '/products/899100'],
    ['POST', '/transactions'],
  ])('refuses %s %s without a token', async (method, path) => {
    // A properly sealed sale, so that the missing token is the one thing left to refuse.
    const body = method === 'POST' ? await client.encryptJson({ transaction: { id: 't1' }, items: [] }) : undefined;
    expect(await call(method, path, { body })).toMatchObject({ status: 403, json: UNAUTHORIZED });
    expect(catalog.sales).toEqual([]);
  });
});

describe('KedaroServerRoutes data routes', () => {
  let token: string;
  beforeEach(async () => {
    await start();
    // Tokens live in the route table's memory, so each new server needs a new pairing.
    token = await pairedToken();
  });
  afterEach(() => server.stop());

  // Reads `token` when called, after the set-up has filled it in.
  const authed = (method: string, path: string, body?: string) =>
    call(method, path, { authorization: `Bearer ${token}`, body });

  it('answers the active products as sealed row maps, in order', async () => {
    const answer = await authed('GET', '/products');
    expect(answer.status).toBe(200);
    expect(await client.decryptJson(answer.text)).toEqual([products[0], products[1]]);
  });

  it('answers a product by its barcode, percent-decoded, and an unknown one with plain 404', async () => {
    // Added to the running catalogue, to cover a barcode with a slash, a blank, a question mark
    // and a non-ASCII letter.
    catalog.products.push({ id: 'p4', barcode: 'A/B 1?é', name: 'Aneh', is_active: 1 });
    expect(await client.decryptJson((await authed('GET', '/products/899200')).text)).toEqual(products[1]);
    // The escaped slash has to be decoded after the path is matched; decoded earlier, it would
    // look like a further path segment and give 404.
    expect(await client.decryptJson((await authed('GET', '/products/A%2FB%201%3F%C3%A9')).text)).toMatchObject({ id: 'p4' });
    // Errors are not sealed, so the text can be compared directly.
    expect(await authed('GET', '/products/000')).toMatchObject({ status: 404, text: '{"error":"not found"}' });
  });

  it('stores a sale and answers 201 with the sealed status', async () => {
    const sale = { transaction: { id: 't1', total: 23000 }, items: [{ id: 'i1', product_id: 'p1' }, { id: 'i2', product_id: 'p2' }] };
    const answer = await authed('POST', '/transactions', await client.encryptJson(sale));
    expect(answer.status).toBe(201);
    expect(await client.decryptJson(answer.text)).toEqual({ status: 'ok' });
    // The maps must reach the catalogue as sent, with the items in their order.
    expect(catalog.sales).toEqual([sale]);
  });

  it('answers a failing catalogue with 500 and goes on serving', async () => {
    // Makes the catalogue fail until it is set back to null, so the second request shows that one
    // failure does not stop the server.
    catalog.failProducts = new Error('disk I/O error');
    expect((await authed('GET', '/products')).status).toBe(500);
    catalog.failProducts = null;
    expect((await authed('GET', '/products')).status).toBe(200);
  });

  // Swaps the first character of the sealed text for another valid one. The envelope keeps its
  // shape and still reads as JSON, but its content no longer matches its `mac`.
  const tampered = async () => {
    const envelope = JSON.parse(await client.encryptJson({ transaction: { id: 't9' }, items: [] })) as Record<string, string>;
    const c = envelope.cipherText;
    return JSON.stringify({ ...envelope, cipherText: (c[0] === 'A' ? 'B' : 'A') + c.slice(1) });
  };

  // The requests are functions because server and token exist only once the set-up has run. An
  // envelope that does not open is a wrong code at /pair, hence 403, but a malformed body at
  // /transactions, hence 400. The 1 MiB sale is over the size limit as well, so its 403 shows that
  // the token is checked first. Neither it nor the 4,097-byte pairing, one byte over 4 KiB, sends
  // a body: the headers alone must bring the answer. The truncated request sends 8 of 100 bytes
  // and then ends its side.
  it.each<[string, () => Promise<RawAnswer>, number, unknown]>([
    ['plain JSON at /pair', () => call('POST', '/pair', { body: '{"pairingCode":"482913"}' }), 400, { error: 'malformed body' }],
    ['a changed envelope at /pair', async () => call('POST', '/pair', { body: await tampered() }), 403, { error: 'invalid pairing code' }],
    ['a changed envelope at /transactions', async () => authed('POST', '/transactions', await tampered()), 400, { error: 'malformed body' }],
    ['a sealed list at /transactions', async () => authed('POST', '/transactions', await client.encryptJson([])), 400, { error: 'malformed body' }],
    ['a "transaction" without "items"', async () => authed('POST', '/transactions', await client.encryptJson({ transaction: { id: 't9' } })),
      400, { error: '"items" must be a JSON list of objects' }],
    ['"items" holding a number', async () => authed('POST', '/transactions', await client.encryptJson({ transaction: { id: 't9' }, items: [1] })),
      400, { error: '"items" must be a JSON list of objects' }],
    ['"transaction" as a list', async () => authed('POST', '/transactions', await client.encryptJson({ transaction: [], items: [] })),
      400, { error: '"transaction" must be a JSON object' }],
    ['a sale the catalogue refuses', async () => authed('POST', '/transactions', await client.encryptJson({ transaction: { id: 7 }, items: [] })),
      400, { error: 'Invalid argument: "id" is required text' }],
    ['a body over the limit', async () => authed('POST', '/transactions', await client.encryptJson({ transaction: { note: 'x'.repeat(70_000) }, items: [] })),
      413, { error: 'request body too large' }],
    ['a truncated request', () => rawHttpExchange(server.port!, [`POST /transactions HTTP/1.1\r\nAuthorization: Bearer ${token}\r\nContent-Length: 100\r\n\r\n{"nonce"`], { halfClose: true }),
      400, { error: 'truncated request' }],
    ['a sale without a token announcing 1 MiB', () => rawHttpExchange(server.port!, ['POST /transactions HTTP/1.1\r\nContent-Length: 1048576\r\n\r\n']),
      403, { error: 'unauthorized or session expired \u2014 pair again' }],
    ['a pairing body over 4 KiB', () => rawHttpExchange(server.port!, ['POST /pair HTTP/1.1\r\nContent-Length: 4097\r\n\r\n']),
      413, { error: 'request body too large' }],
    ['an unknown path', () => call('GET', '/'), 404, { error: 'route not found' }],
    ['a known path with another method', () => call('PUT', '/products', { body: '' }), 404, { error: 'route not found' }],
    ['an empty barcode', () => authed('GET', '/products/'), 404, { error: 'route not found' }],
    ['a barcode with a slash in the path', () => authed('GET', '/products/a/b'), 404, { error: 'route not found' }],
    ['a barcode with a broken escape', () => authed('GET', '/products/%E0%A4%A'), 400, { error: 'malformed barcode in path' }],
  ])('answers %s with its plain error, stores nothing and goes on serving', async (_case, send, status, json) => {
    const answer = await send();
    expect(answer).toMatchObject({ status, json });
    expect(answer.headers.get('content-type')).toBe('application/json');
    expect(catalog.sales).toEqual([]);
    // The same token is used again: a bad request must not cost the client its pairing.
    expect((await authed('GET', '/products')).status).toBe(200);
    expect((await call('GET', '/health')).status).toBe(200);
  });

  it('refuses a sale whose id is taken, keeping the first', async () => {
    const sale = { transaction: { id: 't1', total: 1 }, items: [] };
    expect((await authed('POST', '/transactions', await client.encryptJson(sale))).status).toBe(201);
    // The same id with another total, so this is a different sale and not a resend.
    const other = { transaction: { id: 't1', total: 2 }, items: [] };
    expect(await authed('POST', '/transactions', await client.encryptJson(other))).toMatchObject({
      status: 400,
      json: { error: 'UNIQUE constraint failed: kedaro_transactions.id' },
    });
    // The first sale must stay as it was, neither replaced nor joined by the second.
    expect(catalog.sales).toEqual([sale]);
  });
});
