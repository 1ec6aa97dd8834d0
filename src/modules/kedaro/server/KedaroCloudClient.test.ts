/*
 * Drives the cloud client over real HTTP against a test back end, first for the message each kind
 * of failure ends in, then for the requests and results of calls that succeed. Faults queued with
 * failNext replace the back end's next answer on one route, and messageOf turns the expected
 * failure into its text. Answers of the wrong shape are kept apart: they must surface as a
 * TypeError, not as a cloud error. The back end and its request log are shared by all the tests,
 * so accounts and slugs differ from test to test.
 */
import { KedaroCloudClient } from './KedaroCloudClient';
import { KedaroCloudException } from './KedaroCloudException';
import { closedPortUrl, registerStore, startTestCloud, type TestCloud } from './testing/cloudBackendForTests';

let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.backend.close());

/**
 * The options are spread after baseUrl, and without a token or slug the client sends neither
 * header, as before a sign-in.
 */
const client = (options: { token?: string; storeSlug?: string; connectTimeoutMs?: number; receiveTimeoutMs?: number } = {}) =>
  new KedaroCloudClient({ baseUrl: cloud.backend.url, ...options });

/**
 * Resolves to the message of a KedaroCloudException and rethrows any other error, so a TypeError
 * cannot pass for a cloud failure.
 */
async function messageOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
  } catch (error) {
    if (error instanceof KedaroCloudException) return error.message;
    throw error;
  }
  // Reached only when the call succeeded; it stands outside the try, so the catch above cannot
  // swallow it.
  throw new Error('expected a KedaroCloudException');
}

describe('KedaroCloudClient: the message of a failed call', () => {
  it('shows the first message of the first "errors" member of a refused registration', async () => {
    await registerStore(cloud.backend, 'toko-lama');
    expect(await messageOf(client().register('baru@toko.test', 'rahasia-123', 'Toko', 'toko-lama'))).toBe('ID toko sudah dipakai.');
    // The refused registration left no account behind, so this e-mail cannot sign in.
    expect(await messageOf(client().login('baru@toko.test', 'salah-salah'))).toBe('Email atau password salah.');
  });

  // Text that is not JSON is shown whole, line breaks included, unless it is blank. A JSON object
  // counts only through its first "errors" member: with an empty "email" list, the "x" under
  // "name" is not looked at. Of the two transport failures, the closed socket gives the connection
  // message and the time-out the general one.
  it.each([
    ['a plain-text body, whole', { kind: 'status', status: 500, text: 'Server sedang perawatan.\nCoba lagi nanti.' }, 'Server sedang perawatan.\nCoba lagi nanti.'],
    ['a JSON "message" without "errors"', { kind: 'status', status: 500, json: { message: 'Internal error' } }, 'Terjadi kesalahan tidak terduga.'],
    ['an empty "errors" object', { kind: 'status', status: 422, json: { errors: {} } }, 'Terjadi kesalahan tidak terduga.'],
    ['a first "errors" member that is an empty list', { kind: 'status', status: 422, json: { errors: { email: [], name: ['x'] } } }, 'Terjadi kesalahan tidak terduga.'],
    ['an empty body', { kind: 'status', status: 503 }, 'Terjadi kesalahan tidak terduga.'],
    ['a blank text body', { kind: 'status', status: 502, text: '  \n' }, 'Terjadi kesalahan tidak terduga.'],
    ['a socket closed without an answer', { kind: 'closeSocket' }, 'Tidak bisa terhubung ke server. Cek koneksi internet.'],
    ['an answer slower than the receive time-out', { kind: 'delay', ms: 600 }, 'Terjadi kesalahan tidak terduga.'],
  ] as const)('gives for %s: %j', async (_, fault, message) => {
    cloud.faults.failNext('POST /api/v1/auth/login', fault);
    // The two time-outs add up to 250 ms, well under the 600 ms delay, so that row ends in a
    // time-out and not in a late answer.
    expect(await messageOf(client({ connectTimeoutMs: 100, receiveTimeoutMs: 150 }).login('a@toko.test', 'rahasia-123'))).toBe(message);
  });

  it('gives the connection message when nothing listens', async () => {
    const offline = new KedaroCloudClient({ baseUrl: await closedPortUrl() });
    expect(await messageOf(offline.login('a@toko.test', 'rahasia-123'))).toBe('Tidak bisa terhubung ke server. Cek koneksi internet.');
  });

  it('fails with a type error, not a cloud error, on a 2xx answer of the wrong shape', async () => {
    // The token and the owner are in order here; the missing "stores" list is what fails.
    cloud.faults.failNext('POST /api/v1/auth/login', { kind: 'status', status: 200, json: { token: 't', owner: { email: 'a@b.c' } } });
    await expect(client().login('a@toko.test', 'x')).rejects.toThrow(TypeError);
    // The products must come as a bare list, so one wrapped in "data" is refused even when it is
    // empty.
    cloud.faults.failNext('GET /api/v1/products', { kind: 'status', status: 200, json: { data: [] } });
    await expect(client({ token: 't', storeSlug: 's' }).fetchProducts()).rejects.toThrow(TypeError);
  });
});

describe('KedaroCloudClient: account, products and sales', () => {
  it('registers and signs in, reading the stores with their sync keys in the back end’s order', async () => {
    const registered = await client().register('dua@toko.test', 'rahasia-123', 'Toko Dua', 'toko-dua');
    expect(registered).toEqual({
      token: expect.any(String),
      email: 'dua@toko.test',
      stores: [{ slug: 'toko-dua', name: 'Toko Dua', syncKey: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) }],
    });
    const signedIn = await client().login('dua@toko.test', 'rahasia-123');
    // Registration builds its single store from the answer and the given name, sign-in parses a
    // list; both must give the same store, sync key included.
    expect(signedIn.stores).toEqual(registered.stores);
    expect(cloud.faults.bodiesOf('POST /api/v1/auth/register').at(-1)).toEqual({
      store_name: 'Toko Dua',
      store_slug: 'toko-dua',
      email: 'dua@toko.test',
      password: 'rahasia-123',
    });
    // The comparison above does not look at key order, so the order is checked here.
    expect(Object.keys(cloud.faults.bodiesOf('POST /api/v1/auth/register').at(-1) as object)).toEqual([
      'store_name',
      'store_slug',
      'email',
      'password',
    ]);
  });

  it('sends the token and store headers only when given', async () => {
    const owner = await registerStore(cloud.backend, 'toko-tiga');
    const signedIn = client({ token: owner.token, storeSlug: 'toko-tiga' });
    await signedIn.createProduct({ id: 'p1', name: 'Teh', unit: 'gelas', price: 3000, cost_price: 1000, stock_qty: 5, min_stock: 0 });
    await signedIn.updateProduct('p1', { id: 'p1', name: 'Teh Manis', unit: 'gelas', price: 3500, cost_price: 1000, stock_qty: 5, min_stock: 0 });
    // Neither body named is_active, so the true comes from the back end.
    expect(await signedIn.fetchProducts()).toEqual([
      expect.objectContaining({ id: 'p1', name: 'Teh Manis', price: 3500, is_active: true }),
    ]);
    await signedIn.submitTransaction(
      { id: 's1', customer_id: null, discount: 0, tax: 0, payment_method: 'cash', amount_paid: 7000, change_due: 0, status: 'completed', channel: 'store', channel_order_id: null },
      [{ product_id: 'p1', qty: 2, discount: 0 }],
    );
    expect(cloud.faults.bodiesOf('POST /api/v1/transactions').at(-1)).toMatchObject({ id: 's1', items: [{ product_id: 'p1', qty: 2, discount: 0 }] });

    // Takes the latest request on a path. The logged header names are in lower case, although the
    // client writes them with capitals.
    const headersOf = (path: string) => cloud.faults.received.filter((r) => r.path === path).at(-1)!.headers;
    expect(headersOf('/api/v1/products')).toMatchObject({ authorization: `Bearer ${owner.token}`, 'x-kedaro-store': 'toko-tiga' });
    expect(headersOf('/api/v1/auth/login')).not.toHaveProperty('authorization');
    expect(headersOf('/api/v1/auth/login')).not.toHaveProperty('x-kedaro-store');
  });

  it('passes the back end’s refusal of another owner’s store as a cloud error', async () => {
    const owner = await registerStore(cloud.backend, 'toko-empat');
    await registerStore(cloud.backend, 'toko-lima');
    // The token is valid and the store exists, but they belong to different owners; the refusal
    // comes from the back end, as the client compares nothing itself.
    expect(await messageOf(client({ token: owner.token, storeSlug: 'toko-lima' }).fetchProducts())).toBe('Toko tidak ditemukan di akun ini.');
  });
});
