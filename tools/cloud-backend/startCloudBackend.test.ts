/*
 * Exercises the back end over real HTTP and then looks into its store or database file to see what
 * was kept. Each test registers the shops it needs through registerStore, sends requests with
 * callCloud and compares both the answer and the rows. The main themes are that repeated sends
 * store nothing twice, that a refused request leaves nothing behind, and that shops stay apart.
 */
import Database from 'better-sqlite3';

import { CloudBackendFaults } from './CloudBackendFaults';
import { startCloudBackend, type CloudBackend } from './startCloudBackend';
import { callCloud, registerStore, tempCloudDb } from './testing';

/**
 * A sale that passes all checks of a push, with one line unless item ids are given: 2 × 5000 =
 * 10000, paid exactly. The line id is built from the sale id, so "s1" has "s1-i1" and different
 * sales do not share line ids.
 */
const sale = (id: string, items: string[] = [`${id}-i1`]) => ({
  id,
  customer_id: null,
  cashier_id: 'c1',
  subtotal: 10000,
  discount: 0,
  tax: 0,
  total: 10000,
  payment_method: 'cash',
  amount_paid: 10000,
  change_due: 0,
  status: 'completed',
  channel: 'store',
  channel_order_id: null,
  created_at: '2025-01-02T10:00:00.000',
  items: items.map((itemId) => ({
    id: itemId,
    product_id: 'p1',
    product_name_snapshot: 'Kopi',
    unit_price: 5000,
    qty: 2,
    discount: 0,
    subtotal: 10000,
  })),
});

/**
 * Leaves `is_active` out, so the server's default of true applies unless a test sets the flag.
 * That is why expected rows add it by hand.
 */
const product = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  category_id: null,
  barcode: null,
  sku: null,
  name: `Produk ${id}`,
  unit: 'pcs',
  price: 5000,
  cost_price: 3000,
  stock_qty: 10,
  min_stock: 0,
  ...extra,
});

describe('cloud back end', () => {
  let backend: CloudBackend;
  let dbPath: string;
  // Handed to each test's back end, so a test can plan a failure from outside the server.
  const faults = new CloudBackendFaults();

  // The tests register the same slugs again and again, which works only if each starts from an
  // empty database.
  beforeEach(async () => {
    dbPath = tempCloudDb();
    backend = await startCloudBackend({ dbPath, faults });
  });

  // Returns the promise so that the next test waits until the listener and the database are
  // closed.
  afterEach(() => backend.close());

  describe('owner accounts', () => {
    it('registers an owner with a first store and a secret sync key, and signs in with the same stores', async () => {
      const made = await registerStore(backend, 'toko-budi', 'Budi@Toko.test');
      // Registered with capitals and kept in lower case, which is what the sign-in below relies
      // on.
      expect(made.owner.email).toBe('budi@toko.test');
      // 32 random bytes are 256 bits, which take 43 base64url characters without padding.
      expect(made.store).toEqual({ slug: 'toko-budi', name: 'Toko toko-budi', sync_key: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/) });

      // The spaces around the address are deliberate: sign-in trims it as registration does.
      const login = await callCloud(backend, 'POST', '/api/v1/auth/login', { email: ' budi@toko.test ', password: 'rahasia-123' });
      expect(login.status).toBe(200);
      expect(login.json.owner).toEqual({ email: 'budi@toko.test' });
      expect(login.json.stores).toEqual([made.store]);
      // Each sign-in issues a token of its own.
      expect(login.json.token).not.toBe(made.token);
    });

    it('keeps passwords and tokens only as digests', async () => {
      const made = await registerStore(backend, 'toko-aman', 'aman@toko.test', 'kata-sandi-99');
      // Opens the file directly, because the rows on disk are what matters here and not what the
      // API shows.
      const file = new Database(dbPath, { readonly: true });
      const dump = JSON.stringify([
        file.prepare('SELECT * FROM owners').all(),
        file.prepare('SELECT * FROM owner_tokens').all(),
      ]);
      file.close();
      expect(dump).not.toContain('kata-sandi-99');
      expect(dump).not.toContain(made.token);
      // Proves that the dump holds the owner's row; on an empty dump the two checks above would
      // pass for nothing.
      expect(dump).toContain('scrypt$');
    });

    // Each row spoils one member of an otherwise valid registration. An undefined password has no
    // form in JSON, so that member is missing from the request, and "pendek" has 6 characters
    // where 8 are needed.
    it.each([
      ['a taken slug', { store_slug: 'toko-ada' }, 'store_slug', 'ID toko sudah dipakai.'],
      ['a slug with capitals', { store_slug: 'Toko Baru' }, 'store_slug', 'ID toko hanya boleh huruf kecil, angka dan tanda hubung, 3 sampai 40 karakter.'],
      ['a taken e-mail', { email: 'ada@toko.test' }, 'email', 'Email sudah terdaftar.'],
      ['a malformed e-mail', { email: 'bukan-email' }, 'email', 'Format email tidak valid.'],
      ['a short password', { password: 'pendek' }, 'password', 'Password minimal 8 karakter.'],
      ['an empty store name', { store_name: '  ' }, 'store_name', 'Nama toko wajib diisi.'],
      ['no password', { password: undefined }, 'password', 'Password wajib diisi.'],
    ])('refuses a registration with %s as 422 with the field first in "errors"', async (_, change, field, message) => {
      // Takes the slug and the e-mail that the "taken" rows collide with.
      await registerStore(backend, 'toko-ada', 'ada@toko.test');
      const answer = await callCloud(backend, 'POST', '/api/v1/auth/register', {
        store_name: 'Toko Baru',
        store_slug: 'toko-baru',
        email: 'baru@toko.test',
        password: 'rahasia-123',
        ...change,
      });
      expect(answer.status).toBe(422);
      expect(answer.json).toEqual({ errors: { [field]: [message] } });
    });

    // While one registration hashes its password the others run their early checks, so several can
    // find the slug or e-mail still free. The store must then let one through and report a
    // conflict to the rest.
    it.each([
      ['one store slug', (i: number) => ({ store_slug: 'toko-rebutan', email: `pemilik-${i}@toko.test` }), 'store_slug', 'ID toko sudah dipakai.'],
      ['one e-mail', (i: number) => ({ store_slug: `toko-${i}-baru`, email: 'rebutan@toko.test' }), 'email', 'Email sudah terdaftar.'],
    ])('answers six registrations of %s at once with one success and 422 for the rest', async (_, fields, field, message) => {
      const answers = await Promise.all(
        Array.from({ length: 6 }, (_unused, i) =>
          callCloud(backend, 'POST', '/api/v1/auth/register', { store_name: 'Toko', password: 'rahasia-123', ...fields(i) }),
        ),
      );
      // Sorted because any of the six may win.
      expect(answers.map((a) => a.status).sort()).toEqual([201, 422, 422, 422, 422, 422]);
      for (const refused of answers.filter((a) => a.status === 422)) expect(refused.json).toEqual({ errors: { [field]: [message] } });
      const file = new Database(dbPath, { readonly: true });
      const counts = file.prepare('SELECT (SELECT COUNT(*) FROM owners) AS owners, (SELECT COUNT(*) FROM stores) AS stores').get();
      file.close();
      // The losers must leave nothing, not even an owner without a shop or a shop under the
      // winner's e-mail.
      expect(counts).toEqual({ owners: 1, stores: 1 });
    });

    // The second row uses a password that is right for the registered account, with an address
    // nobody has. Both rows expect the identical answer, so a caller cannot learn which addresses
    // exist.
    it.each([
      ['a wrong password', 'ada@toko.test', 'salah-sekali'],
      ['an unknown e-mail', 'siapa@toko.test', 'rahasia-123'],
    ])('refuses a sign-in with %s alike', async (_, email, password) => {
      await registerStore(backend, 'toko-ada', 'ada@toko.test');
      const answer = await callCloud(backend, 'POST', '/api/v1/auth/login', { email, password });
      expect(answer.status).toBe(401);
      expect(answer.json).toEqual({ errors: { email: ['Email atau password salah.'] } });
    });
  });

  describe('products and sales in cloud mode', () => {
    it('serves only the owner’s own store, by token and store header', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const sari = await registerStore(backend, 'toko-sari');
      const as = (token: string, slug: string) => ({ Authorization: `Bearer ${token}`, 'X-Kedaro-Store': slug });

      expect((await callCloud(backend, 'POST', '/api/v1/products', product('p1'), as(budi.token, 'toko-budi'))).status).toBe(201);
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, as(budi.token, 'toko-budi'))).json).toEqual([
        { ...product('p1'), is_active: true },
      ]);
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, as(sari.token, 'toko-sari'))).json).toEqual([]);
      // The token is valid and the shop exists, but it belongs to another owner: 403, where a bad
      // or missing token gives 401.
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, as(sari.token, 'toko-budi'))).status).toBe(403);
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, as('palsu', 'toko-budi'))).status).toBe(401);
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, { 'X-Kedaro-Store': 'toko-budi' })).status).toBe(401);
    });

    it('updates a product in place, keeping its active flag, and refuses an unknown one', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const auth = { Authorization: `Bearer ${budi.token}`, 'X-Kedaro-Store': 'toko-budi' };
      await callCloud(backend, 'POST', '/api/v1/products', { ...product('p1'), is_active: false }, auth);
      // This body has no `is_active`, which the route reads as true. The product was created
      // inactive and must stay so, which shows that an update leaves the stored flag alone.
      expect((await callCloud(backend, 'PUT', '/api/v1/products/p1', product('p1', { price: 7500 }), auth)).status).toBe(200);
      expect((await callCloud(backend, 'GET', '/api/v1/products', undefined, auth)).json).toEqual([
        { ...product('p1', { price: 7500 }), is_active: false },
      ]);
      // PUT does not create a missing product, and POST does not overwrite a held one.
      expect((await callCloud(backend, 'PUT', '/api/v1/products/p9', product('p9'), auth)).status).toBe(404);
      expect((await callCloud(backend, 'POST', '/api/v1/products', product('p1'), auth)).status).toBe(409);
    });

    it('prices a cloud sale from the catalogue, lowers stock once, and stores a repeated sale once', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const auth = { Authorization: `Bearer ${budi.token}`, 'X-Kedaro-Store': 'toko-budi' };
      await callCloud(backend, 'POST', '/api/v1/products', product('p1'), auth);
      // The request carries no prices. The total comes from the catalogue: 2 × 5000 = 10000, less
      // 1000 discount, plus 500 tax, is 9500, and 20000 paid leaves 10500 change.
      const body = {
        id: 's1', customer_id: null, discount: 1000, tax: 500, payment_method: 'cash', amount_paid: 20000, change_due: 10500,
        status: 'completed', channel: 'store', channel_order_id: null, items: [{ product_id: 'p1', qty: 2, discount: 0 }],
      };
      expect((await callCloud(backend, 'POST', '/api/v1/transactions', body, auth)).json).toEqual({ id: 's1', total: 9500 });
      // 200 instead of 201 says that the sale was already held.
      expect((await callCloud(backend, 'POST', '/api/v1/transactions', body, auth)).status).toBe(200);
      const storeId = backend.store.storeBySlug('toko-budi')!.id;
      expect(backend.store.rowsOf(storeId, 'sales')).toHaveLength(1);
      // 10 − 2 = 8; a second deduction for the repeated sale would leave 6.
      expect(backend.store.rowsOf(storeId, 'products')[0].stock_qty).toBe(8);
      expect(
        (await callCloud(backend, 'POST', '/api/v1/transactions', { ...body, id: 's2', payment_method: 'debt' }, auth)).json,
      ).toEqual({ errors: { payment_method: ['Kasbon tidak didukung di Mode Cloud.'] } });
    });
  });

  // Every case starts with sale "s1" already stored, then sends a variation of it and expects the
  // shop's rows to be exactly as before. That covers repeats, changed content under a held id, and
  // new sales with bad values.
  describe('a cloud sale sent again or refused', () => {
    const cloudSale = {
      id: 's1', customer_id: null, discount: 0, tax: 0, payment_method: 'cash', amount_paid: 10000, change_due: 0,
      status: 'completed', channel: 'store', channel_order_id: null, items: [{ product_id: 'p1', qty: 2, discount: 0 }],
    };
    let auth: Record<string, string>;
    let storeId: number;
    // Runs after the outer beforeEach, which has already started the back end for this test.
    beforeEach(async () => {
      const budi = await registerStore(backend, 'toko-budi');
      auth = { Authorization: `Bearer ${budi.token}`, 'X-Kedaro-Store': 'toko-budi' };
      storeId = backend.store.storeBySlug('toko-budi')!.id;
      await callCloud(backend, 'POST', '/api/v1/products', product('p1'), auth);
      expect((await callCloud(backend, 'POST', '/api/v1/transactions', cloudSale, auth)).status).toBe(201);
    });
    // Products are included because a sale also lowers stock: a refused or repeated one must not
    // move it.
    const held = () => ({
      sales: backend.store.rowsOf(storeId, 'sales'),
      items: backend.store.rowsOf(storeId, 'sale_items'),
      products: backend.store.rowsOf(storeId, 'products'),
    });

    it.each<[string, Record<string, unknown>, number, Record<string, string[]>]>([
      ['the same sale: accepted, stored once', {}, 200, {}],
      ['another quantity under its id', { items: [{ product_id: 'p1', qty: 3, discount: 0 }] }, 409, { id: ['Transaksi "s1" sudah tersimpan dengan isi lain.'] }],
      ['another payment under its id', { payment_method: 'qris' }, 409, { id: ['Transaksi "s1" sudah tersimpan dengan isi lain.'] }],
      ['a second line under its id', { items: [...cloudSale.items, { product_id: 'p1', qty: 1, discount: 0 }] }, 409, { id: ['Transaksi "s1" sudah tersimpan dengan isi lain.'] }],
      ['a new sale with a quantity of 0', { id: 's2', items: [{ product_id: 'p1', qty: 0 }] }, 422, { 'items[0].qty': ['items[0].qty harus lebih dari 0.'] }],
      ['a new sale with a quantity of -5', { id: 's2', items: [{ product_id: 'p1', qty: -5 }] }, 422, { 'items[0].qty': ['items[0].qty harus lebih dari 0.'] }],
      ['a new sale with a negative line discount', { id: 's2', items: [{ product_id: 'p1', qty: 1, discount: -500 }] }, 422, { 'items[0].discount': ['items[0].discount tidak boleh negatif.'] }],
      ['a new sale with a negative discount', { id: 's2', discount: -1000 }, 422, { discount: ['discount tidak boleh negatif.'] }],
      ['a new sale without lines', { id: 's2', items: [] }, 422, { items: ['Transaksi harus punya minimal satu barang.'] }],
      ['a new sale whose id holds a lone surrogate', { id: 's\ud800' }, 422, { id: ['id bukan teks yang valid.'] }],
    ])('%s', async (_, change, status, errors) => {
      const before = held();
      const answer = await callCloud(backend, 'POST', '/api/v1/transactions', { ...cloudSale, ...change }, auth);
      expect(answer.status).toBe(status);
      // The accepted row answers with the id and total, so its empty error object is not compared.
      if (status !== 200) expect(answer.json).toEqual({ errors });
      expect(held()).toEqual(before);
    });
  });

  describe('device exchanges by sync key', () => {
    it('stores sales, items and ledger entries once by id, each store apart', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const sari = await registerStore(backend, 'toko-sari');
      // The same ledger goes with every push in this test, so its entry counts as stored once for
      // each shop.
      const ledger = [{ id: 'l1', customer_id: 'k1', transaction_id: 's1', type: 'charge', amount: 10000, note: null, due_date: null, created_at: '2025-01-02T10:00:00.000' }];
      const batch = (key: string, sales: unknown[]) => ({ store_key: key, device_id: 'dev-1', transactions: sales, ledger });

      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', batch(budi.store.sync_key, [sale('s1'), sale('s2')]))).json).toEqual({
        stored: { transactions: 2, items: 2, ledger: 1 },
      });
      // "s2" overlaps with the first push and is skipped, so the counts cover just the new "s3"
      // and its line. The ledger entry is already held, hence 0.
      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', batch(budi.store.sync_key, [sale('s2'), sale('s3')]))).json).toEqual({
        stored: { transactions: 1, items: 1, ledger: 0 },
      });
      // The same ids in another shop are that shop's own rows.
      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', batch(sari.store.sync_key, [sale('s1')]))).json).toEqual({
        stored: { transactions: 1, items: 1, ledger: 1 },
      });
      // Reads the ids one shop holds, to show that the two shops' rows are kept apart.
      const ids = (slug: string, table: 'sales' | 'sale_items' | 'ledger') =>
        backend.store.rowsOf(backend.store.storeBySlug(slug)!.id, table).map((row) => row.id);
      expect(ids('toko-budi', 'sales')).toEqual(['s1', 's2', 's3']);
      expect(ids('toko-budi', 'sale_items')).toEqual(['s1-i1', 's2-i1', 's3-i1']);
      expect(ids('toko-sari', 'sales')).toEqual(['s1']);
    });

    it('refuses an unknown sync key and a malformed batch whole', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', { store_key: 'tebakan', device_id: 'd', transactions: [] })).json).toEqual({
        errors: { store_key: ['Kunci toko tidak dikenal.'] },
      });
      // The total is a string. The reader does not convert it, since a number is required.
      const broken = { ...sale('s2'), total: '10000' };
      const answer = await callCloud(backend, 'POST', '/api/v1/sync/push', {
        store_key: budi.store.sync_key,
        device_id: 'd',
        transactions: [sale('s1'), broken],
      });
      expect(answer.status).toBe(422);
      expect(answer.json).toEqual({ errors: { 'transactions[1].total': ['transactions[1].total harus berupa angka.'] } });
      expect(backend.store.rowsOf(backend.store.storeBySlug('toko-budi')!.id, 'sales')).toEqual([]);
    });

    // Each row edits a batch in which index 0 is the new sale "s2" and index 1 the held sale "s1".
    // The index in the expected field thus shows which of them was refused. Changed content under
    // a held id gives 409, and a value that is wrong in itself gives 422.
    it.each<[string, (batch: { transactions: any[]; ledger: any[] }) => void, number, Record<string, string[]>]>([
      ['the same batch again: accepted, nothing stored twice', () => undefined, 200, {}],
      ['a held sale id with another total', (b) => (b.transactions[1].total = 9000), 409, { 'transactions[1].id': ['Transaksi "s1" sudah tersimpan dengan isi lain.'] }],
      ['a held line id with another quantity', (b) => (b.transactions[1].items[0].qty = 3), 409, { 'transactions[1].items[0].id': ['Baris transaksi "s1-i1" sudah tersimpan dengan isi lain.'] }],
      ['a held line id under another sale', (b) => (b.transactions[0].items = [{ ...b.transactions[1].items[0] }]), 409, { 'transactions[0].items[0].id': ['Baris transaksi "s1-i1" sudah tersimpan dengan isi lain.'] }],
      ['a held ledger id with another amount', (b) => (b.ledger[0].amount = 1), 409, { 'ledger[0].id': ['Catatan piutang "l1" sudah tersimpan dengan isi lain.'] }],
      ['a sale without lines', (b) => (b.transactions[0].items = []), 422, { 'transactions[0].items': ['Transaksi harus punya minimal satu barang.'] }],
      ['a quantity of 0', (b) => (b.transactions[0].items[0].qty = 0), 422, { 'transactions[0].items[0].qty': ['transactions[0].items[0].qty harus lebih dari 0.'] }],
      ['a quantity of -5', (b) => (b.transactions[0].items[0].qty = -5), 422, { 'transactions[0].items[0].qty': ['transactions[0].items[0].qty harus lebih dari 0.'] }],
      ['a negative price', (b) => (b.transactions[0].items[0].unit_price = -5000), 422, { 'transactions[0].items[0].unit_price': ['transactions[0].items[0].unit_price tidak boleh negatif.'] }],
      ['a negative line discount', (b) => (b.transactions[0].items[0].discount = -1), 422, { 'transactions[0].items[0].discount': ['transactions[0].items[0].discount tidak boleh negatif.'] }],
      ['a negative sale discount', (b) => (b.transactions[0].discount = -1), 422, { 'transactions[0].discount': ['transactions[0].discount tidak boleh negatif.'] }],
      ['a credit sale of total 0', (b) => Object.assign(b.transactions[0], { payment_method: 'debt', total: 0 }), 422, { 'transactions[0].total': ['Total kasbon harus lebih dari 0.'] }],
      ['a line id with a lone surrogate', (b) => (b.transactions[0].items[0].id = 'x\ud800'), 422, { 'transactions[0].items[0].id': ['transactions[0].items[0].id bukan teks yang valid.'] }],
    ])('after a stored batch, %s', async (_, change, status, errors) => {
      const budi = await registerStore(backend, 'toko-budi');
      const ledger = [{ id: 'l1', customer_id: 'k1', transaction_id: 's1', type: 'charge', amount: 10000, note: null, due_date: null, created_at: '2025-01-02T10:00:00.000' }];
      // Builds new objects on each call because `change` edits them in place; the clone keeps the
      // ledger constant itself untouched.
      const batch = () => ({ store_key: budi.store.sync_key, device_id: 'dev-1', transactions: [sale('s2'), sale('s1')], ledger: structuredClone(ledger) });
      // Stores "s1", its line and the ledger entry, but not "s2", so that a later batch mixes held
      // rows with a new one.
      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', { ...batch(), transactions: [sale('s1')] })).status).toBe(200);
      const storeId = backend.store.storeBySlug('toko-budi')!.id;
      // Takes `received_at` out, so that the comparison rests on the content of the rows.
      const rows = () => (['sales', 'sale_items', 'ledger'] as const).map((table) => backend.store.rowsOf(storeId, table).map(({ received_at: _r, ...row }) => row));
      const before = rows();

      const next = batch();
      change(next);
      const answer = await callCloud(backend, 'POST', '/api/v1/sync/push', next);
      expect(answer.status).toBe(status);
      if (status === 200) {
        // Just "s2" and its line are new; "s1" and the ledger entry are recognised and not
        // counted.
        expect(answer.json).toEqual({ stored: { transactions: 1, items: 1, ledger: 0 } });
        expect(rows()[0].map((row) => row.id)).toEqual(['s1', 's2']);
      } else {
        expect(answer.json).toEqual({ errors });
        // Nothing of the batch is kept, so the device sends it again and moves no cursor.
        expect(rows()).toEqual(before);
      }
    });

    // The second push sends the same ids with other values, and the pull must return the later
    // ones, with `is_active` as a boolean again. The ledger entry was sent in the first push
    // alone, so an empty ledger in the second must not remove it.
    it('takes the catalogue when sent and gives it back with the ledger on a pull', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const key = budi.store.sync_key;
      await callCloud(backend, 'POST', '/api/v1/sync/push', {
        store_key: key,
        device_id: 'dev-1',
        transactions: [],
        ledger: [{ id: 'l1', customer_id: 'k1', transaction_id: null, type: 'payment', amount: 500, note: 'cicil', due_date: null, created_at: '2025-01-03T09:00:00.000' }],
        categories: [{ id: 'c1', name: 'Minuman' }],
        products: [{ ...product('p1'), is_active: false }],
        customers: [{ id: 'k1', name: 'Ani', phone: '0812', address: null }],
      });
      await callCloud(backend, 'POST', '/api/v1/sync/push', {
        store_key: key,
        device_id: 'dev-1',
        transactions: [],
        ledger: [],
        categories: [{ id: 'c1', name: 'Minuman Dingin' }],
        products: [{ ...product('p1'), is_active: false, price: 6000 }],
        customers: [{ id: 'k1', name: 'Ani', phone: '0813', address: 'Jl. Mawar' }],
      });
      // Asks as another device, since the catalogue and ledger belong to the shop and not to the
      // device that sent them.
      const pulled = await callCloud(backend, 'POST', '/api/v1/sync/pull', { store_key: key, device_id: 'dev-2' });
      expect(pulled.json).toEqual({
        categories: [{ id: 'c1', name: 'Minuman Dingin' }],
        products: [{ ...product('p1'), price: 6000, is_active: false }],
        customers: [{ id: 'k1', name: 'Ani', phone: '0813', address: 'Jl. Mawar' }],
        ledger: [{ id: 'l1', customer_id: 'k1', transaction_id: null, type: 'payment', amount: 500, note: 'cicil', due_date: null, created_at: '2025-01-03T09:00:00.000' }],
      });
    });

    // The second push leaves "u1" out and renames "u2". One row remaining shows that the roster is
    // replaced as a whole, not merged by id.
    it('replaces the roster with each push of it', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const user = (id: string, name: string) => ({ id, name, role: 'cashier', position: null, is_active: true, created_at: '2025-01-01T08:00:00.000' });
      const send = (users: unknown[]) => callCloud(backend, 'POST', '/api/v1/sync/users', { store_key: budi.store.sync_key, device_id: 'dev-1', users });
      await send([user('u1', 'Ani'), user('u2', 'Budi')]);
      expect((await send([user('u2', 'Budi S.')])).status).toBe(200);
      const staff = backend.store.rowsOf(backend.store.storeBySlug('toko-budi')!.id, 'staff');
      expect(staff.map((row) => [row.id, row.name])).toEqual([['u2', 'Budi S.']]);
    });
  });

  describe('injected failures', () => {
    it('answers a planned status without doing the work, then works again', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      const body = { store_key: budi.store.sync_key, device_id: 'd', transactions: [sale('s1')] };
      // Plans a failure for the next request with this method and path. The same request sent
      // again afterwards must go through.
      faults.failNext('POST /api/v1/sync/push', { kind: 'status', status: 500, text: 'Kesalahan server.' });
      expect(await callCloud(backend, 'POST', '/api/v1/sync/push', body)).toMatchObject({ status: 500, text: 'Kesalahan server.' });
      const storeId = backend.store.storeBySlug('toko-budi')!.id;
      // The planned status stands in for the work: had the sale been stored, the retry below could
      // not show that it does the storing.
      expect(backend.store.rowsOf(storeId, 'sales')).toEqual([]);
      expect((await callCloud(backend, 'POST', '/api/v1/sync/push', body)).status).toBe(200);
      expect(backend.store.rowsOf(storeId, 'sales')).toHaveLength(1);
    });

    it('closes the socket without an answer', async () => {
      faults.failNext('POST /api/v1/auth/login', { kind: 'closeSocket' });
      // With the connection closed there is no status to read, so the call itself rejects.
      await expect(callCloud(backend, 'POST', '/api/v1/auth/login', { email: 'a@b.c', password: 'x' })).rejects.toThrow();
      // The back end still logs the request, with "closed" in place of a status.
      expect(backend.requests.at(-1)).toMatchObject({ path: '/api/v1/auth/login', status: 'closed' });
    });

    it('does the work and then holds the answer back', async () => {
      const budi = await registerStore(backend, 'toko-budi');
      faults.failNext('POST /api/v1/sync/push', { kind: 'delay', ms: 300 });
      const started = Date.now();
      await callCloud(backend, 'POST', '/api/v1/sync/push', { store_key: budi.store.sync_key, device_id: 'd', transactions: [sale('s1')] });
      // Allows 10 ms less than the planned 300, because timers and the clock may round
      // differently.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      // Unlike a planned status, a delay lets the sale be stored, as when a device gives up
      // waiting although its push succeeded.
      expect(backend.store.rowsOf(backend.store.storeBySlug('toko-budi')!.id, 'sales')).toHaveLength(1);
    });
  });

  describe('the listener', () => {
    it('refuses a host that is not loopback', async () => {
      // The start is rejected, so this test has no second back end to close.
      await expect(startCloudBackend({ dbPath: ':memory:', host: '0.0.0.0' })).rejects.toThrow('loopback only');
    });

    it('lets a page on loopback call it and refuses other origins', async () => {
      // The check a browser makes before it sends a request with a custom header from another
      // origin; a different port already counts as another origin.
      const preflight = await fetch(`${backend.url}/api/v1/products`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Headers': 'x-kedaro-store' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-headers')).toContain('X-Kedaro-Store');
      // The body is empty, which the login route would answer with 422, so 403 shows that the
      // origin is refused before routing.
      const foreign = await callCloud(backend, 'POST', '/api/v1/auth/login', {}, { Origin: 'https://evil.example' });
      expect(foreign.status).toBe(403);
    });

    it('answers an unknown path with a plain text and a wrong method with a JSON message', async () => {
      // routeCloudRequest gives null for this path, and the server turns that into a plain text
      // 404.
      expect(await callCloud(backend, 'GET', '/api/v1/nothing')).toMatchObject({ status: 404, text: 'Alamat tidak ditemukan.' });
      // Sent without a key or a body: the method is refused before either is looked at.
      expect(await callCloud(backend, 'GET', '/api/v1/sync/push')).toMatchObject({ status: 405, json: { message: 'Metode tidak diizinkan.' } });
    });
  });
});
